/*
 * Calls the overlay functions directly and reads `overlayState`, with no view mounted. The state
 * belongs to the module and outlives a case, so it is reset before each one, and fake timers let
 * toast durations pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, hideToast, overlayState, showLoading, showModal, showToast } from './overlay';
import { resetOverlays } from './testing/switches';

beforeEach(() => {
  vi.useFakeTimers();
  resetOverlays();
});
afterEach(() => vi.useRealTimers());

describe('overlay slot', () => {
  it('lets a toast replace a shown loading indicator, which hiding the loading leaves alone', () => {
    showLoading({ title: '加载中...', mask: true });
    expect(overlayState.slot).toMatchObject({ kind: 'loading', text: '加载中...', mask: true });
    showToast({ title: '出错了', icon: 'none', duration: 2000 });
    hideLoading();
    expect(overlayState.slot).toMatchObject({ kind: 'toast', text: '出错了' });
    // Exactly the duration given above, so the toast's own timer is what empties the slot.
    vi.advanceTimersByTime(2000);
    expect(overlayState.slot).toBeNull();
  });

  it('lets a loading indicator replace a toast, which hideToast leaves alone', () => {
    showToast({ title: 't', icon: 'none' });
    showLoading({ title: 'l' });
    hideToast();
    expect(overlayState.slot?.kind).toBe('loading');
    // Well past the default toast duration of 1500 ms: a timer left over from the replaced toast
    // would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(overlayState.slot?.kind).toBe('loading');
  });

  it('answers a modal once with confirm or cancel', async () => {
    const p = showModal({ title: '提示', content: 'x', showCancel: false });
    expect(overlayState.modals[0]).toMatchObject({ title: '提示', showCancel: false, confirmText: '确定' });
    // Stands in for the tap on the confirm button; the same call takes the modal off the list.
    overlayState.modals[0]!.answer(true);
    await expect(p).resolves.toEqual({ confirm: true, cancel: false });
    expect(overlayState.modals).toHaveLength(0);
  });
});
