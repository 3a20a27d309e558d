// The peer's chart page: asks the stand-in what the mini-app's dashboard asked, then draws the
// same charts with the same library and options, each chart set up when it mounts.
import { defineComponent, h, inject, onMounted, shallowRef } from 'vue';
import { NavBar } from 'vant';
import PeerChartView from './PeerChart';
import { type PeerPlan, ask } from './plan';

export default defineComponent({
  setup() {
    const plan = inject<PeerPlan>('peerPlan')!;
    const answered = shallowRef(false);
    onMounted(async () => {
      await ask(plan);
      answered.value = true;
    });
    return () =>
      h('div', { 'data-bench-page': '2', 'data-bench-ready': '' }, [
        h(NavBar, { title: '看板' }),
        ...(answered.value ? (plan.charts ?? []).map((chart, i) => h(PeerChartView, { key: i, chart })) : []),
      ]);
  },
});
