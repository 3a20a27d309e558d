/* eslint-disable vue/one-component-per-file -- small test pages */
import { describe, expect, it, vi } from 'vitest';
import { h as render, defineComponent } from 'vue';
import { mountApp } from '@hc/platform/testing/harness';
import { overlayState, type MiniAppConfig } from '@hc/platform';
import { NoMessage, PageNavBar, provideEmptyPicture } from './index';
import HInfoDoubleColumn from './HInfoDoubleColumn.vue';

/**
 * Mounts a small mini-app in the test harness and checks the shared title bar, empty state and
 * info block by opening routes, clicking and reading what is drawn. Each test mounts the app anew,
 * but this spy is handed to every title bar and keeps its calls between tests, so a test that
 * counts them clears it first. Sheets are answered through overlayState, without a click on an
 * entry.
 */
const left = vi.fn();

/**
 * Returns a loader shaped like a lazy import of a component. The given props come after the title
 * and icon and can replace them; the spy comes last, so they cannot replace it.
 */
function page(props: Record<string, unknown>) {
  return () => Promise.resolve({ default: defineComponent({ render: () => render(PageNavBar, { title: 'T', leftIcon: 'back', ...props, onClickLeft: left }) }) });
}

/**
 * The install step sets backStep to false for the whole app, so only e, which passes it as a prop,
 * takes the back key's step. Route f alone sets customNav, which leaves its title bar the only
 * one.
 */
const config: MiniAppConfig = {
  appId: '__UNI__TEST01',
  install: provideEmptyPicture,
  entry: 'a',
  routes: [{ route: 'a', quit: true }, { route: 'b' }, { route: 'c' }, { route: 'd' }, { route: 'e', quit: true }, { route: 'f', customNav: true }],
  pages: {
    a: page({}),
    b: page({}),
    c: page({ goback: false }),
    e: page({ backStep: true }),
    f: page({}),
    d: () =>
      Promise.resolve({
        default: defineComponent({
          // The order matters to the test that reads this page: its checks go by index, the empty
          // block first and the block with two cells second.
          render: () => [render(NoMessage), render(NoMessage, { message: '暂无医生' }), render(HInfoDoubleColumn, { tname: '体征', arr: [] }), render(HInfoDoubleColumn, { tname: '生活', arr: [{ name: '吸烟:', text: '否' }, { name: '饮酒:', text: '偶尔' }] })],
        }),
      }),
  },
};

describe('title bar', () => {
  it('goback on: one page back', async () => {
    const h = await mountApp(config, { open: '/a' });
    await h.open('/b');
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['a']);
  });

  it('on a one-page stack the left end does nothing (no quit)', async () => {
    const h = await mountApp(config, { open: '/a' });
    await h.click('.page-nav-bar__left');
    expect(h.routes()).toEqual(['a']);
    // Route a is marked quit, yet nothing quits: with backStep off, the left tap does not take the
    // back key's step.
    expect(h.host.quitCount).toBe(0);
  });

  it('with backStep the left end takes the back key\'s step: a page that quits on back quits', async () => {
    const h = await mountApp(config, { open: '/e' });
    await h.click('.page-nav-bar__left');
    expect(h.host.quitCount).toBe(1);
  });

  it('goback off: clickLeft and the page stays', async () => {
    left.mockClear();
    const h = await mountApp(config, { open: '/a' });
    await h.open('/c');
    await h.click('.page-nav-bar__left');
    // Exactly one call is expected, so left taps of earlier tests must have been cleared from the
    // spy.
    expect(left).toHaveBeenCalledTimes(1);
    expect(h.routes()).toEqual(['a', 'c']);
  });

  it('below a kept system bar it stays at the top of the page, without a second status bar or spacer; alone it is fixed', async () => {
    const h = await mountApp(config, { open: '/a' });
    expect(h.page().find('.page-nav-bar__bar').classes()).toEqual(expect.arrayContaining(['page-nav-bar__bar--sticky']));
    expect(h.page().find('.page-nav-bar__bar').classes()).not.toContain('page-nav-bar__bar--fixed');
    // The count of children shows whether anything is drawn beside the bar: one on a, two on f,
    // where the bar is fixed.
    expect(h.page().find('.page-nav-bar').element.children).toHaveLength(1);
    await h.open('/f');
    expect(h.page().find('.page-nav-bar__bar').classes()).toContain('page-nav-bar__bar--fixed');
    expect(h.page().find('.page-nav-bar').element.children).toHaveLength(2);
  });

  it('the menu offers three entries and only logs the choice; close quits', async () => {
    const log = vi.spyOn(console, 'log');
    const h = await mountApp(config, { open: '/a' });
    await h.click('.page-nav-bar__menu');
    expect(overlayState.sheets[0]?.items).toEqual(['分享', '设置', '分享2']);
    // The answer is an index from zero: 1 picks 设置, which the log counts from one as 第2个.
    overlayState.sheets[0]?.answer(1);
    // The page handles the answer asynchronously, so the log is checked only after things settle.
    await h.settle();
    expect(log).toHaveBeenCalledWith('选中了第2个按钮');
    expect(h.routes()).toEqual(['a']);
    await h.click('.page-nav-bar__quit');
    expect(h.host.quitCount).toBe(1);
  });
});

describe('empty state and info block', () => {
  it('default message, given message, title alone, cells name then text', async () => {
    const h = await mountApp(config, { open: '/d' });
    const text = h.page().findAll('.no-message__text').map((n) => n.text());
    expect(text).toEqual(['暂时没有数据', '暂无医生']);
    // Only the end of the address is matched, because assetUrl decides what stands before it.
    expect(h.page().find('.no-message__img').attributes('src')).toMatch(/static\/index\/no_msg\.png$/);
    const blocks = h.page().findAll('.h-info');
    expect(blocks[0]?.findAll('.h-info__cell')).toHaveLength(0);
    expect(blocks[0]?.find('.h-info__title').text()).toBe('体征');
    expect(blocks[1]?.findAll('.h-info__cell').map((n) => n.text())).toEqual(['吸烟:否', '饮酒:偶尔']);
  });
});
