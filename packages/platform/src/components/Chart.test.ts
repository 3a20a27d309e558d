/*
 * Mounts Chart on a fake chart library whose one instance records the calls made to it, and plays
 * the page's part by hand: each test provides empty hook lists under PAGE_KEY and runs the
 * callbacks the component has put there. The chart is set up some time after mounting, so the
 * tests wait for the calls they expect. The fake instance and its size are shared, so the later
 * tests clear the mocks they count.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_KEY } from '../lifecycle';
import type { PageHooks } from '../router';
import Chart from './Chart.vue';

const animation = { pause: vi.fn(), resume: vi.fn() };
/**
 * The fake reads these fields at each call, so a test changes the chart's reported size by
 * assigning to them.
 */
const size = { width: 0, height: 0 };
const drawn = {
  setOption: vi.fn(),
  getZr: () => ({ animation, flush: vi.fn() }),
  dispose: vi.fn(),
  resize: vi.fn(),
  getWidth: () => size.width,
  getHeight: () => size.height,
};
const init = vi.fn(() => drawn);
// Vitest hoists this call above `init`, so the library must not be imported until the constants
// here are set: the factory reads `init` when it runs.
vi.mock('../charts-core', () => ({ echarts: { init } }));

afterEach(() => vi.restoreAllMocks());

describe('chart', () => {
  it('holds its animations while its page is under another, and goes on when it shows', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    const hooks = { show: [], hide: [], unload: [] } as unknown as PageHooks;
    const w = mount(Chart, { props: { option: { series: [] } }, global: { provide: { [PAGE_KEY as symbol]: { page: { hooks }, router: {} } } } });
    // Waiting for the option puts the hide after the set-up; the next test has them the other way
    // round.
    await vi.waitFor(() => expect(drawn.setOption).toHaveBeenCalledWith({ series: [] }));
    hooks.hide.forEach((f) => f());
    expect(animation.pause).toHaveBeenCalledTimes(1);
    hooks.show.forEach((f) => f());
    expect(animation.resume).toHaveBeenCalledTimes(1);
    w.unmount();
    expect(drawn.dispose).toHaveBeenCalled();
  });

  it('set up while its page is under another, it holds its animations and takes its element\'s size once the page shows', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    init.mockClear();
    animation.pause.mockClear();
    drawn.resize.mockClear();
    const hooks = { show: [], hide: [], unload: [] } as unknown as PageHooks;
    const w = mount(Chart, { props: { option: { series: [] } }, global: { provide: { [PAGE_KEY as symbol]: { page: { hooks }, router: {} } } } });
    // Hidden straight after mounting, before the chart is set up.
    hooks.hide.forEach((f) => f());
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    expect(animation.pause).toHaveBeenCalled();
    // The element was not drawn when the chart measured it (the library's fallback size).
    size.width = 100;
    size.height = 100;
    // The instance now reports 100 by 100 while the element, which has no layout in the test DOM,
    // measures 0: the difference calls for one resize.
    hooks.show.forEach((f) => f());
    await vi.waitFor(() => expect(drawn.resize).toHaveBeenCalledTimes(1));
    // Shown again at the size it has, it is not drawn again.
    size.width = 0;
    size.height = 0;
    hooks.show.forEach((f) => f());
    // A second resize would need time to happen, so the test waits before counting.
    await new Promise((r) => setTimeout(r, 20));
    expect(drawn.resize).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('is never set up once its page closed before its turn', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    init.mockClear();
    const hooks = { show: [], hide: [], unload: [] } as unknown as PageHooks;
    const w = mount(Chart, { props: { option: { series: [] } }, global: { provide: { [PAGE_KEY as symbol]: { page: { hooks }, router: {} } } } });
    w.unmount();
    await flushPromises();
    // Leaves a set-up still in the queue the time to run, so that the check below would notice it.
    await new Promise((r) => setTimeout(r, 50));
    expect(init).not.toHaveBeenCalled();
  });
});
