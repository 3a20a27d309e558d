// The landscape detail pages of one sign over one day: what each asks, its bar title and
// the option drawn from the readings, in the order of the answer.
import { listOf, textOf } from '@hc/kit/readers';
import type { UrlName } from '../api/url';
import { DEFAULT_LINE, minuteLabel, secondLabel, type ChartOption, type ChartParams } from './vitals';

type Reading = Record<string, unknown>;

export type AnalysisKind = 'heart' | 'pressure' | 'oxygen';

export interface Analysis {
  path: UrlName;
  /** Where the readings sit in the answer. */
  list: 'rows' | 'data';
  title(p: ChartParams): string;
  label(seconds: unknown): string;
  series: readonly { name?: string; field: string }[];
}

export const ANALYSES: Readonly<Record<AnalysisKind, Analysis>> = Object.freeze({
  heart: { path: 'appiedHrList', list: 'rows', title: (p) => p.title + p.date, label: minuteLabel, series: [{ name: '心率', field: 'hr' }] },
  pressure: {
    path: 'appIedBpList',
    list: 'data',
    title: (p) => p.title + p.date,
    label: minuteLabel,
    series: [
      { name: '舒张压', field: 'diastolic' },
      { name: '收缩压', field: 'systolic' },
    ],
  },
  oxygen: { path: 'appIedBpList', list: 'data', title: (p) => p.title, label: secondLabel, series: [{ field: 'oxygen' }] },
});

export function readingsOf(kind: AnalysisKind, env: Record<string, unknown>): Reading[] {
  return listOf<Reading>(env[ANALYSES[kind].list]);
}

/** The chart of the readings; with none, the same axes and lines without points. */
export function analysisOption(kind: AnalysisKind, readings: readonly Reading[]): ChartOption {
  const a = ANALYSES[kind];
  return {
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: readings.map((r) => a.label(r.collectTime)) },
    yAxis: { type: 'value' },
    series: a.series.map((s) => ({ ...(s.name ? { name: s.name } : {}), type: 'line', data: readings.map((r) => r[s.field]) })),
  };
}

/** The temperature detail's chart: "hh:mm" labels, one line, no second. */
export function temperatureOption(readings: readonly Reading[]): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    xAxis: { data: readings.map((r) => minuteLabel(r.Time)) },
    yAxis: {},
    series: [{ name: '体温', type: 'line', data: readings.map((r) => r.temp), itemStyle: { color: DEFAULT_LINE }, lineStyle: { color: DEFAULT_LINE } }, null],
  };
}

export const temperatureTitle = (p: ChartParams): string => textOf(p.title) + textOf(p.date);
