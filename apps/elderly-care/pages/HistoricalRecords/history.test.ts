/*
 * Checks the history's month arithmetic by direct calls, then the page itself in a mounted first
 * edition. A page test sets the backend's answers in `before`, because the page loads its records
 * as soon as it opens, and names the measurement through `item` in the address. It then reads the
 * recorded request, the toasts or the drawn days.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@hc/platform';
import { checkDataHeaderDraws } from '@hc/chronic-ui/testing/dataHeader';
import { mountFirst } from '../../testing';
import { monthPeriod } from './history';

describe('history period', () => {
  // Date counts months from 0 and `monthPeriod` adds 1, so `new Date(2024, 1, 10)` gives
  // "2024-02". 1900 divides by 100 but not by 400, so February ends on the 28th; 2000 divides by
  // 400 and keeps the 29th.
  it.each([
    ['February of a leap year', new Date(2024, 1, 10), { startTime: '2024-02-01', endTime: '2024-02-29' }],
    ['February of 1900', new Date(1900, 1, 10), { startTime: '1900-02-01', endTime: '1900-02-28' }],
    ['February of 2000', new Date(2000, 1, 10), { startTime: '2000-02-01', endTime: '2000-02-29' }],
    ['December', new Date(2026, 11, 26), { startTime: '2026-12-01', endTime: '2026-12-31' }],
    ['April', new Date(2026, 3, 1), { startTime: '2026-04-01', endTime: '2026-04-30' }],
  ])('%s', (_label, now, want) => {
    expect(monthPeriod(now)).toEqual(want);
  });
});

describe('history page', () => {
  // The first two readings share day and time and must merge into one row; the third opens a
  // second day.
  const READINGS = [
    { surveyDate: '2026-12-20 08:00:00', sectionTime: '08:00', childrenType: 'diastolic', value: 80, unit: 'mmHg', status: 'normal', dataFrom: 'manual' },
    { surveyDate: '2026-12-20 08:00:00', sectionTime: '08:00', childrenType: 'systolic', value: 150, unit: 'mmHg', status: 'rise' },
    { surveyDate: '2026-12-21 09:00:00', sectionTime: '09:00', childrenType: 'diastolic', value: 85, unit: 'mmHg', status: 'normal' },
  ];

  it('asks for the current month, page 0 of 10; days in order, a pressure pair on one row', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/HistoricalRecords/HistoricalRecords', { item: '血压' }),
      state: { hospitalId: 'H1', orgCode: 'O1', patientData: { id: 'P1' } },
      before: ({ backend }) => backend.on('/signAbnormal', { code: '200', data: { content: READINGS } }),
    });
    const q = h.backend.last('/signAbnormal')?.query;
    // `historyQuery` sets page and size as numbers, but they are compared as text because they
    // travel in the address.
    expect(q).toMatchObject({ patientId: 'P1', currentPage: '0', pageSize: '10', type: '血压', orgCode: 'O1', value: '', state: '' });
    // The page takes the real current month, so only the form and the first day can be fixed.
    expect(q?.startTime).toMatch(/^\d{4}-\d{2}-01$/);
    expect(h.page().findAll('.history__day')).toHaveLength(2);
    const first = h.page().findAll('.history__day')[0]!;
    expect(first.findAll('.history__row')).toHaveLength(1);
    expect(first.text()).toContain('舒张压:80mmHg');
    expect(first.text()).toContain('收缩压:150mmHg↑');
    expect(first.text()).toContain('偏高');
    expect(first.text()).toContain('手动录入');
  });

  it('a refused answer: its toast, an empty list', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/HistoricalRecords/HistoricalRecords', { item: '体重' }),
      before: ({ backend }) => backend.on('/signAbnormal', { code: 500, msg: '查询失败' }),
    });
    expect(h.toasts()).toEqual(['查询失败']);
    expect(h.page().findAll('.history__day')).toHaveLength(0);
    expect(h.page().text()).toContain('体重记录');
  });

  it('the filter header draws each choice at once and highlights the end the wheels set', async () => {
    const h = await mountFirst({
      open: buildUrl('/pages/HistoricalRecords/HistoricalRecords', { item: '血糖' }),
      before: ({ backend }) => backend.on('/signAbnormal', { code: '200', data: { content: [] } }),
    });
    // Passed as a function, so that the check can read the newest request after each choice.
    await checkDataHeaderDraws(h, () => h.backend.last('/signAbnormal')?.query);
  });
});
