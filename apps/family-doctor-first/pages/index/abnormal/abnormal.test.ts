/*
 * Covers the abnormal-signs page at two levels: the pure period and request helpers, then the
 * mounted page against a fake back-end. The page tests register an answer, let the page ask on
 * opening, and read both the query sent and the rows drawn. The delayed answers in one test check
 * that a late reply to an old period can't replace the newer one.
 */
import { describe, expect, it } from 'vitest';
import { ok, reply } from '@hc/platform/testing';
import { checkDataHeaderDraws } from '@hc/chronic-ui/testing/dataHeader';
import { mountFirst } from '../../../testing';
import { abnormalQuery, currentMonth, daysInMonth } from './abnormal';

// 1900 and 2000 cover the century rule: both divide by 100, but only 2000 divides by 400 and gets
// its 29th day.
describe('period', () => {
  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2020, 4, 30],
    [2020, 12, 31],
  ])('%d-%d has %d days', (y, m, want) => expect(daysInMonth(y, m)).toBe(want));

  it('the current month', () => {
    // Date months count from 0 while `daysInMonth` takes 1 to 12, so month 1 here is February,
    // with 29 days in 2020.
    expect(currentMonth(new Date(2020, 1, 10))).toEqual({ start: '2020-02-01', end: '2020-02-29' });
    expect(currentMonth(new Date(2020, 10, 30))).toEqual({ start: '2020-11-01', end: '2020-11-30' });
  });

  it('the request keeps its nine-character state', () => {
    const q = abnormalQuery('a', 'b', 'H', 'P');
    expect(q).toEqual({ currentPage: 0, pageSize: 20, startTime: 'a', endTime: 'b', hospitalId: 'H', patientId: 'P', state: 'abnormal ' });
    // Eight letters plus the trailing blank; trimming the state would change the value the
    // back-end is sent.
    expect(String(q.state)).toHaveLength(9);
  });
});

describe('abnormal page', () => {
  // The first two readings share a survey time and are the two halves of one pressure measurement;
  // the third stands alone. Three readings therefore make two rows.
  const pair = [
    { surveyDate: '2020-03-05 08:00:00', sectionTime: '08:00:00', type: '血压', childrenType: 'systolic', value: 150, unit: 'mmHg', status: 'rise', level: '2级' },
    { surveyDate: '2020-03-05 08:00:00', sectionTime: '08:00:00', type: '血压', childrenType: 'diastolic', value: 95, unit: 'mmHg', status: 'rise' },
    { surveyDate: '2020-03-05 09:00:00', sectionTime: '09:00:00', type: '体重', value: 80, unit: 'kg', status: 'rise', dataFrom: 'manual' },
  ];

  it('one pressure row with two values; the weight "偏重"; the period sent', async () => {
    const h = await mountFirst({
      open: '/pages/index/abnormal/abnormal',
      state: { patientId: 'p1' },
      before: ({ backend }) => backend.on('/signAbnormal', ok({ content: pair })),
    });
    const q = h.backend.last('/signAbnormal')?.query;
    // Numbers were turned into text on their way into the query, hence '0' and '20'. The period is
    // worked out anew from the real clock, so the test isn't tied to a given month.
    expect(q).toMatchObject({ currentPage: '0', pageSize: '20', hospitalId: 'H1', patientId: 'p1', state: 'abnormal ', ...((m) => ({ startTime: m.start, endTime: m.end }))(currentMonth()) });
    expect(h.page().findAll('.ab__row')).toHaveLength(2);
    const text = h.page().text();
    expect(text).toContain('收缩压:');
    expect(text).toContain('舒张压:');
    expect(text).toContain('偏重');
    expect(text).toContain('手动录入');
    expect(text).toContain('2级');
  });

  // An empty list is a successful answer, yet the page still tells the user so with a toast.
  it('an empty answer: "暂无数据" and no groups', async () => {
    const h = await mountFirst({ open: '/pages/index/abnormal/abnormal', before: ({ backend }) => backend.on('/signAbnormal', ok({ content: [] })) });
    expect(h.toasts()).toEqual(['暂无数据']);
    expect(h.page().findAll('.ab__day')).toHaveLength(0);
  });

  it('a period replaced before its answer came: only the newer one shows', async () => {
    const h = await mountFirst({
      open: '/pages/index/abnormal/abnormal',
      before: ({ backend }) =>
        backend.on('/signAbnormal', (r) =>
          r.query.startTime === ''
            ? reply({ body: ok({ content: [{ ...pair[2], surveyDate: '2019-01-01 09:00:00' }] }), delay: 10 })
            : reply({ body: ok({ content: pair }), delay: 500 }),
        ),
    });
    await h.click('.dh__left');
    await h.tap('⟳ 清除');
    // Waiting 600 ms lets the slow first answer arrive too; with a shorter wait the test would
    // pass even if the page failed to drop it.
    await h.settle(600);
    expect(h.page().text()).toContain('2019-01-01');
    expect(h.page().text()).not.toContain('2020-03-05');
  });

  it('the filter header draws each choice at once and highlights the end the wheels set', async () => {
    const h = await mountFirst({ open: '/pages/index/abnormal/abnormal', before: ({ backend }) => backend.on('/signAbnormal', ok({ content: [] })) });
    // The query is handed over as a function so that the shared check reads the latest request
    // each time it calls, not the one present at this moment.
    await checkDataHeaderDraws(h, () => h.backend.last('/signAbnormal')?.query);
  });
});
