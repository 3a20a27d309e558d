// The monitoring pages' shared rules: reading times as chart labels, the line-chart option,
// the chart parameters handed to a detail page, and how a failed answer is told there.
import { readJsonObject, setOrientation } from '@hc/platform';
import { isOkCode, recordOf, textOf } from '@hc/kit/readers';
import { dates } from '@hc/pension-status';
import { toast } from './tell';

export type ChartOption = Record<string, unknown>;

/** A reading's time in epoch seconds (a number or a numeric text) as epoch milliseconds; NaN when unreadable. */
export function epochMs(seconds: unknown): number {
  if (typeof seconds === 'number') return seconds * 1000;
  if (typeof seconds === 'string' && seconds.trim() !== '') return Number(seconds) * 1000;
  return Number.NaN;
}

/** `dateFormat` of a time in epoch milliseconds; "" for an unreadable time. */
export function formatMs(ms: number, pattern: string): string {
  return Number.isFinite(ms) ? dates.dateFormat(ms, pattern) : '';
}

/** The hour of the day of a reading, as a number (several readings of one hour share it). */
export function getDateStr(seconds: unknown): number {
  return Number(formatMs(epochMs(seconds), 'hh'));
}

/** "hh:mm" of a reading's time. */
export const minuteLabel = (seconds: unknown): string => formatMs(epochMs(seconds), 'hh:mm');

/** "hh:mm:ss" of a reading's time. */
export const secondLabel = (seconds: unknown): string => formatMs(epochMs(seconds), 'hh:mm:ss');

export const DEFAULT_LINE = 'rgb(83, 198, 77)';
export const SYSTOLIC_LINE = 'rgb(255, 117, 63)';

/** The one-day charts' option: one line, or diastolic and systolic lines when a second list is given. */
export function initOption(labels: readonly unknown[], values: readonly unknown[], second: readonly unknown[] | undefined, colour: string, name: string): ChartOption {
  const c = colour === '' ? DEFAULT_LINE : colour;
  return {
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: [...labels] },
    yAxis: { type: 'value' },
    series: [
      { name: second ? '舒张压' : name, type: 'line', data: [...values], itemStyle: { color: c }, lineStyle: { color: c } },
      second ? { name: '收缩压', type: 'line', data: [...second], lineStyle: { color: SYSTOLIC_LINE } } : null,
    ],
  };
}

/** What a detail page is opened with. */
export interface ChartParams {
  title: string;
  date: string;
  geracomiumNo: string;
  isBloodPressure?: true;
}

export function chartParams(title: string, date: string, geracomiumNo: string): ChartParams {
  return title === '血压' ? { title, date, geracomiumNo, isBloodPressure: true } : { title, date, geracomiumNo };
}

/** The chart parameters of a detail page's `item`; an unreadable one gives empty texts. */
export function readChartParams(item: unknown): ChartParams {
  const r = readJsonObject<Record<string, unknown>>(item) ?? {};
  const p: ChartParams = { title: textOf(r.title), date: textOf(r.date), geracomiumNo: textOf(r.geracomiumNo) };
  if (r.isBloodPressure === true) p.isBloodPressure = true;
  return p;
}

/** Success on the monitoring pages: 200 as a number or as text. */
export const isSignsOk = (env: unknown): boolean => isOkCode(recordOf(env)?.code);

/**
 * The monitoring pages tell a failed answer by its `message`; an answer that never came
 * (the network envelope) carries only `msg`.
 */
export function tellMessage(env: unknown): void {
  const r = recordOf(env);
  const text = textOf(r?.message) || textOf(r?.msg);
  if (text !== '') toast(text);
}

/** Opens a detail page in landscape: the lock first, then the page. */
export function openLandscape(open: () => unknown): void {
  setOrientation('landscape');
  void open();
}

export const lockPortrait = (): void => setOrientation('portrait');
