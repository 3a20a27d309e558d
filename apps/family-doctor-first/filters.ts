// Display functions every page template can use.
import { toDateValue } from '@hc/pension-status/pensionStatus';

const pad = (n: number) => String(n).padStart(2, '0');

export function sexFilter(v: unknown): string {
  return v === 1 || v === '1' ? '男' : '女';
}

/**
 * Comparison is strict, so the number 0 counts as empty while the text '0' passes through with its
 * type kept.
 */
export function dataIsNull(v: unknown): unknown {
  return v === '' || v === undefined || v === null || v === false || v === 0 ? '空' : v;
}

export function drugUseMethodFilter(v: unknown): unknown {
  if (v === 'po') return '口服';
  if (v === 'external') return '外用';
  return v;
}

const USE_METHOD: Record<string, string> = { '1': '一次', '2': '二次', '3': '三次' };

/**
 * Turning the value into text lets 1 and '1' share a key; a value without an entry is returned as
 * it came.
 */
export function useMethodFilter(v: unknown): unknown {
  return (typeof v === 'number' || typeof v === 'string') && USE_METHOD[String(v)] ? USE_METHOD[String(v)] : v;
}

const TASK_TYPE: Record<string, string> = {
  visit: '随访',
  survey: '问卷',
  content: '宣教',
  check: '检测',
  assessment: '评估',
  expire: '到期',
};

export function serviceTaskTypeFilter(v: unknown): unknown {
  // Only own keys count, so a value such as 'toString' is returned unchanged instead of yielding
  // an inherited function.
  return typeof v === 'string' && Object.hasOwn(TASK_TYPE, v) ? TASK_TYPE[v] : v;
}

/**
 * Cuts by position and doesn't parse: '2020-03-05 08:00:00' keeps its first ten characters,
 * '2020-03-05'.
 */
export function dateFilter(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 10) : '';
}

/** Seconds since the epoch, not rounded. */
export function toTimestamp(v: unknown): number {
  // getTime gives milliseconds; dividing without rounding keeps a half second, as in 1583366649.5.
  return toDateValue(typeof v === 'number' ? v : typeof v === 'string' ? v : '').getTime() / 1000;
}

/** Local time of epoch seconds as YYYY/MM/DD HH:MM:SS. */
export function toTimestr(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000);
  // Input that is no number makes an invalid date, whose parts would otherwise print as NaN.
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The date part of a date-time text. */
export function str2date(v: unknown): string {
  // Trimming comes first because a leading blank would make the first piece of the split empty.
  const t = typeof v === 'string' ? v.trim() : '';
  return t === '' ? '' : (t.split(' ')[0] ?? '');
}

export const filters = {
  sexFilter,
  dataIsNull,
  drugUseMethodFilter,
  useMethodFilter,
  serviceTaskTypeFilter,
  dateFilter,
  toTimestamp,
  toTimestr,
  str2date,
};
