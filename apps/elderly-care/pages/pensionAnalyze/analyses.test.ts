/*
 * Opens each single-sign analysis page on a fake backend and checks what it asks for, what it
 * shows and how it leaves the screen orientation. `open` mounts the heart page first and then
 * opens the page under test on top of it, so a step back has somewhere to land. The day and elder
 * travel in a JSON `item` in the route's query, and the request checks expect them back in the
 * path or query. `settle` has to run before anything is read from the page.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, overlayState } from '@hc/platform';
import { reply } from '@hc/platform/testing/backend';
import type { Harness } from '@hc/platform/testing/harness';
import { mountSecond } from '../../testing';

/**
 * `extra` is spread last, so it can add fields to the item or override the default day and elder.
 */
const item = (title: string, extra: Record<string, unknown> = {}) => JSON.stringify({ title, date: '2024-05-01', geracomiumNo: 'GN1', ...extra });
/**
 * Seconds since the epoch for a UTC+8 clock time on 1 May 2024; month index 4 is May. at(8, 5)
 * becomes 00:05 UTC, and an hour below 8 rolls back into 30 April UTC, which Date.UTC accepts.
 */
const at = (hh: number, mm: number, ss = 0) => Date.UTC(2024, 4, 1, hh - 8, mm, ss) / 1000;

// The chart copy's drawing is the platform's; the page's option is what it was handed.
const drawn = (h: Harness) => h.page().findAll('.care-chart').length;
/**
 * Undefined covers both an empty slot and a slot of another kind, so the checks below mean "no
 * loader is up".
 */
const loader = () => (overlayState.slot?.kind === 'loading' ? overlayState.slot.text : undefined);

async function open(route: string, title: string, answer: unknown, extra: Record<string, unknown> = {}): Promise<Harness> {
  const h = await mountSecond({
    open: '/pages/pensionAnalyze/pensionAnalyze',
    state: { geracomiumNo: 'GN1' },
    // The pattern fits the reading endpoints of all four routes, so one answer serves whichever
    // page is opened.
    before: ({ backend }) => void backend.on(/\/app\/ied\//, answer),
  });
  await h.open(buildUrl(route, { item: item(title, extra) }));
  await h.settle();
  return h;
}

const HEART = '/pages/pensionAnalyze/pensionAnalyze';
const PRESSURE = '/pages/pensionAnalyzexueya/pensionAnalyzexueya';
const OXYGEN = '/pages/pensionAnalyzexueyang/pensionAnalyzexueyang';
const TEMPERATURE = '/pages/temperatureDetail/temperatureDetail';

describe('sign analyses', () => {
  // The heart answer carries its list in `rows`, the other two in `data`. Oxygen is expected to
  // ask the blood-pressure path, because those readings hold both.
  it.each([
    [HEART, '心率', { code: '200', rows: [{ collectTime: at(8, 5), hr: 70 }] }, 'app/ied/hr/list/GN1/2024-05-01', '心率2024-05-01'],
    [PRESSURE, '血压', { code: '200', data: [{ collectTime: at(8, 5), diastolic: 80, systolic: 120 }] }, 'app/ied/bp/list/GN1/2024-05-01', '血压2024-05-01'],
    [OXYGEN, '血氧', { code: 200, data: [{ collectTime: at(8, 5, 9), oxygen: 98 }] }, 'app/ied/bp/list/GN1/2024-05-01', '血氧'],
  ])('%s: one reading draws; "200" as text counts; path without query; bar title', async (route, title, answer, path, bar) => {
    const h = await open(route, title, answer);
    // Takes the last request, since the heart page mounted underneath may have asked before.
    const asked = h.backend.requests.at(-1);
    expect(asked?.pathname).toBe(`/backend/care/test/${path}`);
    expect(asked?.query).toEqual({});
    expect(h.page().text()).toContain(bar);
    expect(drawn(h)).toBe(1);
    expect(loader()).toBeUndefined();
  });

  it.each([
    [HEART, '心率', 1, 0],
    [PRESSURE, '血压', 1, 0],
    [OXYGEN, '血氧', 0, 1],
  ])('%s with an empty list: "暂无数据" %i times, empty chart %i times', async (route, title, none, charts) => {
    // Both list names are sent empty, so the same answer is empty for a page reading `rows` and
    // for one reading `data`. Oxygen alone answers this with an empty chart instead of the text.
    const h = await open(route, title, { code: 200, rows: [], data: [] });
    expect(h.page().findAll('.analysis__none')).toHaveLength(none);
    expect(drawn(h)).toBe(charts);
  });

  it('a failed answer toasts its message and keeps the empty state', async () => {
    const h = await open(HEART, '心率', { code: 500, message: '设备离线' });
    expect(h.lastToast()).toBe('设备离线');
    expect(h.page().text()).toContain('暂无数据');
  });

  it.each([
    ['back icon', (h: Harness) => h.click('.page-nav-bar__left')],
    ['back key', (h: Harness) => h.pressBack()],
  ])('leaving by the %s locks portrait', async (_, leave) => {
    const h = await open(OXYGEN, '血氧', { code: 200, data: [] });
    await leave(h);
    await h.settle();
    // Two pages were on the stack; only the one mounted first may remain.
    expect(h.routes()).toEqual(['pages/pensionAnalyze/pensionAnalyze']);
    expect(h.orientationLog.at(-1)).toBe('portrait');
  });
});

describe('temperature detail', () => {
  it('labels the readings "hh:mm" and draws one line', async () => {
    // `Time` comes once as a number and once as text, and both readings belong to the same single
    // chart.
    const h = await open(TEMPERATURE, '体温', { code: 200, data: [{ Time: at(8, 5), temp: 36.5 }, { Time: String(at(14, 40)), temp: 37 }] });
    expect(h.backend.requests.at(-1)?.query).toEqual({ elderNo: 'GN1', date: '2024-05-01' });
    expect(h.page().text()).toContain('体温2024-05-01');
    expect(drawn(h)).toBe(1);
  });

  // A missing list counts as an empty one. In the last case the HTTP status itself is 500, so the
  // network text is shown rather than a message from the body.
  it.each([
    [{ code: 200, data: [] }, '没有数据'],
    [{ code: 200 }, '没有数据'],
    [{ code: 500, message: '体温服务异常' }, '体温服务异常'],
    [reply({ status: 500, body: { code: 500 } }), '网络出现了问题，请重试'],
  ])('%j: toast %s, "暂无数据", the bar keeps title and day', async (answer, toast) => {
    const h = await open(TEMPERATURE, '体温', answer);
    expect(h.lastToast()).toBe(toast);
    expect(h.page().text()).toContain('暂无数据');
    expect(h.page().text()).toContain('体温2024-05-01');
    expect(loader()).toBeUndefined();
  });

  it('the back key locks portrait', async () => {
    const h = await open(TEMPERATURE, '体温', { code: 200, data: [] });
    await h.pressBack();
    expect(h.orientationLog.at(-1)).toBe('portrait');
  });
});
