// The chronic dashboard: its period, the current patient, the four statistics requests and
// the chart each answer draws.
import { listOf, okWhenCodeIs, recordOf, textOf } from '@hc/kit';
import { CARE_BLUE, CARE_PRESSURE } from '../../care/theme';

const isStatsOk = okWhenCodeIs('200');

export const SPANS = [7, 30, 90] as const;
export type Span = (typeof SPANS)[number];

export const MEALS = [
  { text: '餐前', key: 'ac' },
  { text: '餐后', key: 'pc' },
  { text: '随机', key: 'random' },
] as const;
export type Meal = (typeof MEALS)[number]['key'];

export const CARD_TYPES = ['血压', '血糖', '心率', '体重'] as const;
export type CardType = (typeof CARD_TYPES)[number];

export const HOME_TEXTS = Object.freeze({ loading: '加载中....', current: '当前用户', add: '添加就诊人', developing: '正在开发中' });

const DAY_MS = 86400000;

const two = (n: number): string => String(n).padStart(2, '0');
/** YYYY-MM-DD of a time stamp, in the phone's time zone. */
const dayOf = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** End: now less offset spans; start: the end less one span. */
export function periodOf(now: number, span: number, offset: number): { startTime: string; endTime: string } {
  const end = now - offset * span * DAY_MS;
  return { startTime: dayOf(end - span * DAY_MS), endTime: dayOf(end) };
}

/** The first record marked as the account's default, else the first record. */
export function pickPatient(list: unknown): Record<string, unknown> | undefined {
  const rows = listOf<unknown>(list)
    .map((r) => recordOf(r))
    .filter((r): r is Record<string, unknown> => r !== undefined);
  return rows.find((r) => r.patientia === 1 || r.patientia === '1') ?? rows[0];
}

export function statisticsQuery(
  type: CardType,
  ids: { hospitalId: string; patientId: string },
  period: { startTime: string; endTime: string },
  meal: Meal,
): Record<string, unknown> {
  return {
    hospitalId: ids.hospitalId,
    patientId: ids.patientId,
    startTime: period.startTime,
    endTime: period.endTime,
    type,
    childrenType: type === '血糖' ? meal : '',
  };
}

/** A point's label: the date without its year. */
export const withoutYear = (surveyDate: unknown): string => {
  const t = textOf(surveyDate);
  const i = t.indexOf('-');
  return i < 0 ? t : t.slice(i + 1);
};

const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

interface TooltipItem {
  name?: unknown;
  marker?: unknown;
  value?: unknown;
}

/** Each series' label, a line break, its marker and its value; the back-end's texts escaped. */
export function tooltipText(items: unknown): string {
  const list = Array.isArray(items) ? (items as TooltipItem[]) : [items as TooltipItem];
  return list
    .filter((p) => typeof p === 'object' && p !== null)
    .map((p) => `${escapeHtml(textOf(p.name))}<br/>${typeof p.marker === 'string' ? p.marker : ''}${escapeHtml(textOf(p.value))}`)
    .join('<br/>');
}

const COLOURS = { ...CARE_PRESSURE, single: CARE_BLUE };

const points = (v: unknown): Record<string, unknown>[] =>
  listOf<unknown>(v)
    .map((p) => recordOf(p))
    .filter((p): p is Record<string, unknown> => p !== undefined);

function line(name: string, values: unknown[], colour: string): Record<string, unknown> {
  return { name, type: 'line', step: 'start', data: values, itemStyle: { color: colour }, lineStyle: { color: colour } };
}

/** The option a statistics answer draws; undefined unless its code is the text "200". */
export function chartOption(type: CardType, env: unknown): Record<string, unknown> | undefined {
  if (!isStatsOk(env)) return undefined;
  const e = env as Record<string, unknown>;
  const data = recordOf(e.data) ?? {};
  let labels: string[];
  let series: Record<string, unknown>[];
  if (type === '血压') {
    const diastolic = points(data.diastolic);
    const systolic = points(data.systolic);
    labels = diastolic.map((p) => withoutYear(p.surveyDate));
    series = [line('舒张压', diastolic.map((p) => p.value), COLOURS.diastolic), line('收缩压', systolic.map((p) => p.value), COLOURS.systolic)];
  } else {
    const stats = points(data.statistics);
    labels = stats.map((p) => withoutYear(p.surveyDate));
    series = [line(type, stats.map((p) => p.value), COLOURS.single)];
  }
  return {
    legend: { show: true, top: 0, data: series.map((s) => s.name) },
    tooltip: { trigger: 'axis', formatter: tooltipText },
    grid: { top: '10%', left: '2%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: labels, axisLine: { show: false }, axisTick: { show: false } },
    yAxis: { type: 'value', axisLine: { show: false }, axisTick: { show: false } },
    series,
  };
}
