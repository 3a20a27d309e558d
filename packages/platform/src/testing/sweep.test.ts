/* eslint-disable vue/one-component-per-file -- small test pages */
import { describe, expect, it } from 'vitest';
import { defineComponent, h as render, type Component } from 'vue';
import { navigateTo, request, showToast, usePageOrNull, type MiniAppConfig } from '..';
import type { FakeBackend } from './backend';
import { mountApp } from './harness';
import { closedPageFindings, leakedValues, routeGroup, tapLeaveFindings } from './sweep';

describe('leakedValues', () => {
  // Each found entry starts with the leaked value, then ` in `; only the part before it is
  // compared. The last row shows that a value must stand alone: `nullable` and `undefinedness`
  // contain the words but give nothing.
  it.each([
    ['就诊人：undefined', ['undefined']],
    ['金额 NaN 元', ['NaN']],
    ['[object Object]', ['[object Object]']],
    ['null', ['null']],
    ['Invalid Date 至 2026-12-26', ['Invalid Date']],
    ['暂无数据', []],
    ['nullable 与 undefinedness 不是值', []],
  ])('%j', (text, found) => {
    expect(leakedValues([text]).map((l) => l.split(' in ')[0])).toEqual(found);
  });
});

/**
 * Serves as both `base` and `next`. It sends no request and has no handlers, so whatever a sweep
 * finds comes from the page between them.
 */
const still = defineComponent({ render: () => render('div', 'still') });

/** A base page, a page made careless and one made careful, and a next page, opened as the sweeps do. */
function sweptApp(made: (careful: boolean) => Component) {
  // Both variants come from the same `made`, differing only in the flag, so a difference in
  // findings can only come from the check for a closed page.
  const config: MiniAppConfig = {
    appId: 'sweep-test',
    entry: 'base',
    routes: [{ route: 'base' }, { route: 'careless' }, { route: 'careful' }, { route: 'next' }],
    pages: {
      base: () => Promise.resolve({ default: still }),
      careless: () => Promise.resolve({ default: made(false) }),
      careful: () => Promise.resolve({ default: made(true) }),
      next: () => Promise.resolve({ default: still }),
    },
  };
  return {
    routes: ['careless', 'careful'],
    queryKeys: [],
    // Passing `open` skips the app's start-up and opens the address directly. The `backend`
    // callback runs from `before`, ahead of the page, so its answers are in place when `setup`
    // sends its first request.
    mount: (url: string, backend: (b: FakeBackend) => void) => mountApp(config, { open: url, before: (h) => backend(h.backend) }),
  };
}

describe('closedPageFindings', () => {
  // A page that asks on load and acts on the answer: with or without asking whether it is still open.
  const asking = (careful: boolean) =>
    defineComponent({
      setup() {
        // Taken during `setup` and kept in the closure, because the answer arrives later, outside
        // it.
        const ctx = usePageOrNull();
        // The careless page counts as open whatever its state. A careful one without a page
        // context also counts as open, since `undefined` differs from `'unloaded'`.
        const open = () => !careful || ctx?.page.state !== 'unloaded';
        void request({ url: 'http://127.0.0.1/api/detail' }).then(() => {
          if (!open()) return;
          // The three effects that follow fill one list each in `after`: toasts, requests and
          // navigation.
          showToast({ title: '已保存', icon: 'none' });
          void request({ url: 'http://127.0.0.1/api/again' });
          void navigateTo('/next');
        });
        return () => render('div', 'page');
      },
    });
  const app = sweptApp(asking);

  it('a page that acts on an answer after it closed: its toast, navigation and request are found', async () => {
    const found = await closedPageFindings(app, 'base', 'careless');
    // `/api/detail` is missing because it was sent while the page was open. `navigation` holds the
    // routes on the stack, so `next` sits directly on `base`, the careless page being gone.
    expect(found?.after).toEqual({ toasts: ['已保存'], navigation: ['base', 'next'], requests: ['/api/again'] });
  });

  it('a page that checks it is still open: nothing', async () => {
    const found = await closedPageFindings(app, 'base', 'careful');
    // `base` alone means that nothing was opened: it is the page left after closing.
    expect(found?.after).toEqual({ toasts: [], navigation: ['base'], requests: [] });
  });
});

describe('tapLeaveFindings', () => {
  // A page whose button asks and acts on the answer: with or without asking whether it is still open.
  const tapping = (careful: boolean) =>
    defineComponent({
      setup() {
        const ctx = usePageOrNull();
        const save = () =>
          void request({ url: 'http://127.0.0.1/api/save' }).then(() => {
            // Checked when the answer arrives, not when the button is tapped, as the page can
            // close in between.
            if (careful && ctx?.page.state === 'unloaded') return;
            showToast({ title: '已保存', icon: 'none' });
            void navigateTo('/next');
          });
        const next = () => void navigateTo('/next');
        // The `span` has no click handler and is not counted as a control: the tests expect a
        // count of 2, with 保存 at index 0 and 下一页 at index 1.
        return () => render('div', [render('span', '说明'), render('button', { onClick: save }, '保存'), render('button', { onClick: next }, '下一页')]);
      },
    });
  const app = sweptApp(tapping);

  it.each([
    ['careless', ['已保存'], ['base', 'next']],
    ['careful', [], ['base']],
  ])('%s: its button tapped, the page left, and what the answer did is found', async (route, toasts, navigation) => {
    const found = await tapLeaveFindings(app, 'base', route, 0);
    expect([found?.control, found?.count, found?.routes]).toEqual(['保存', 2, ['base']]);
    // `requests` stays empty even for the careless page, as `/api/save` went out with the tap,
    // before the page was left.
    expect(found?.after).toEqual({ toasts, navigation, requests: [] });
    // Index 2 is past the last control, and `undefined` tells a caller counting upwards to stop.
    expect(await tapLeaveFindings(app, 'base', route, 2)).toBeUndefined();
  });

  it('a tap that opened a page: the back key goes on until the page below is on top', async () => {
    // The tap puts `next` above `careful`, so a single back would only uncover `careful`; `routes`
    // is down to `base` once both are closed.
    const found = await tapLeaveFindings(app, 'base', 'careful', 1);
    expect([found?.control, found?.kept, found?.routes, found?.after]).toEqual(['下一页', false, ['base'], { toasts: [], navigation: ['base'], requests: [] }]);
  });
});

it('routeGroup: each route in the first group that matches, the rest in the last', () => {
  const groups = [/^a/, /^b/];
  const routes = ['a1', 'b1', 'ab', 'c1'];
  // With two patterns there are three groups: `c1` matches neither and lands in index 2, so no
  // route is dropped.
  expect([0, 1, 2].map((n) => routes.filter(routeGroup(groups, n)))).toEqual([['a1', 'ab'], ['b1'], ['c1']]);
});
