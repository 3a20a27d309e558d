/*
 * Checks the sleep charts in two layers: first the option builders alone, on literal input, then
 * the mounted page against a fake backend. The page tests fix the clock at 08:00 on 2024-05-01,
 * the one day for which `answers` has data, so choosing another day with `pick` moves from a full
 * page to an empty one. Handlers registered later for the same path are relied on to replace those
 * from `answers`.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountSecond } from '../../testing';
import { BREATH_BOXES, HEART_BOXES, epochsOf, getOptionBoxplot, initSleepOptions } from './sleep';

// 22:00 on 2024-04-30 in Shanghai.
const START = Date.UTC(2024, 3, 30, 14, 0);

/**
 * Names just the parts of a chart option that the tests read; the builders' results are cast to
 * it.
 */
type Opt = { xAxis: { data: unknown[] }; yAxis: Record<string, unknown>; series: Record<string, unknown>[] };

describe('stage chart', () => {
  it.each([
    ['[0,5,2]', ['0', '5', '2'], ['离床', '觉醒', '深睡']],
    ['[1]', ['1'], ['']],
    ['[3,x,4]', ['3', 'x', '4'], ['浅睡', null, 'REM']],
    ['[ 2]', [' 2'], [null]],
    ['[]', [], []],
  ])('%s → pieces %j, stages %j', (dataset, pieces, stages) => {
    // Pieces are not trimmed: "[ 2]" gives " 2", which is no known code and plots as null. Code 1
    // is known but has an empty label, so it gives "" instead. An unknown piece keeps its place,
    // so the later epochs keep their times.
    expect(epochsOf(dataset)).toEqual(pieces);
    expect((initSleepOptions(dataset, START) as Opt).series[0]).toEqual({ name: 'Step Start', type: 'line', step: 'start', data: stages });
  });

  it('epochs are 30 s apart on "hh:mm" labels; the stage axis lists the codes in order', () => {
    const o = initSleepOptions('[0,5,2]', START) as Opt;
    // The epochs start at 22:00:00, 22:00:30 and 22:01:00; without seconds the first two share a
    // label.
    expect(o.xAxis.data).toEqual(['22:00', '22:00', '22:01']);
    expect(o.yAxis).toEqual({ type: 'category', data: ['离床', '', '深睡', '浅睡', 'REM', '觉醒'] });
    expect(initSleepOptions('[0]', String(START)).tooltip).toEqual({ trigger: 'axis', formatter: '时间: {b0} \n质量: {c0}' });
  });
});

describe('boxplots', () => {
  // The first box runs from 30 to 130, past both ends of the heart range 40 to 120 and past the
  // top of the breathing range 0 to 30. The axis must still keep the fixed limits.
  const boxes = { startTimeStamp: START, data4ks: [{ min: 30, q1: 50, q2: 60, q3: 70, max: 130 }, { min: 1, q1: 2, q2: 3, q3: 4, max: 5 }] };
  it.each([
    [HEART_BOXES, 40, 120, '老人睡眠心率'],
    [BREATH_BOXES, 0, 30, '老人睡眠呼吸'],
  ])('fixed range %#: values outside it do not widen the axis', (range, min, max, name) => {
    const o = getOptionBoxplot(boxes, range) as Opt;
    expect(o.yAxis).toMatchObject({ type: 'value', name: '次/分', min, max });
    expect(o.series[0]).toEqual({ name, type: 'boxplot', data: [[30, 50, 60, 70, 130], [1, 2, 3, 4, 5]] });
    expect(o.xAxis.data).toEqual(['22:00', '22:15']);
  });

  it('no boxes: axes without boxes', () => {
    expect((getOptionBoxplot({ startTimeStamp: START, data4ks: [] }, HEART_BOXES) as Opt).series[0]?.data).toEqual([]);
  });
});

const DAY = { percentdeep: '30%', percentlight: 0.5, percentrem: '20', sleepInterpretation: '睡得好', dataset: '[0,5,2]', startTimeStamp: START };

/**
 * Days other than 2024-05-01 succeed with three different kinds of nothing: no `data` at all, an
 * empty object and null. The page has to treat them alike.
 */
