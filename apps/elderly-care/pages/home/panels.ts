// The dashboard's four chart copies, one per card. The page loads them once it is drawn,
// beside the chart library: no chart is drawn before its answer comes.
import ChartPanel from '../../components/ChartPanel.vue';
import ChartPanel2 from '../../components/ChartPanel2.vue';
import ChartPanel3 from '../../components/ChartPanel3.vue';
import ChartPanel4 from '../../components/ChartPanel4.vue';

export const PANELS = { 血压: ChartPanel, 血糖: ChartPanel2, 心率: ChartPanel3, 体重: ChartPanel4 } as const;
