import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_KEY } from '../lifecycle';
import type { PageHooks } from '../router';
import Chart from './Chart.vue';

const animation = { pause: vi.fn(), resume: vi.fn() };
const drawn = { setOption: vi.fn(), getZr: () => ({ animation, flush: vi.fn() }), dispose: vi.fn(), resize: vi.fn() };
const init = vi.fn(() => drawn);
vi.mock('../charts-core', () => ({ echarts: { init } }));

afterEach(() => vi.restoreAllMocks());

describe('chart', () => {
  it('holds its animations while its page is under another, and goes on when it shows', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    const hooks = { show: [], hide: [], unload: [] } as unknown as PageHooks;
    const w = mount(Chart, { props: { option: { series: [] } }, global: { provide: { [PAGE_KEY as symbol]: { page: { hooks }, router: {} } } } });
    await vi.waitFor(() => expect(drawn.setOption).toHaveBeenCalledWith({ series: [] }));
    hooks.hide.forEach((f) => f());
    expect(animation.pause).toHaveBeenCalledTimes(1);
    hooks.show.forEach((f) => f());
    expect(animation.resume).toHaveBeenCalledTimes(1);
    w.unmount();
    expect(drawn.dispose).toHaveBeenCalled();
  });

  it('is never set up once its page closed before its turn', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
    init.mockClear();
    const hooks = { show: [], hide: [], unload: [] } as unknown as PageHooks;
    const w = mount(Chart, { props: { option: { series: [] } }, global: { provide: { [PAGE_KEY as symbol]: { page: { hooks }, router: {} } } } });
    w.unmount();
    await flushPromises();
    await new Promise((r) => setTimeout(r, 50));
    expect(init).not.toHaveBeenCalled();
  });
});
