// One chart of the peer's chart page, set up, drawn and painted when it mounts.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue';
import { echarts } from '../../../../packages/platform/src/charts-core';
import { CHART_DRAWN_MARK } from '../../../../packages/platform/src/charts';
import type { PeerChart } from './plan';

export default defineComponent({
  props: { chart: { type: Object as PropType<PeerChart>, required: true } },
  setup(props) {
    const el = ref<HTMLDivElement | null>(null);
    let chart: ReturnType<typeof echarts.init> | undefined;
    onMounted(() => {
      if (!el.value) return;
      chart = echarts.init(el.value);
      chart.setOption(props.chart.option);
      // Painted now, as the mini-app's chart is before it leaves its mark.
      chart.getZr().flush();
      performance.mark(CHART_DRAWN_MARK);
    });
    onBeforeUnmount(() => chart?.dispose());
    return () => h('div', { ref: el, class: 'peer-chart', style: { width: `${props.chart.width}px`, height: `${props.chart.height}px` } });
  },
});
