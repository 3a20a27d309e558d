/* eslint-disable vue/one-component-per-file -- a small test app */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { MiniAppConfig } from '@hc/platform';
import { mountApp } from '@hc/platform/testing/harness';
import AddressSelect from './AddressSelect.vue';
import { applyTree, emptyState, type Region } from './picker';

/**
 * Province and city 北京市 share a name, so only their ids tell them apart. 宁波市 has no child list,
 * which regionsOf must turn into no areas. The ids are numbers, while a preset may come as text.
 */
const TREE: Region[] = [
  { id: 11, name: '北京市', child: [{ id: 1101, name: '北京市', child: [{ id: 110101, name: '东城区' }, { id: 110102, name: '西城区' }] }] },
  { id: 33, name: '浙江省', child: [{ id: 3301, name: '杭州市', child: [{ id: 330106, name: '西湖区' }] }, { id: 3302, name: '宁波市' }] },
];
const answer = (data: unknown = TREE) => Promise.resolve({ code: 200, data });

// Opening and removal run on delays of 100 and 300 ms; with a fake clock the tests can stop just
// before and just after each.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Waits for the load to settle, so the tree and any preset are in place before a test touches the
 * picker.
 */
async function picker(props: Record<string, unknown> = {}, load: () => Promise<unknown> = () => answer()) {
  const w = mount(AddressSelect, { props: { load, ...props } });
  await flushPromises();
  return w;
}

/**
 * open() is reached through the instance, whose type does not show it, hence the cast. The 100 ms
 * are OPEN_DELAY, after which the panel has slid in.
 */
async function opened(w: Awaited<ReturnType<typeof picker>>) {
  (w.vm as unknown as { open(): void }).open();
  await flushPromises();
  await vi.advanceTimersByTimeAsync(100);
  return w;
}

const tabs = (w: Awaited<ReturnType<typeof picker>>) => w.findAll('.simple-address__tab').map((t) => t.text());
const items = (w: Awaited<ReturnType<typeof picker>>, level: number) => w.findAll(`[data-level="${level}"] .simple-address__item`);

describe('region tree and preset', () => {
  // Ids are compared as text, so '110102' finds the numeric 110102. A hit fills province, city and
  // area from the same path through the tree.
  it.each([
    ['a text preset against a numeric id', '110102', ['北京市', '北京市', '西城区']],
    ['a numeric preset', 330106, ['浙江省', '杭州市', '西湖区']],
  ])('%s chooses all three levels', (_, preset, names) => {
    const s = emptyState();
    applyTree(s, TREE, preset);
    expect([s.province.name, s.city.name, s.area.name]).toEqual(names);
    expect(s.current).toBe(2);
  });

  // 110101 matches 东城区 first and then the text id '110101' in the added province. The search does
  // not stop at a hit, so the later one replaces the earlier.
  it('the last match wins', () => {
    const s = emptyState();
    applyTree(s, [...TREE, { id: 99, name: '另省', child: [{ id: 9901, name: '另市', child: [{ id: '110101', name: '重名区' }] }] }], 110101);
    expect(s.area.name).toBe('重名区');
  });

  // applyTree moves to level 2 before it searches and returns on a miss with the choices still
  // empty. That gives three tabs without a name over an empty area list, and the first tab is the
  // way back to the provinces.
  it('a preset found nowhere: level 2, three "请选择", an empty area list; tab 1 back to the provinces', async () => {
    const w = await opened(await picker({ pickerValueDefault: '999999' }));
    expect(tabs(w)).toEqual(['请选择', '请选择', '请选择']);
    expect(items(w, 2)).toHaveLength(0);
    await w.findAll('.simple-address__tab')[0]!.trigger('click');
    expect(tabs(w)).toEqual(['请选择']);
    expect(items(w, 0).map((i) => i.text())).toEqual(['北京市', '浙江省']);
    expect(w.emitted('onChange')).toBeUndefined();
  });

  // provincesOf ignores the code and looks at data alone; this answer has none, so the list is
  // empty. The message of the answer must not show up in the sheet.
  it('a failed answer leaves no provinces and says nothing', async () => {
    const w = await opened(await picker({}, () => Promise.resolve({ code: 1, msg: '网络出现了问题，请重试' })));
    expect(items(w, 0)).toHaveLength(0);
    expect(w.find('.region-sheet__title').text()).toBe('所在地区');
  });

  // The first request hangs, the changed preset starts a second one, and the first answers last.
  // Without a check for the latest request, 旧树 would overwrite 新树.
  it('only the latest fetch fills the picker', async () => {
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    const loads = [() => slow, () => answer([{ id: 1, name: '新树' }])];
    let n = 0;
    const w = mount(AddressSelect, { props: { load: () => loads[n++]!() } });
    await w.setProps({ pickerValueDefault: '1' });
    await flushPromises();
    release({ code: 200, data: [{ id: 2, name: '旧树' }] });
    await flushPromises();
    await opened(w);
    // Preset '1' is the id of a province, but the search compares area ids, so it misses and
    // leaves the picker on level 2. The provinces can be read after going back through tab 1.
    await w.findAll('.simple-address__tab')[0]!.trigger('click');
    expect(items(w, 0).map((i) => i.text())).toEqual(['新树']);
  });
});

