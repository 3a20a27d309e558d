/*
 * Checks the timing of pull-to-refresh, first in the bare controller and then in the scroll
 * container built on it. A pull starts the refresh and a safety timer; the page's end signal, or
 * that timer, starts a short closing wait, after which the state is cleared. Fake timers let the
 * tests stop one millisecond before and exactly at each limit. Pending timers are counted as well,
 * since one left behind could act on a later refresh or a destroyed container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import CustomScrollView from './CustomScrollView.vue';
import { createRefreshController, END_WAIT_MS, SAFETY_MS, type RefreshState } from './scrollRefresh';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('refresh controller', () => {
  function setup() {
    // The controller changes this object in place, so a test reads the outcome from the reference
    // it passed in.
    const state: RefreshState = { mark: false, running: false };
    const onRefresh = vi.fn();
    return { state, onRefresh, c: createRefreshController(state, onRefresh) };
  }

  it('ends a refresh the page never ends 12.5 s after the pull', () => {
    const { state, onRefresh, c } = setup();
    expect(c.pull()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state).toEqual({ mark: true, running: true });
    // The safety timer does not clear the mark itself but leads into the closing wait, so the two
    // add up: 12000 + 500 = 12500 ms.
    vi.advanceTimersByTime(SAFETY_MS + END_WAIT_MS - 1);
    expect(state.mark).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state).toEqual({ mark: false, running: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a second pull while a refresh runs, also during the closing wait', () => {
    const { onRefresh, c } = setup();
    c.pull();
    expect(c.pull()).toBe(false);
    c.end();
    vi.advanceTimersByTime(END_WAIT_MS - 1);
    // end() alone does not free the controller; until the closing wait is over a pull is refused
    // and onRefresh is not called.
    expect(c.pull()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.pull()).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends 500 ms after the page says it is done and drops the safety timer', () => {
    const { state, c } = setup();
    c.pull();
    vi.advanceTimersByTime(3000);
    c.end();
    // A repeated end must not leave a second closing timer behind.
    c.end();
    vi.advanceTimersByTime(END_WAIT_MS);
    expect(state).toEqual({ mark: false, running: false });
    // Only 3500 ms have passed since the pull, so a safety timer that had not been cancelled would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing when asked to end while nothing runs, and marks the container restored', () => {
    const { state, c } = setup();
    c.end();
    expect(vi.getTimerCount()).toBe(0);
    c.restored();
    expect(state.mark).toBe('restore');
    c.pull();
    // While a refresh runs, restored() must leave the mark at true, or the indicator would be lost
    // too early.
    c.restored();
    expect(state.mark).toBe(true);
  });

  it('leaves no timer behind when destroyed mid-refresh', () => {
    const { state, c } = setup();
    c.pull();
    // At this point the closing wait is pending, so destroy() has to cancel it and reset the state
    // at once.
    c.end();
    c.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(state).toEqual({ mark: false, running: false });
  });
});

describe('CustomScrollView', () => {
  const refreshing = (w: VueWrapper) => w.attributes('data-refreshing');
  const pull = async (w: VueWrapper) => {
    // Raises vant's event directly, which skips the touch gesture and its distance; the drag test
    // at the end covers those.
    w.findComponent(PullRefresh).vm.$emit('refresh');
    await w.vm.$nextTick();
  };

  it('has the gesture off and no vertical scrolling by default', () => {
    const w = mount(CustomScrollView, { slots: { default: '<p>内容</p>' } });
    expect(w.findComponent(PullRefresh).props('disabled')).toBe(true);
    expect(w.findComponent(PullRefresh).props('pullDistance')).toBe(200);
    expect(w.classes()).not.toContain('custom-scroll-view--y');
    expect(w.text()).toContain('内容');
  });

  it('raises one refresh per pull and ends it when the page turns isStopRefresh true', async () => {
    const w = mount(CustomScrollView, { props: { refresherEnabled: true, scrollY: true } });
    expect(w.classes()).toContain('custom-scroll-view--y');
    await pull(w);
    // The second pull comes while the first refresh runs, so the container must swallow it.
    await pull(w);
    expect(w.emitted('onPullDownRefresh')).toHaveLength(1);
    expect(refreshing(w)).toBe('true');
    await w.setProps({ isStopRefresh: true });
    vi.advanceTimersByTime(END_WAIT_MS - 1);
    await w.vm.$nextTick();
    expect(refreshing(w)).toBe('true');
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(refreshing(w)).toBe('false');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides the mark 12.5 s after the pull when the page never ends it', async () => {
    // The switch is passed as the text 'true' here and must work like the boolean.
    const w = mount(CustomScrollView, { props: { refresherEnabled: 'true' } });
    await pull(w);
    vi.advanceTimersByTime(12499);
    await w.vm.$nextTick();
    expect(refreshing(w)).toBe('true');
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(refreshing(w)).toBe('false');
  });

  it('keeps the timers of each container to itself', async () => {
    const a = mount(CustomScrollView, { props: { refresherEnabled: true } });
    await pull(a);
    vi.advanceTimersByTime(6000);
    const b = mount(CustomScrollView, { props: { refresherEnabled: true } });
    await pull(b);
    await a.setProps({ isStopRefresh: true });
    vi.advanceTimersByTime(END_WAIT_MS);
    await a.vm.$nextTick();
    expect(refreshing(a)).toBe('false');
    // a was pulled at 0 ms and ended at 6000, so it is closed at 6500. b was pulled at 6000 and
    // must not be touched by that; its own limit is 6000 + 12500 = 18500 ms.
    expect(refreshing(b)).toBe('true');
    // b's own safety timer still runs from b's pull: it ends 12.5 s after that pull.
    vi.advanceTimersByTime(SAFETY_MS - 1);
    await b.vm.$nextTick();
    expect(refreshing(b)).toBe('true');
    vi.advanceTimersByTime(1);
    await b.vm.$nextTick();
    expect(refreshing(b)).toBe('false');
  });

  it('drops its timers when destroyed during a refresh', async () => {
    const w = mount(CustomScrollView, { props: { refresherEnabled: true } });
    await pull(w);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The pull distance is 200 px, so a drag of 150 falls short and one of 260 passes it.
  it.each([
    [150, 0],
    [260, 1],
  ])('a drag of %i px starts %i refresh', async (dy, count) => {
    const w = mount(CustomScrollView, { props: { refresherEnabled: true, scrollY: true }, attachTo: document.body });
    const track = w.find('.van-pull-refresh__track');
    const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] });
    await track.trigger('touchstart', at(0));
    for (let y = 20; y <= dy; y += 20) await track.trigger('touchmove', at(y));
    await track.trigger('touchmove', at(dy));
    await track.trigger('touchend');
    // vant raises the refresh event a tick after the touch ends, so the test waits before it
    // counts.
    await w.vm.$nextTick();
    await w.vm.$nextTick();
    expect(w.emitted('onPullDownRefresh') ?? []).toHaveLength(count);
    w.unmount();
  });
});
