/*
 * Tests the page mixin through two small components mounted in place of real pages. Probe turns
 * the mixin's functions into buttons, and Holder contains a child that shows the loading indicator
 * and can be removed. The harness's overlay log records toasts and indicator calls in order, so
 * the checks read its last entries. The switch that removes the child is shared module state and
 * has to be set before Holder is mounted.
 */
import { describe, expect, it } from 'vitest';
import { h, ref, type Component } from 'vue';
import { mountEmergency } from '../testing';
import { usePageMixin } from './appMixin';

const Probe: Component = {
  setup() {
    const m = usePageMixin();
    return () =>
      h('div', [
        h('p', { class: 'title' }, m.pageTopText.value),
        h('button', { onClick: () => m.setPageTopText('事件一') }, 'title'),
        h('button', { onClick: () => m.toast('') }, 'empty'),
        h('button', { onClick: () => m.toast('已预约过') }, 'text'),
        h('button', { onClick: () => m.showLoading('提交中') }, 'load1'),
        h('button', { onClick: () => m.showLoading() }, 'load2'),
        h('button', { onClick: () => m.hideLoading() }, 'hide'),
      ]);
  },
};

const show = ref(true);
const Holder: Component = {
  setup() {
    // Reading show inside the render function makes Vue redraw on a change, so setting it to false
    // unmounts the child while the page stays.
    return () => h('div', [show.value ? h(ChildLoading) : null]);
  },
};
const ChildLoading: Component = {
  setup() {
    const m = usePageMixin();
    // Called during setup, so the indicator is already up once the child is mounted.
    m.showLoading();
    return () => h('span', 'child');
  },
};

/**
 * Wraps a component as the lazy module loader that a page entry expects.
 */
const page = (c: unknown) => () => Promise.resolve({ default: c as never });

async function probe() {
  const harness = await mountEmergency({
    open: '/pages/main/main',
    pages: { 'pages/tip/tip': page(Probe), 'pages/appoint/appoint': page(Holder) },
  });
  // Opened on top of the main page, which leaves a page to go back to.
  await harness.open('/pages/tip/tip');
  return harness;
}

describe('page mixin', () => {
  it('setPageTopText keeps the text and sets the window title', async () => {
    const hh = await probe();
    await hh.tap('title');
    expect(hh.page().find('.title').text()).toBe('事件一');
    expect(hh.router.titleOf(hh.top()!)).toBe('事件一');
  });

  it.each([
    ['empty', '接口出问题了'],
    ['text', '已预约过'],
  ])('toast %s shows "%s" without icon for 2000 ms', async (button, text) => {
    const hh = await probe();
    await hh.tap(button);
    expect(hh.overlayLog.at(-1)).toEqual({ kind: 'toast', text, icon: 'none', duration: 2000, mask: false });
  });

  // One call logs two entries, a hide and then a show, even if nothing was showing. Two taps
  // therefore give exactly the last four entries.
  it('showLoading hides the indicator showing, then shows the masked one ("加载中..." by default)', async () => {
    const hh = await probe();
    await hh.tap('load1');
    await hh.tap('load2');
    expect(hh.overlayLog.slice(-4)).toEqual([
      { kind: 'hideLoading' },
      { kind: 'loading', text: '提交中', mask: true },
      { kind: 'hideLoading' },
      { kind: 'loading', text: '加载中...', mask: true },
    ]);
  });

  it('going back from a page that shows the indicator hides it', async () => {
    const hh = await probe();
    await hh.tap('load1');
    await hh.pressBack();
    expect(hh.routes()).toEqual(['pages/main/main']);
    expect(hh.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  // The page itself is never left here, so the hide can only come from the mixin's unmount hook in
  // the child, not from the page's unload step.
  it('removing a component hides the indicator', async () => {
    show.value = true;
    const hh = await mountEmergency({ open: '/pages/main/main', pages: { 'pages/appoint/appoint': page(Holder) } });
    await hh.open('/pages/appoint/appoint');
    expect(hh.overlayLog.at(-1)).toEqual({ kind: 'loading', text: '加载中...', mask: true });
    show.value = false;
    await hh.settle();
    expect(hh.overlayLog.at(-1)).toEqual({ kind: 'hideLoading' });
  });
});
