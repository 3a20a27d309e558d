// A registration result the host hands in directly (from a push notice).
import { readJsonObject } from '@hc/platform';
import { textOf } from '@hc/kit/readers';
import { RESERVATION_RECORD_ROUTE as PUSHED_RECORDS_ROUTE } from '@/app/names';

export { PUSHED_RECORDS_ROUTE };

/**
 * The fields are unknown because the record comes from outside as JSON. Pass them through textOf
 * before showing them.
 */
export interface PushedResult {
  code?: unknown;
  msgName?: unknown;
  registrationDate?: unknown;
  week?: unknown;
  registrationTime?: unknown;
  deptName?: unknown;
  doctorName?: unknown;
  [field: string]: unknown;
}

export function readPushedResult(value: unknown): PushedResult | undefined {
  return readJsonObject<PushedResult>(value);
}

/** A successful registration quits the mini-app on the back key. */
export function quitsOnBack(result: PushedResult | undefined): boolean {
  // The comparison is strict, and a missing result gives false, so in both other cases the back
  // key keeps its usual behaviour.
  return result?.code === 'success';
}

/**
 * Ordinary spaces in a row would collapse to one in HTML; no-break spaces keep the gap.
 */
const NBSP = '\u00a0';

/**
 * Date and weekday share the first row: "2024-03-05" and "星期二" become one value with two no-break
 * spaces between them. The array order is the order of the rows.
 */
export function pushedCard(result: PushedResult): { label: string; value: string }[] {
  return [
    { label: '预约日期:', value: textOf(result.registrationDate) + NBSP.repeat(2) + textOf(result.week) },
    { label: '预约时段:', value: textOf(result.registrationTime) },
    { label: '就诊科室:', value: textOf(result.deptName) },
    { label: '就诊医生:', value: textOf(result.doctorName) },
  ];
}

/**
 * These notes do not depend on the result and are shown even when no result was handed over.
 */
export const PUSHED_NOTES: readonly string[] = [
  '1.请您与就诊当日所约时间段准时上线APP，请耐心等候医生的视频接诊，爽约或过号会导致费用无法退回。',
  '2.在首页＞网络候诊间中可查看自己的就诊序列，届时医生将对您发起视频问诊，请及时接听，若未能及时接听将被视为爽约。',
  '3.就诊就诊当日之前，可在APP上退号，就诊当日不可退号。',
  '4.如果您是线上问诊，请您提前30分钟打开APP，在线上问诊功能中查看自己的就诊序列，届时医生将向您发起视频问诊，请及时接通，若未及时接通则视为爽约，将不能退号。',
];
