// The abnormal-signs page's period and request.
import { dateFormat } from '@hc/pension-status';

/** Days of a month (1-12) by the calendar's leap rule. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The current month as the opening period. */
export function currentMonth(now: Date = new Date()): { start: string; end: string } {
  const ym = dateFormat('YYYY-mm', now);
  return { start: `${ym}-01`, end: `${ym}-${daysInMonth(now.getFullYear(), now.getMonth() + 1)}` };
}

/** The back-end's word for abnormal readings carries a trailing blank. */
export const ABNORMAL_STATE = 'abnormal ';

export function abnormalQuery(start: string, end: string, hospitalId: string, patientId: string): Record<string, unknown> {
  return { currentPage: 0, pageSize: 20, startTime: start, endTime: end, hospitalId, patientId, state: ABNORMAL_STATE };
}
