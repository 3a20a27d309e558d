/*
 * Drives the one-day vital signs view through its whole cycle: opening requests, choosing another
 * day, late and failed answers, and the way to the detail pages and back. `answers` has readings
 * for 2024-05-01 only, and `view` sets the clock to that day, so the page opens full and any pick
 * empties it. Orientation is checked together with the route on top, because the order of lock and
 * navigation matters. The last group covers the menu that leads to this view and to the sleep
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { onOrientation, overlayState } from '@hc/platform';
import { reply, type FakeBackend } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountSecond } from '../../testing';

const VIEW = '/pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail';
/**
 * Epoch seconds for a UTC+8 clock time in May 2024: at(1, 8, 5) is 00:05 UTC on the first.
 */
const at = (day: number, hh: number, mm: number) => Date.UTC(2024, 4, day, hh - 8, mm) / 1000;

/**
 * The two readings differ in every value and level, so a section showing 80/120 and 偏高 proves the
 * last one was used. The second also sends its time as text. Oxygen has no list of its own and
 * comes from these rows.
 */
const BP = (day: number) => [
  { collectTime: at(day, 8, 5), diastolic: 78, systolic: 118, oxygen: 97, params: { diastolicLevel: '正常', systolicLevel: '正常', oxygenLevel: '正常' } },
  { collectTime: String(at(day, 9, 10)), diastolic: 80, systolic: 120, oxygen: 98, params: { diastolicLevel: '偏高', systolicLevel: '偏低', oxygenLevel: '偏低' } },
];
const HR = (day: number) => [{ collectTime: at(day, 8, 40), hr: 72, params: { level: '偏快' } }];
/**
 * Temperature differs from the other signs: its time key is `Time`, and it carries a `remark` word
 * instead of a level under `params`.
 */
const TEMP = (day: number) => [{ Time: at(day, 8, 5), temp: 36.5, remark: 'high' }];

/**
 * Reads the day from the end of the path; a path without one gives "", which `answers` treats as a
 * day without readings.
 */
const dayOf = (url: string) => /\/(\d{4}-\d{2}-\d{2})$/.exec(url)?.[1] ?? '';

