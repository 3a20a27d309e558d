/*
 * Tables of inputs and expected results check the report query's helpers directly, with no page
 * mounted and no request sent. The cases cover the choice between outpatient and inpatient
 * variant, the number that variant needs, the date limits and the shortening of long reference
 * ranges. Dates are fixed, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { defaultRange, pickEnd, pickStart } from '@/utils/dateRange';
import { isAbnormal, patientNumberText, patientProblem, rangeProblem, scopeView, variantOf } from './reports';

const TOO_LONG = '超出30天的查询天数，请重新设置日期';
const p = (cardNum = '', inHosNo = '') => ({ patientId: '1', patiName: '张三', cardNum, inHosNo });

describe('variant by function code', () => {
  it.each([
    ['PresentationQuery', 'MZ', '报告查询'],
    ['HospitalizationReport', 'ZY', '住院报告查询'],
    ['', 'ZY', '住院报告查询'],
    ['ReportDistance', 'ZY', '住院报告查询'],
  ])('%s → %s %s', (code, type, title) => {
    expect(variantOf(code)).toEqual({ type, title });
  });
});

describe('the number the variant needs', () => {
  it.each([
    ['PresentationQuery', p(), '请完善患者诊疗卡号码', ''],
    ['PresentationQuery', p('0001', ''), undefined, '（患者诊疗卡号码：0001）'],
    ['HospitalizationReport', p('0001', ''), '请完善住院号', ''],
    ['HospitalizationReport', p('', 'ZY1'), undefined, '（住院号：ZY1）'],
    ['', p(), undefined, ''],
  ])('%s with %o', (code, patient, problem, line) => {
    expect(patientProblem(code, patient)).toBe(problem);
    expect(patientNumberText(code, patient)).toBe(line);
  });
});

describe('date range', () => {
  it('defaults to today and six calendar days before, across a clock change too', () => {
    // Months count from 0, so these are 23 January just after midnight and 3 March just before it;
    // 2024 is a leap year, hence 26 February.
    expect(defaultRange(new Date(2025, 0, 23, 0, 5))).toEqual({ start: '2025-01-17', end: '2025-01-23', today: '2025-01-23' });
    expect(defaultRange(new Date(2024, 2, 3, 23, 55))).toEqual({ start: '2024-02-26', end: '2024-03-03', today: '2024-03-03' });
  });

  // Both ends count as days: 25 December to 23 January is 7 + 23 = 30 and passes, one day more is
  // 31 and fails. Swapped ends are measured the same way, and an unreadable date is refused as too
  // long.
  it.each([
    ['2024-12-25', '2025-01-23', undefined],
    ['2024-12-25', '2025-01-24', TOO_LONG],
    ['2025-01-23', '2025-01-23', undefined],
    ['2025-01-24', '2024-12-25', TOO_LONG],
    ['not a date', '2025-01-23', TOO_LONG],
  ])('%s to %s', (start, end, problem) => {
    expect(rangeProblem({ start, end })).toBe(problem);
  });

  const r = { start: '2025-01-10', end: '2025-01-20', today: '2025-01-23' };
  // A refused pick gives back the old range; a pick after today is dropped without any toast.
  it.each([
    ['start after the end', () => pickStart(r, '2025-01-21'), r, '开始时间必须小于结束时间'],
    ['start equal to the end', () => pickStart(r, '2025-01-20'), { ...r, start: '2025-01-20' }, undefined],
    ['end before the start', () => pickEnd(r, '2025-01-09'), r, '结束时间必须大于开始时间'],
    ['end after today', () => pickEnd(r, '2025-01-24'), r, undefined],
    ['end today', () => pickEnd(r, '2025-01-23'), { ...r, end: '2025-01-23' }, undefined],
  ])('%s', (_n, pick, range, toast) => {
    expect(pick()).toEqual(toast ? { range, toast } : { range });
  });
});

describe('reference range column', () => {
  // Exactly 22 characters, so it fits whole; s23 has 23 and loses its final % to the four dots
  // while collapsed.
  const s22 = '成人：125-350；儿童：100-300；';
  const s23 = '成人：40.0-75.0%；儿童：30-70%';
  it.each([
    [s22, false, s22, 'none'],
    [s22, true, s22, 'none'],
    [s23, false, '成人：40.0-75.0%；儿童：30-70....', 'expand'],
    [s23, true, s23, 'collapse'],
    ['', false, '', 'none'],
  ])('%s expanded %s', (scope, expanded, text, icon) => {
    expect(scopeView(scope, expanded)).toEqual({ text, icon });
  });

  it.each([
    [{ exception: '↑' }, true],
    [{ exception: '' }, true],
    [{ exception: null }, false],
    [{}, false],
  ])('line %o abnormal: %s', (line, abnormal) => {
    expect(isAbnormal(line)).toBe(abnormal);
  });
});
