// The baseline of the start-up benchmark: a bare Vue + Vant page with a title bar and a list.
import { createApp, h } from 'vue';
import { Cell, CellGroup, NavBar } from 'vant';
import 'vant/es/cell/style/index';
import 'vant/es/cell-group/style/index';
import 'vant/es/nav-bar/style/index';

const rows = ['内科', '外科', '儿科', '妇产科', '眼科', '口腔科', '皮肤科', '中医科'];

createApp({
  render: () =>
    h('div', { 'data-bench-ready': '' }, [
      h(NavBar, { title: '科室列表' }),
      h(CellGroup, null, () => rows.map((title) => h(Cell, { title, isLink: true }))),
    ]),
}).mount('#app');
