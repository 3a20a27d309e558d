/*
 * Calls the overlay functions and reads from the DOM what they cause to be drawn. The functions
 * and the components meet in the imported `overlayState`: nothing is passed to a component
 * directly, so a test has to let Vue update before it looks. Most tests mount the probe app
 * through the harness and wait with `settle`; the one about transitions mounts ToastOverlay alone.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ToastOverlay from './ToastOverlay.vue';
import { hideLoading, overlayState, previewImage, showLoading, showToast } from '../overlay';
import { mountApp } from '../testing/harness';
import { probeApp } from '../testing/fixtures/app';

/**
 * A toast that is not drawn reads as an empty string, so a match with its words also proves that
 * it is there.
 */
const toastText = (root: Element) => root.querySelector('.hc-toast')?.textContent?.trim() ?? '';

describe('toast', () => {
  it('is drawn from the first toast on, not before', async () => {
    const h = await mountApp(probeApp, { open: '/a/index' });
    // The indicator goes first, to show that it does not bring the toast's element with it.
    showLoading({ title: '加载中...', mask: true });
    await h.settle();
    expect(h.root.element.querySelector('.hc-toast')).toBeNull();
    showToast({ title: '已保存', icon: 'none', duration: 1500 });
    await h.settle();
    expect(toastText(h.root.element)).toBe('已保存');
  });

  it('keeps its text while it fades out', async () => {
    const h = await mountApp(probeApp, { open: '/a/index' });
    showToast({ title: '功能暂未开放', icon: 'none', duration: 1500 });
    await h.settle();
    expect(toastText(h.root.element)).toBe('功能暂未开放');
    // Waits for the toast's own duration: the slot is empty by then, while the element is still
    // leaving.
    await h.settle(1500);
    expect(overlayState.slot).toBeNull();
    // The leaving frame still shows the words, not an empty pill.
    const el = h.root.element.querySelector('.hc-toast');
    expect(el).not.toBeNull();
    expect(toastText(h.root.element)).toBe('功能暂未开放');
  });
});

describe('loading indicator', () => {
  it('shows its text over a mask, goes at once when hidden, and gives way to a toast', async () => {
    const h = await mountApp(probeApp, { open: '/a/index' });
    const box = () => h.root.element.querySelector('.hc-loading');
    showLoading({ title: '加载中...', mask: true });
    await h.settle();
    expect(box()?.textContent?.trim()).toBe('加载中...');
    expect(box()?.querySelector('.hc-loading__mask')).not.toBeNull();
    // Vant's own toast puts this class on the body to block taps. The mask here is an element of
    // the indicator, so the body stays as it was.
    expect(document.body.className).not.toContain('van-toast--unclickable');
    hideLoading();
    // One tick and no `settle`: a box that faded out would still be in the DOM at the check below.
    await nextTick();
    expect(box()).toBeNull();

    showLoading({ title: '提交中', mask: false });
    await h.settle();
    expect(box()?.querySelector('.hc-loading__mask')).toBeNull();
    // `hideLoading` is not called here, so it is the toast alone that takes the indicator away.
    showToast({ title: '提交成功', icon: 'success', duration: 1500 });
    await h.settle();
    expect(box()).toBeNull();
    expect(toastText(h.root.element)).toBe('提交成功');
  });
});

describe('a toast and the loading indicator after it', () => {
  it.each([
    ['replaced by the indicator goes at once', true, 'hc-toast-gone'],
    ['timed out before the indicator fades out, and the indicator leaves it undrawn', false, 'van-fade'],
  ])('a toast %s', async (_, replaced, transition) => {
    const host = mount(ToastOverlay);
    showToast({ title: '已提交', icon: 'none', duration: 0 });
    await nextTick();
    // Emptying the slot has the effect of a timeout without the wait. In the other case the toast
    // is still in the slot when the indicator comes and is replaced by it.
    if (!replaced) overlayState.slot = null;
    await nextTick();
    showLoading({ title: '加载中...', mask: true });
    await nextTick();
    // The name of the transition tells the two ways of leaving apart, so the test need not follow
    // the motion itself.
    expect(host.findComponent({ name: 'van-toast' }).props('transition')).toBe(transition);
    // Takes the indicator out of the state that the other tests share.
    hideLoading();
    host.unmount();
  });
});

describe('picture preview', () => {
  it.each([
    ['a click', (root: Element) => root.querySelector<HTMLElement>('.van-image-preview')!.click()],
    ['the close control', (root: Element) => root.querySelector<HTMLElement>('.van-image-preview__close-icon')!.click()],
    ['Esc', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes on %s', async (_, close) => {
    const h = await mountApp(probeApp, { open: '/a/index' });
    previewImage({ urls: ['/a.png', '/b.png'], current: 1 });
    await h.settle();
    await nextTick();
    expect(h.root.element.querySelector('.van-image-preview')).not.toBeNull();
    // The click cases look up their element in this root; Esc ignores it, as the key is sent to
    // the window.
    close(h.root.element);
    await h.settle();
    // Closing is read from the state, so the result does not depend on how long the preview takes
    // to leave the DOM.
    expect(overlayState.preview).toBeNull();
  });
});

describe('framework title bar', () => {
  it('draws the arrow and the capsule; the capsule quits', async () => {
    const h = await mountApp(probeApp, { open: '/a/index' });
    const bar = h.page().find('.hc-titlebar');
    expect(bar.find('.hc-titlebar-back svg').exists()).toBe(true);
    expect(bar.findAll('.hc-titlebar-capsule button')).toHaveLength(2);
    // The button is found by its label, not its place among the two, and the test host counts the
    // quit.
    await h.click('.hc-titlebar-capsule [aria-label="关闭"]');
    expect(h.host.quitCount).toBe(1);
  });
});
