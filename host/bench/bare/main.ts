// The baseline of the benchmark: a bare Vue + Vant page with a title bar and a list. A tap on a
// row shows a second list page in place (the in-place redraw); its back arrow returns.
import { createApp, h, ref } from 'vue';
import { Cell, CellGroup, NavBar } from 'vant';

const rows = ['内科', '外科', '儿科', '妇产科', '眼科', '口腔科', '皮肤科', '中医科'];
const doctors = Array.from({ length: 12 }, (_, i) => `医生 ${i + 1}`);
const open = ref<string | null>(null);

createApp({
  render: () =>
    open.value === null
      ? h('div', { 'data-bench-ready': '', 'data-bench-page': '1' }, [
          h(NavBar, { title: '科室列表' }),
          h(CellGroup, null, () => rows.map((title) => h(Cell, { title, isLink: true, onClick: () => (open.value = title) }))),
        ])
      : h('div', { 'data-bench-ready': '', 'data-bench-page': '2' }, [
          h(NavBar, { title: open.value, leftArrow: true, onClickLeft: () => (open.value = null) }),
          h(CellGroup, null, () => doctors.map((title) => h(Cell, { title, label: '主任医师', isLink: true }))),
        ]),
}).mount('#app');
