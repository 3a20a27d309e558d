// The benchmark's peer: the same switch built the way a team choosing another stack would
// build it, Vue + Vue Router + Vant. Its first page has one row to tap; the tap pushes a
// route whose page loads as a chunk of its own, asks the stand-in what the mini-app's page
// asked, and draws as many rows of as many fields. Opened without a tap (a start-up), it
// goes to that page at once; given charts, to a page that asks the same and draws them.
import { createApp, h } from 'vue';
import { RouterView, createRouter, createWebHashHistory } from 'vue-router';
import { Cell, CellGroup, NavBar } from 'vant';
import { readPlan } from './plan';

const plan = readPlan(location.search);

const First = {
  setup() {
    return () =>
      h('div', { 'data-bench-page': '1' }, [
        h(NavBar, { title: '列表' }),
        h(CellGroup, null, () => [h(Cell, { title: plan.tap, isLink: true, onClick: () => void router.push('/list') })]),
      ]);
  },
};

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: First, beforeEnter: () => (plan.charts?.length ? '/charts' : plan.tap ? true : '/list') },
    { path: '/list', component: () => import('./ListPage') },
    { path: '/charts', component: () => import('./ChartsPage') },
  ],
});

createApp({ render: () => h(RouterView) })
  .use(router)
  .provide('peerPlan', plan)
  .mount('#app');