describe('choosing', () => {
  // Each tap moves to the next level and raises onChange; the area tap also confirms. The label
  // joins the three names without a separator.
  it('province, city and area: three onChange and one onConfirm with the joined label, then it closes', async () => {
    const w = await opened(await picker());
    await items(w, 0)[1]!.trigger('click');
    await items(w, 1)[0]!.trigger('click');
    await items(w, 2)[0]!.trigger('click');
    expect(w.emitted('onChange')).toHaveLength(3);
    const [confirm] = w.emitted('onConfirm')![0] as [{ label: string; labelArr: string[]; area: Region }];
    expect(confirm.label).toBe('浙江省杭州市西湖区');
    expect(confirm.labelArr).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(confirm.area).toMatchObject({ id: 330106 });
    // 299 + 1 ms brackets REMOVE_DELAY: the sheet stays in the page while it slides out and is
    // gone at exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(w.find('.simple-address').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.simple-address').exists()).toBe(false);
  });

  // Going back to the cities empties the area, and choiceOf leaves empty regions out of the label:
  // three names become 浙江省杭州市. The last event is read, so earlier ones do not matter.
  it('tab 2 after a full choice raises onChange with province and city only', async () => {
    const w = await opened(await picker({ pickerValueDefault: 330106 }));
    await w.findAll('.simple-address__tab')[1]!.trigger('click');
    const events = w.emitted('onChange')!;
    expect((events[events.length - 1]![0] as { label: string }).label).toBe('浙江省杭州市');
    expect(tabs(w)).toEqual(['浙江省', '杭州市']);
  });

  // Dismissing does not reset the state. 北京市 stays chosen at level 1, so the next opening shows it
  // beside an unnamed city tab.
  it('the mask: onCancel only, the choices are kept for the next opening', async () => {
    const w = await opened(await picker());
    await items(w, 0)[0]!.trigger('click');
    await w.find('.region-sheet__mask').trigger('click');
    expect(w.emitted('onCancel')).toHaveLength(1);
    expect(w.emitted('onConfirm')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    await opened(w);
    expect(tabs(w)).toEqual(['北京市', '请选择']);
  });

  // The sheet is first drawn without the "on" class and gets it 100 ms later, so there is a start
  // position to slide from. Closing takes the class away at once and the element 300 ms later.
  it('slides in 100 ms after opening; the show property opens and closes it', async () => {
    const w = await picker({ show: false });
    expect(w.find('.simple-address').exists()).toBe(false);
    await w.setProps({ show: true });
    expect(w.find('.region-sheet__panel').classes()).not.toContain('region-sheet__panel--on');
    await vi.advanceTimersByTimeAsync(100);
    expect(w.find('.region-sheet__panel').classes()).toContain('region-sheet__panel--on');
    await w.setProps({ show: false });
    expect(w.find('.region-sheet__panel').classes()).not.toContain('region-sheet__panel--on');
    await vi.advanceTimersByTimeAsync(300);
    expect(w.find('.simple-address').exists()).toBe(false);
  });

  // Unmounted before the 100 ms have passed, so the opening timer is still waiting and must be
  // cancelled by the component.
  it('clears its timers when it goes', async () => {
    const w = await picker();
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('inside a page', () => {
  it('the back key dismisses the open picker as the mask does: onCancel, and the page stays', async () => {
    const cancelled: unknown[] = [];
    const picker = ref<{ open(): void } | null>(null);
    const page = defineComponent({
      // The event itself is named onCancel, and Vue puts "on" before an event's name to form its
      // listener property, hence onOnCancel.
      render: () => h(AddressSelect, { ref: picker, load: () => answer(), onOnCancel: (c: unknown) => cancelled.push(c) }),
    });
    const config: MiniAppConfig = {
      appId: 'region-test',
      entry: 'list',
      routes: [{ route: 'list' }, { route: 'form' }],
      pages: { list: () => Promise.resolve({ default: defineComponent({ render: () => h('div', '列表') }) }), form: () => Promise.resolve({ default: page }) },
    };
    const app = await mountApp(config, { open: '/list' });
    // The form lies on top of the list, so a back press that got past the picker would shorten the
    // routes to just 'list'.
    await app.open('/form');
    picker.value!.open();
    await app.settle(100);
    expect(app.page().find('.region-sheet__panel').classes()).toContain('region-sheet__panel--on');
    await app.pressBack();
    await app.settle(300);
    expect(cancelled).toHaveLength(1);
    expect(app.page().find('.simple-address').exists()).toBe(false);
    expect(app.routes()).toEqual(['list', 'form']);
  });
});
