/*
 * Checks that the swipe first renders as a still of the active pane and becomes a real Vant
 * `Swipe` once the page is idle and shown. The platform module is mocked: `whenIdle` only queues
 * its callbacks in `idle`, and `page` is a reactive object the tests set by hand. `goIdle` then
 * plays the idle moment, so a test decides when it comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { Swipe } from 'vant';

const idle: (() => void)[] = [];
const page = reactive({ state: 'shown' });
vi.mock('@hc/platform', () => ({ whenIdle: (run: () => void) => void idle.push(run), usePageOrNull: () => ({ page }) }));
/**
 * `vi.mock` is hoisted, so the mock is registered before this import; loading the component here
 * also means `idle` and `page` exist by the time its module code runs.
 */
const { default: IdleSwipe } = await import('./IdleSwipe.vue');

afterEach(() => {
  // Emptied in place, because the mocked `whenIdle` pushes to this same array.
  idle.splice(0);
  page.state = 'shown';
});

const goIdle = async () => {
  // Takes the callbacks out before running them, so one that registers again waits for the next
  // `goIdle`.
  idle.splice(0).forEach((run) => run());
  await nextTick();
};

function host(items: string[], start = 0) {
  const active = ref(start);
  const changes: number[] = [];
  const w = mount(
    defineComponent({
      // `active.value` is read inside the render function, so a later change reaches the component
      // as a new prop.
      setup: () => () =>
        h(
          IdleSwipe,
          {
            class: 'panes',
            items,
            active: active.value,
            indicators: true,
            indicatorColor: '#fff',
            loop: false,
            onChange: (i: number) => changes.push(i),
          },
          { default: ({ item, index }: { item: string; index: number }) => h('p', { class: 'pane' }, `${index}:${item}`) },
        ),
    }),
  );
  return { w, active, changes, panes: () => w.findAll('.pane').map((p) => p.text()) };
}

describe('a swipe that stands still until the page is idle', () => {
  it('shows only the active pane in the swipe boxes, then swipes from that pane on', async () => {
    const { w, active, changes, panes } = host(['甲', '乙', '丙'], 1);
    const still = w.find('[data-test="swipe-still"]');
    expect(still.classes()).toEqual(expect.arrayContaining(['van-swipe', 'panes']));
    expect(panes()).toEqual(['1:乙']);
    expect(w.findAll('.van-swipe__indicator').map((d) => d.classes('van-swipe__indicator--active'))).toEqual([false, true, false]);

    // A tab chosen before the page is idle moves the still.
    active.value = 2;
    await nextTick();
    expect(panes()).toEqual(['2:丙']);

    await goIdle();
    expect(w.find('[data-test="swipe-still"]').exists()).toBe(false);
    expect(panes()).toEqual(['0:甲', '1:乙', '2:丙']);
    const swipe = w.findComponent(Swipe);
    expect(swipe.classes()).toContain('panes');
    expect(swipe.props('initialSwipe')).toBe(2);
    expect(swipe.props('loop')).toBe(false);
    // Later tabs move the swipe by hand; its starting pane stays, or it would start over.
    active.value = 0;
    await nextTick();
    expect(swipe.props('initialSwipe')).toBe(2);
    // Emitted by hand to check that the swipe's change reaches the page's `onChange`; the earlier
    // moves of `active` added nothing to `changes`.
    swipe.vm.$emit('change', 1);
    expect(changes).toEqual([1]);
  });

  it('waits for items that come later; one item has no dots', async () => {
    const items = ref<string[]>([]);
    const w = mount(IdleSwipe, { props: { items: items.value, indicators: true }, slots: { default: '<p class="pane">{{ params.item }}</p>' } });
    expect(w.find('.van-swipe').exists()).toBe(false);
    // With no items no idle work is registered; that happens once the first item arrives.
    expect(idle).toHaveLength(0);
    await w.setProps({ items: ['甲'] });
    expect(w.find('.pane').text()).toBe('甲');
    expect(w.find('.van-swipe__indicators').exists()).toBe(false);
    expect(idle).toHaveLength(1);
    await goIdle();
    expect(w.findComponent(Swipe).exists()).toBe(true);
  });

  it('on a page left before it was idle, waits until the page is back in view', async () => {
    const { w, panes } = host(['甲', '乙']);
    page.state = 'hidden';
    await goIdle();
    expect(w.find('[data-test="swipe-still"]').exists()).toBe(true);
    // `goIdle` is not called again, so the swap to the real swipe has to come from this state
    // change alone.
    page.state = 'shown';
    await nextTick();
    expect(panes()).toEqual(['0:甲', '1:乙']);
  });
});
