import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Router, events } from '@hc/platform';
import { reply } from '@hc/platform/testing/backend';
import { firstStore, mountFirst } from '../../testing';
import { PATIENT_CHOSEN_EVENT } from '../signature/patients';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reading drawn option objects
type Loose = any;
import { chartOption, periodOf, pickPatient, statisticsQuery, tooltipText, withoutYear } from './dashboard';

// The chart draws in the view; here it shows what it was given.
vi.mock('@hc/platform/components/Chart.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true }, elementId: { type: String, default: '' } },
    setup: (props) => () => h('div', { id: props.elementId, 'data-option': JSON.stringify(props.option) }),
  }),
}));

// The chart library is asked for, not loaded.
const charted = vi.hoisted(() => ({ library: 0 }));
vi.mock('@hc/platform/charts', async (original) => ({
  ...(await original<typeof import('@hc/platform/charts')>()),
  chartLibrary: () => {
    charted.library++;
    return new Promise(() => undefined);
  },
}));

const NOW = new Date('2024-03-20T10:00:00+08:00');
const day = (n: number) => periodOf(NOW.getTime(), 1, n).endTime;

describe('dashboard period and patient', () => {
  it.each([
    ['span 7 today', 7, 0, '2024-03-13', '2024-03-20'],
    ['span 30 two back', 30, 2, '2023-12-21', '2024-01-20'],
    ['span 7 kept at offset 2: the seven days ending 14 days back', 7, 2, '2024-02-28', '2024-03-06'],
    ['span 90', 90, 0, '2023-12-21', '2024-03-20'],
  ])('%s', (_label, span, offset, start, end) => {
    expect(periodOf(NOW.getTime(), span, offset)).toEqual({ startTime: start, endTime: end });
  });

  it.each([
    ['the second record marked default', [{ id: 1 }, { id: 2, patientia: 1 }, { id: 3, patientia: 1 }], 2],
    ['none marked: the first', [{ id: 1, patientia: 0 }, { id: 2 }], 1],
    ['an empty list', [], undefined],
    ['not a list', null, undefined],
  ])('%s', (_label, list, id) => {
    expect(pickPatient(list)?.id).toBe(id);
  });

  it.each([
    ['血糖', 'random', 'random'],
    ['血压', 'random', ''],
    ['心率', 'pc', ''],
    ['体重', 'ac', ''],
  ] as const)('%s with meal %s sends childrenType %j', (type, meal, want) => {
    expect(statisticsQuery(type, { hospitalId: 'H', patientId: 'P' }, { startTime: 'a', endTime: 'b' }, meal)).toEqual({
      hospitalId: 'H',
      patientId: 'P',
      startTime: 'a',
      endTime: 'b',
      type,
      childrenType: want,
    });
  });
});

describe('dashboard charts', () => {
  const pressure = {
    code: '200',
    data: {
      diastolic: [{ surveyDate: '2024-03-18', value: 80 }],
      systolic: [
        { surveyDate: '2024-03-18', value: 120 },
        { surveyDate: '2024-03-19', value: 130 },
      ],
    },
  };

  it('blood pressure: labels from the diastolic list without the year, two step lines in two colours', () => {
    const o = chartOption('血压', pressure) as Record<string, Loose>;
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['03-18'], axisLine: { show: false }, axisTick: { show: false } });
    expect(o.series.map((s: Loose) => [s.name, s.step, s.data])).toEqual([
      ['舒张压', 'start', [80]],
      ['收缩压', 'start', [120, 130]],
    ]);
    expect(o.series[0].itemStyle.color).not.toBe(o.series[1].itemStyle.color);
    expect(o.legend).toMatchObject({ show: true, data: ['舒张压', '收缩压'] });
    expect(o.grid).toMatchObject({ top: '10%', left: '2%', right: '4%', bottom: '3%', containLabel: true });
    expect(o.tooltip.trigger).toBe('axis');
  });

  it.each([
    ['the number 200', { code: 200, data: { statistics: [] } }],
    ['another code', { code: '500', msg: 'x' }],
    ['no answer', undefined],
  ])('%s draws nothing', (_label, env) => {
    expect(chartOption('心率', env)).toBeUndefined();
  });

  it('one line for the other types, named by the type', () => {
    const o = chartOption('体重', { code: '200', data: { statistics: [{ surveyDate: '2024-03-01 07:00', value: 60 }] } }) as Record<string, Loose>;
    expect(o.series.map((s: Loose) => s.name)).toEqual(['体重']);
    expect(o.xAxis.data).toEqual(['03-01 07:00']);
    expect(withoutYear('0318')).toBe('0318');
  });

  it('the tooltip lists each series and escapes the texts it was answered', () => {
    expect(tooltipText([{ name: '03-18', marker: '<i></i>', value: 80 }, { name: '<b>', marker: 'm', value: '1&2' }])).toBe(
      '03-18<br/><i></i>80<br/>&lt;b&gt;<br/>m1&amp;2',
    );
  });
});

