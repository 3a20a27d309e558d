/*
 * Drives the banner through its two stages: a still first picture, then the real carousel once the
 * page is idle. The platform's idle hook is replaced by a queue, so each test decides when idle
 * comes by running the queued callbacks and waiting one tick for the redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';

const idle: (() => void)[] = [];
// Vitest lifts this call above the imports, so the factory may touch the queue only inside
// whenIdle, which runs later. The component is imported dynamically below, once the queue exists.
vi.mock('@hc/platform', () => ({ whenIdle: (run: () => void) => void idle.push(run), usePageOrNull: () => null }));
const { default: BannerSwipe } = await import('./BannerSwipe.vue');

// Empties the same array the mock pushes to, so a callback left by one test cannot upset the queue
// lengths checked in the next.
afterEach(() => void idle.splice(0));

const PICS = ['data:image/png;base64,a', 'data:image/png;base64,b', 'data:image/png;base64,c'];
const srcs = (w: ReturnType<typeof mount>) => w.findAll('.banner-swipe__img').map((i) => i.attributes('src'));

describe('banner pictures', () => {
  it('stand still on the first picture with its dots until the page is idle, then swipe', async () => {
    const w = mount(BannerSwipe, { props: { pictures: PICS } });
    expect(w.find('[data-test="swipe-still"]').exists()).toBe(true);
    expect(srcs(w)).toEqual([PICS[0]]);
    const dots = w.findAll('.van-swipe__indicator');
    expect(dots.map((d) => d.classes('van-swipe__indicator--active'))).toEqual([true, false, false]);
    expect(dots[0]!.attributes('style')).toContain('background-color');

    // Taking the callbacks out before running them means each runs once.
    idle.splice(0).forEach((run) => run());
    await nextTick();
    expect(w.find('[data-test="swipe-still"]').exists()).toBe(false);
    expect(srcs(w)).toEqual(PICS);
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(3);
  });

  it('waits for pictures that come later, and draws nothing without any', async () => {
    const w = mount(BannerSwipe, { props: { pictures: [] } });
    // With no pictures nothing is queued; the callback is asked for only when the first picture
    // arrives, hence the length of 1 further down.
    expect(idle).toHaveLength(0);
    expect(w.find('.van-swipe').exists()).toBe(false);
    await w.setProps({ pictures: PICS.slice(0, 1) });
    expect(srcs(w)).toEqual([PICS[0]]);
    // One picture: no dots, as the carousel draws none for one.
    expect(w.find('.van-swipe__indicators').exists()).toBe(false);
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((run) => run());
    await nextTick();
    expect(w.find('[data-test="swipe-still"]').exists()).toBe(false);
    expect(srcs(w)).toEqual([PICS[0]]);
  });
});
