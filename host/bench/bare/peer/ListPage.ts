// The peer's next page: asks the stand-in, then draws the rows (with their pictures).
import { defineComponent, h, inject, onMounted, shallowRef } from 'vue';
import { Cell, CellGroup, NavBar } from 'vant';
import { type PeerPlan, ask, picturesOf, recordsOf, rowsOf } from './plan';

export default defineComponent({
  setup() {
    const plan = inject<PeerPlan>('peerPlan')!;
    const rows = shallowRef<string[][] | null>(null);
    const pictures = picturesOf(plan, plan.rows);
    onMounted(async () => {
      // The rows come from the answer with the longest list, as the page's list does.
      const lists = (await ask(plan)).map(recordsOf).sort((a, b) => b.length - a.length);
      rows.value = rowsOf(lists[0] ?? [], plan.rows, plan.fields);
    });
    return () =>
      h('div', { 'data-bench-page': '2', ...(rows.value ? { 'data-bench-ready': '' } : {}) }, [
        h(NavBar, { title: '详情', leftArrow: true, onClickLeft: () => history.back() }),
        rows.value
          ? h(CellGroup, null, () =>
              rows.value!.map((fields, i) =>
                h(Cell, { key: i, class: 'peer-row' }, {
                  icon: () => (pictures[i] ?? []).map((src) => h('img', { key: src, src, alt: '', class: 'peer-picture', width: 48, height: 48 })),
                  title: () => fields.map((f, j) => h('span', { key: j, class: 'peer-field' }, f)),
                }),
              ),
            )
          : null,
      ]);
  },
});