/** Answers for 2024-05-01 with readings; any other day without. */
function answers(b: FakeBackend, opts: { delayFirstDay?: number } = {}) {
  const d = (day: string) => (day === '2024-05-01' ? 1 : 0);
  // Delays just the readings of 2024-05-01, so a later pick is answered first and the old answers
  // arrive after it. The elder's data is not delayed.
  const wrap = (day: string, body: unknown) => (opts.delayFirstDay && day === '2024-05-01' ? reply({ body, delay: opts.delayFirstDay }) : body);
  b.on(/\/app\/ied\/bp\/list\//, (r) => wrap(dayOf(r.pathname), { code: 200, data: d(dayOf(r.pathname)) ? BP(1) : [] }));
  b.on(/\/app\/ied\/hr\/list\//, (r) => wrap(dayOf(r.pathname), { code: '200', rows: d(dayOf(r.pathname)) ? HR(1) : [] }));
  b.on('/app/ied/getTemp', (r) => wrap(r.query.date ?? '', { code: 200, data: d(r.query.date ?? '') ? TEMP(1) : [] }));
  // Four illnesses against three tag colours make the fourth tag wrap round to the first.
  b.on('/app/assess/elder-ill', { code: 200, data: { name: '张秀兰', birthday: '1950-12-31', ills: ['高血压', '糖尿病', '冠心病', '骨质疏松'] } });
}

async function view(more: (b: FakeBackend) => void = answers): Promise<Harness> {
  const h = await mountSecond({
    open: VIEW,
    state: { geracomiumNo: 'GN1' },
    before: ({ backend }) => {
      vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
      more(backend);
    },
  });
  await h.settle();
  return h;
}

/**
 * Picks year, month and day column by column, settling between clicks. A part that cannot be found
 * throws, so a test cannot go on with the wrong day.
 */
async function pick(h: Harness, day: string): Promise<void> {
  await h.click('.signs__date');
  const parts = day.split('-');
  for (let i = 0; i < parts.length; i++) {
    const column = document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column')[i];
    const item = Array.from(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((n) => n.textContent?.trim() === parts[i]);
    if (!item) throw new Error(`no ${parts[i]} in the picker`);
    item.click();
    await h.settle();
  }
  document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')?.click();
  await h.settle();
}

/**
 * Page order is heart rate, blood pressure, temperature, oxygen, which is not the order of the
 * requests; the indexes used below follow the page.
 */
const sections = (h: Harness) => h.page().findAll('section').map((s) => s.text());
const loader = () => (overlayState.slot?.kind === 'loading' ? overlayState.slot.text : undefined);

describe('one-day vital signs', () => {
  it('asks for today in order with the store elder, and fills the four sections and the header', async () => {
    const h = await view();
    // The query is taken from the raw URL rather than the parsed object, so the order of the
    // parameters is checked as well.
    expect(h.backend.requests.map((r) => r.pathname.replace('/backend/care/test/', '') + (r.url.includes('?') ? '?' + r.url.split('?')[1] : ''))).toEqual([
      'app/ied/bp/list/GN1/2024-05-01',
      'app/ied/getTemp?elderNo=GN1&date=2024-05-01',
      'app/ied/hr/list/GN1/2024-05-01',
      'app/assess/elder-ill?geracomiumNo=GN1',
    ]);
    const text = h.page().text();
    // The age is the difference of the years, 2024 - 1950 = 74, although the birthday on 31
    // December is still to come.
    expect(text).toContain('张秀兰74岁');
    expect(h.page().findAll('.signs__tag').map((t) => t.attributes('style'))).toEqual([
      'background: #ff753f;',
      'background: #ff3f3f;',
      'background: #ffab3f;',
      'background: #ff753f;',
    ]);
    // The latest texts come from the last reading, and the temperature's "high" is shown as 偏高.
    // The closing "›" appears only where there is a value to open.
    expect(sections(h)).toEqual(['心率偏快72bqm›', '血压舒张压：偏高 收缩压：偏低80/120mmHg›', '体温偏高36.5℃›', '血氧偏低98%›']);
    expect(h.page().findAll('.care-chart')).toHaveLength(4);
    expect(loader()).toBeUndefined();
  });

  it('a day without readings clears charts, latest values and levels; all four are asked again', async () => {
    const h = await view();
    await pick(h, '2024-04-30');
    // Four requests from opening and four from the pick; the slice below looks at the second
    // group.
    expect(h.backend.requests).toHaveLength(8);
    expect(h.backend.requests.slice(4).map((r) => r.url)).toEqual([
      expect.stringContaining('bp/list/GN1/2024-04-30'),
      expect.stringContaining('date=2024-04-30'),
      expect.stringContaining('hr/list/GN1/2024-04-30'),
      expect.stringContaining('elder-ill'),
    ]);
    // Without a reading the levels fall back to 正常 instead of keeping those of the day before.
    expect(sections(h)).toEqual(['心率正常暂无数据', '血压舒张压：正常 收缩压：正常暂无数据', '体温正常暂无数据', '血氧正常暂无数据']);
    expect(h.page().text()).toContain('2024-04-30');
  });

  it('late answers of the earlier day are dropped after a new pick', async () => {
    const h = await view((b) => answers(b, { delayFirstDay: 5000 }));
    await pick(h, '2024-04-30');
    // Runs past the delay of 5000, so the first day's answers really arrive. Dropping them must
    // also leave no loader behind.
    await h.settle(6000);
    expect(sections(h).every((s) => s.endsWith('暂无数据'))).toBe(true);
    expect(loader()).toBeUndefined();
  });

  it('a failed answer is told by its message; a rejected one by the network text; the section stays empty', async () => {
    const h = await view((b) => {
      answers(b);
      // Both `message` and `msg` are sent to show that `message` is the one told.
      b.on(/\/app\/ied\/hr\/list\//, { code: 500, message: '心率服务异常', msg: 'x' });
      b.on('/app/ied/getTemp', reply({ fail: 'network' }));
    });
    // The order of the two toasts is left open, as they belong to separate requests.
    expect(h.toasts()).toEqual(expect.arrayContaining(['心率服务异常', '网络出现了问题，请重试']));
    expect(sections(h)[0]).toBe('心率正常暂无数据');
    expect(sections(h)[2]).toBe('体温正常暂无数据');
    expect(loader()).toBeUndefined();
  });

  it('locks portrait on load; a latest value locks landscape before the detail opens; back restores portrait', async () => {
    const seen: string[] = [];
    const h = await view();
    // Notes the route on top at the moment of each change, which shows whether the lock came
    // before the navigation. It subscribes after the page has loaded, so the first portrait lock
    // is found in `orientationLog` alone.
    const off = onOrientation((o) => seen.push(`${o}@${h.routes().at(-1)}`));
    expect(h.orientationLog).toEqual(['portrait']);
    await h.click('section:nth-of-type(4) .signs__latest');
    await h.settle();
    expect(seen).toEqual(['landscape@pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail']);
    expect(h.routes().at(-1)).toBe('pages/pensionAnalyzexueyang/pensionAnalyzexueyang');
    expect(JSON.parse(h.top()?.query.item ?? '')).toEqual({ title: '血氧', date: '2024-05-01', geracomiumNo: 'GN1' });
    await h.pressBack();
    // Portrait is set while the detail page is still on top, before the stack is popped.
    expect(seen.at(-1)).toBe('portrait@pages/pensionAnalyzexueyang/pensionAnalyzexueyang');
    expect(h.routes().at(-1)).toBe('pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail');
    off();
  });

  it('the blood pressure opens its analysis with the pressure flag; sleep locks portrait and opens the sleep page', async () => {
    const h = await view();
    await h.click('section:nth-of-type(2) .signs__latest');
    await h.settle();
    // The flag goes with blood pressure alone; the exact match on the oxygen item above would fail
    // if it were sent there too.
    expect(JSON.parse(h.top()?.query.item ?? '')).toEqual({ title: '血压', date: '2024-05-01', geracomiumNo: 'GN1', isBloodPressure: true });
    await h.pressBack();
    await h.tap('睡眠监测');
    await h.settle();
    expect(h.orientationLog.at(-1)).toBe('portrait');
    expect(h.routes().at(-1)).toBe('pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring');
  });
});

describe('monitoring menu', () => {
  it('blood sugar does nothing; the other two open their pages', async () => {
    const h = await mountSecond({ open: '/pages/PensionEquipmentMonitoring/PensionEquipmentMonitoring', state: { geracomiumNo: 'GN1' } });
    await h.tap('血糖监测');
    // The stack is unchanged, so the tap neither opens nor replaces a page.
    expect(h.routes()).toEqual(['pages/PensionEquipmentMonitoring/PensionEquipmentMonitoring']);
    await h.tap('生命特征监测');
    expect(h.routes().at(-1)).toBe('pages/pensionDeviceMonitoringDetail/pensionDeviceMonitoringDetail');
    await h.pressBack();
    await h.tap('睡眠监测');
    expect(h.routes().at(-1)).toBe('pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring');
  });
});