function answers(b: FakeBackend): void {
  const has = (d: string | undefined) => d === '2024-05-01';
  b.on('/app/sleep/getSleepDayData', (r) => (has(r.query.date) ? { code: '200', data: DAY } : { code: 200 }));
  b.on('/app/sleep/getHeartData', (r) => ({ code: 200, data: has(r.query.date) ? { data4ks: [{ min: 1, q1: 2, q2: 3, q3: 4, max: 5 }], startTimeStamp: START } : {} }));
  b.on('/app/sleep/getBreathData', (r) => ({ code: '200', data: has(r.query.date) ? { data4ks: [], startTimeStamp: START } : null }));
}

async function sleepPage(more: (b: FakeBackend) => void = answers): Promise<Harness> {
  const h = await mountSecond({
    open: '/pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring',
    state: { geracomiumNo: 'GN7' },
    // The clock is set in this hook so that the page's first requests ask for 2024-05-01 as today.
    before: ({ backend }) => {
      vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'));
      more(backend);
    },
  });
  await h.settle();
  return h;
}

/**
 * Works through the year, month and day columns in turn, settling after each click so the next
 * column is read from the updated DOM. The popup is looked up in the document, not through the
 * page wrapper.
 */
async function pick(h: Harness, day: string): Promise<void> {
  await h.click('.sleep__date');
  const parts = day.split('-');
  for (let i = 0; i < parts.length; i++) {
    const column = document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column')[i];
    Array.from(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((n) => n.textContent?.trim() === parts[i])?.click();
    await h.settle();
  }
  document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')?.click();
  await h.settle();
}

describe('sleep page', () => {
  it('asks today for the store elder, breathing then heart then the day; shows the shares as received', async () => {
    const h = await sleepPage();
    expect(h.backend.requests.map((r) => [r.pathname.split('/').pop(), r.query])).toEqual([
      ['getBreathData', { elderNo: 'GN7', date: '2024-05-01' }],
      ['getHeartData', { elderNo: 'GN7', date: '2024-05-01' }],
      ['getSleepDayData', { elderNo: 'GN7', date: '2024-05-01' }],
    ]);
    // The run "2005月01日" is the REM share "20" followed by the date "05月01日". The shares stay
    // "30%", 0.5 and "20", with no common unit applied.
    expect(h.page().find('.sleep__shares').text()).toBe('深睡30%浅睡0.5REM2005月01日');
    // The breathing answer has an empty `data4ks`, yet its chart is still drawn; the "暂无数据" text
    // is for a day whose answer holds no such list.
    expect(h.page().findAll('.care-chart')).toHaveLength(3);
    expect(h.page().find('.sleep__reading').text()).toBe('睡得好');
    expect(overlayState.slot?.kind).not.toBe('loading');
  });

  it('a day with data then one without: "暂无数据" three times, empty shares and interpretation', async () => {
    const h = await sleepPage();
    await pick(h, '2024-04-30');
    expect(h.page().findAll('.sleep__none')).toHaveLength(3);
    expect(h.page().find('.sleep__shares').text()).toBe('深睡浅睡REM04月30日');
    expect(h.page().find('.sleep__reading').text()).toBe('');
    // A day without data is a successful answer, so it must not raise a toast.
    expect(h.toasts()).toEqual([]);
  });

  it('answers of an earlier day that come after a new pick are dropped', async () => {
    const h = await sleepPage((b) => {
      answers(b);
      // Remembers how many requests came before this handler, so the delay below is tied to the
      // page's opening load and a later request is answered at once.
      const first = b.requests.length;
      b.on('/app/sleep/getSleepDayData', (r) => (r.query.date === '2024-05-01' && b.requests.length - first <= 3 ? reply({ body: { code: 200, data: DAY }, delay: 5000 }) : { code: 200 }));
    });
    await pick(h, '2024-04-30');
    // Waiting 6000 outlasts the delay of 5000, so the old day's answer has arrived by the time the
    // page is checked and must have been ignored.
    await h.settle(6000);
    expect(h.page().find('.sleep__reading').text()).toBe('');
    expect(h.page().findAll('.sleep__none')).toHaveLength(3);
  });

  it('failed answers toast their message; their parts stay empty', async () => {
    const h = await sleepPage((b) => {
      answers(b);
      b.on('/app/sleep/getHeartData', { code: 500, message: '心率数据异常' });
    });
    expect(h.toasts()).toEqual(['心率数据异常']);
    // One empty part is the heart chart alone; the failure must not take the stages or the
    // breathing chart with it.
    expect(h.page().findAll('.sleep__none')).toHaveLength(1);
  });
});
