/* eslint-disable vue/one-component-per-file -- small test components */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import ChartPanel from '../ChartPanel.vue';
import ChartPanel2 from '../ChartPanel2.vue';
import ChartPanel3 from '../ChartPanel3.vue';
import ChartPanel4 from '../ChartPanel4.vue';
import { EMPTY_OPTION, nextOption } from './chartPanel';

// The platform chart draws in the view; here it is a stand-in that shows what it was given.
const ChartStub = defineComponent({
  name: 'Chart',
  props: { option: { type: Object, required: true }, elementId: { type: String, default: '' }, merge: Boolean, tapTooltip: Boolean, height: { type: String, default: '' } },
  emits: ['tap'],
  // The returned render function reads the props on every render, so a changed option shows up in
  // the attributes.
  setup(props, { emit }) {
    // A click always emits the same point, 3 and 4, which the tap test looks for in the log.
    return () => h('div', { id: props.elementId, 'data-option': JSON.stringify(props.option), 'data-merge': String(props.merge), onClick: () => emit('tap', { x: 3, y: 4 }) });
  },
});
const stubs = { global: { stubs: { Chart: ChartStub } } };
/**
 * Reads the option back out of the stub's attribute; a missing attribute parses as `null`, which
 * no expected option equals.
 */
const drawn = (w: ReturnType<typeof mount>, id: string) => JSON.parse(w.find(`#${id}`).attributes('data-option') ?? 'null') as unknown;

describe('chart copies', () => {
  it('a copy without options draws an empty chart, not invented values', () => {
    const w = mount(ChartPanel, stubs);
    expect(drawn(w, 'care-chart-1')).toEqual(EMPTY_OPTION);
    expect(JSON.stringify(drawn(w, 'care-chart-1'))).not.toContain('销量');
  });

  // The parent's render function reads `opts.value`, so each assignment passes new props down, and
  // `nextTick` is needed because Vue batches the redraw.
  it('a new option object redraws, merged; back to none keeps the last', async () => {
    const opts = ref<Record<string, unknown> | null>(null);
    const w = mount(defineComponent({ setup: () => () => h(ChartPanel2, { options: opts.value }) }), stubs);
    opts.value = { series: [{ type: 'line', data: [1, 2] }] };
    await nextTick();
    expect(drawn(w, 'care-chart-2')).toEqual({ series: [{ type: 'line', data: [1, 2] }] });
    expect(w.find('#care-chart-2').attributes('data-merge')).toBe('true');
    opts.value = null;
    await nextTick();
    expect(drawn(w, 'care-chart-2')).toEqual({ series: [{ type: 'line', data: [1, 2] }] });
    // An array is not an option object either: `nextOption` hands back the current one.
    expect(nextOption({ a: 1 }, [1])).toEqual({ a: 1 });
  });

  // The ids expected here hold only while the first edition is not installed; under it, copy 1
  // would be `care-chart-first`.
  it('four charts on one page draw into four elements', () => {
    const w = mount(defineComponent({ setup: () => () => [h(ChartPanel), h(ChartPanel2), h(ChartPanel3), h(ChartPanel4)] }), stubs);
    expect(w.findAll('[id^="care-chart-"]').map((e) => e.attributes('id'))).toEqual(['care-chart-1', 'care-chart-2', 'care-chart-3', 'care-chart-4']);
  });

  // The stub supplies the point and the panel adds its own element id. The mocked `console.log`
  // keeps the test output quiet.
  it('the second copy logs a tap with its point', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const w = mount(ChartPanel2, stubs);
    await w.find('#care-chart-2').trigger('click');
    expect(log).toHaveBeenCalledWith('chart tap', 'care-chart-2', 3, 4);
  });
});

describe('chart element ids', () => {
  it('the first edition\'s first copy has an id of its own', async () => {
    const { installCareSeam } = await import('../../care/seam');
    const { chartElementId } = await import('./chartPanel');
    installCareSeam({ edition: 'first' } as Parameters<typeof installCareSeam>[0]);
    // Only copy 1 depends on the edition; copies 2 to 5 keep their number.
    expect([1, 2, 3, 4, 5].map((n) => chartElementId(n as 1 | 2 | 3 | 4 | 5))).toEqual(['care-chart-first', 'care-chart-2', 'care-chart-3', 'care-chart-4', 'care-chart-5']);
    // The edition is read on each call of `chartElementId`, so installing another seam changes the
    // very next id, with no module reloaded.
    installCareSeam({ edition: 'second' } as Parameters<typeof installCareSeam>[0]);
    expect(chartElementId(1)).toBe('care-chart-1');
  });
});