const PATIENTS = [
  { id: 1, patiName: '张三' },
  { id: 2, patiName: '李小红', patientia: 1 },
];
const stats = (over: Record<string, unknown> = {}) => ({ code: '200', data: { statistics: [{ surveyDate: '2024-03-19', value: 1 }], diastolic: [], systolic: [] }, ...over });

async function dashboard(list: unknown = { code: 200, data: PATIENTS }, statistics: unknown = stats()) {
  const hh = await mountFirst({
    open: '/pages/home/home',
    state: { hospitalId: 'H1' },
    before: ({ backend }) => {
      vi.setSystemTime(NOW);
      backend.on('/hospital/patientList', list);
      backend.on('/sign-statistics', statistics);
      backend.on('/findServiceTeam', { code: 500, data: { orgCode: 'ORG9' } });
    },
  });
  await hh.settle();
  // The chart copies come as a module of their own once the page is drawn.
  await vi.dynamicImportSettled();
  await hh.settle();
  return hh;
}

const sent = (hh: Awaited<ReturnType<typeof dashboard>>) => hh.backend.find('/sign-statistics').map((r) => r.query);
const charts = (hh: Awaited<ReturnType<typeof dashboard>>) => hh.page().findAll('[id^="care-chart"]').length;

describe('dashboard page', () => {
  it('takes the default patient, sends four statistics and the team, draws four charts and keeps the team code', async () => {
    const hh = await dashboard();
    expect(hh.page().text()).toContain('李小红');
    expect(hh.page().text()).toContain('当前用户');
    expect(firstStore.state.patientData).toMatchObject({ id: 2 });
    expect(sent(hh).map((q) => [q.type, q.childrenType, q.patientId, q.startTime, q.endTime])).toEqual([
      ['血压', '', '2', '2024-03-13', '2024-03-20'],
      ['血糖', 'ac', '2', '2024-03-13', '2024-03-20'],
      ['心率', '', '2', '2024-03-13', '2024-03-20'],
      ['体重', '', '2', '2024-03-13', '2024-03-20'],
    ]);
    expect(hh.backend.last('/findServiceTeam')?.address).toBe('/backend/family/test/api/chronic/patient/findServiceTeam');
    expect(firstStore.state.orgCode).toBe('ORG9');
    expect(charts(hh)).toBe(4);
    expect(hh.overlayLog.filter((e) => e.kind === 'loading' && e.text === '加载中....')).not.toHaveLength(0);
  });

  it('span 30, left twice, span 7: the seven days ending 14 days back; the right arrow only off today', async () => {
    const hh = await dashboard();
    expect(hh.page().find('.dash__arrow--right').exists()).toBe(false);
    await hh.tap('30天');
    await hh.click('.dash__arrow--left');
    await hh.click('.dash__arrow--left');
    await hh.tap('7天');
    expect(hh.page().text()).toContain('2024-02-28 至 2024-03-06');
    expect(sent(hh).at(-1)).toMatchObject({ startTime: day(21), endTime: day(14) });
    await hh.click('.dash__arrow--right');
    await hh.click('.dash__arrow--right');
    expect(hh.page().find('.dash__arrow--right').exists()).toBe(false);
    expect(sent(hh).at(-1)).toMatchObject({ endTime: '2024-03-20' });
  });

  it('"随机" reloads with random for blood sugar only', async () => {
    const hh = await dashboard();
    hh.backend.requests.splice(0);
    await hh.tap('随机');
    expect(sent(hh).map((q) => q.childrenType)).toEqual(['', 'random', '', '']);
  });

  it.each([
    ['a number 200', stats({ code: 200 })],
    ['a failure', { code: '500', msg: '失败' }],
  ])('statistics answered with %s: no chart', async (_label, answer) => {
    const hh = await dashboard(undefined, answer);
    expect(charts(hh)).toBe(0);
  });

  it.each([
    ['an empty list', { code: 200, data: [] }, []],
    ['a failed list: its message', { code: 500, msg: '查询失败' }, ['查询失败']],
  ])('%s: "添加就诊人", no chronic requests even on a tab', async (_label, list, toasts) => {
    const hh = await dashboard(list);
    expect(hh.page().text()).toContain('添加就诊人');
    await hh.tap('30天');
    expect(hh.backend.find('/sign-statistics')).toHaveLength(0);
    expect(hh.backend.find('/findServiceTeam')).toHaveLength(0);
    expect(hh.toasts()).toEqual(toasts);
  });

  it('only the latest answer of a chart counts', async () => {
    const hh = await dashboard({ code: 200, data: PATIENTS }, reply({ delay: 10, body: stats() }));
    // The first load's answers are late; the 30-day load answers at once with other points.
    hh.backend.sequence('/sign-statistics', [reply({ delay: 500, body: stats({ data: { statistics: [{ surveyDate: '2024-01-01', value: 'old' }] } }) })]);
    await hh.tap('90天');
    hh.backend.on('/sign-statistics', stats({ data: { statistics: [{ surveyDate: '2024-02-02', value: 'new' }] } }));
    await hh.tap('30天');
    await hh.settle(1000);
    const drawn = hh.page().find('#care-chart-3').attributes('data-option') ?? '';
    expect(drawn).toContain('new');
    expect(drawn).not.toContain('old');
  });

  it('a patient handed back from the chooser reloads on show', async () => {
    const hh = await dashboard();
    await hh.tap('切换用户');
    hh.backend.requests.splice(0);
    events.emit(PATIENT_CHOSEN_EVENT, { id: 1, patiName: '张三' });
    await hh.router.navigateBack(1);
    await hh.settle();
    expect(hh.page().text()).toContain('张三');
    expect(sent(hh).map((q) => q.patientId)).toEqual(['1', '1', '1', '1']);
    // A later show without a hand-back loads nothing.
    await hh.tap('设备管理');
    hh.backend.requests.splice(0);
    await hh.router.navigateBack(1);
    await hh.settle();
    expect(sent(hh)).toEqual([]);
  });

  it('asks for the chart library and then for the ways on after its first frames, before any chart is in', async () => {
    charted.library = 0;
    // The charts the page holds, and whether the library was asked, when each way on is asked for.
    const held: number[] = [];
    const libraryAsked: number[] = [];
    const preload = vi.spyOn(Router.prototype, 'preload').mockImplementation(() => {
      held.push(document.querySelectorAll('[id^="care-chart"]').length);
      libraryAsked.push(charted.library);
    });
    // The answers take as long as they do on a phone; the first frames come meanwhile.
    const hh = await dashboard(undefined, reply({ delay: 300, body: stats() }));
    await hh.settle(10);
    await hh.settle(10);
    expect(charted.library).toBe(1);
    expect(libraryAsked).toEqual([1, 1, 1]);
    expect(preload.mock.calls).toEqual([
      ['/pages/signature/choosepatient', 'now'],
      ['/pages/HistoricalRecords/HistoricalRecords', 'now'],
      ['/pages/deviceManagement/deviceManagement', 'now'],
    ]);
    expect(held).toEqual([0, 0, 0]);
    await hh.settle(400);
    expect(charts(hh)).toBe(4);
    // A reload of the charts asks for nothing again.
    await hh.tap('30天');
    await hh.settle();
    expect(preload).toHaveBeenCalledTimes(3);
    expect(charted.library).toBe(1);
    preload.mockRestore();
  });

  it('"快速检测" only tells; "详情" opens the history of its type', async () => {
    const hh = await dashboard();
    await hh.tap('快速检测');
    expect(hh.toasts()).toEqual(['正在开发中']);
    await hh.click('.dash__card[data-type="心率"] .dash__details');
    expect(hh.routes().at(-1)).toBe('pages/HistoricalRecords/HistoricalRecords');
    expect(hh.top()?.query).toMatchObject({ item: '心率' });
  });
});
