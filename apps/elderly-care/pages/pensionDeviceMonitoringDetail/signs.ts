// The one-day view's rules: what each answer fills, the header's age and tag colours, the
// latest-value texts and the temperature remark.
import { listOf, recordOf, textOf } from '@hc/kit/readers';
import { getDateStr, initOption, type ChartOption } from '../../care/vitals';

/**
 * A row as the backend sent it. The values stay unknown, because numbers may arrive as text, and
 * they go through `textOf` before being shown.
 */
export type Reading = Record<string, unknown>;

/**
 * Tags take these by position, so reordering them recolours the header.
 */
export const ILL_COLOURS = ['#ff753f', '#ff3f3f', '#ffab3f'] as const;

/**
 * Wraps round after the third tag: 3 % 3 = 0 gives the first colour again. The fallback also
 * covers an index outside the list, such as a negative one.
 */
export const tagColour = (i: number): string => ILL_COLOURS[i % ILL_COLOURS.length] ?? ILL_COLOURS[0];

/** Years between the birth year and the phone's year; "" without a birthday. */
export function ageFilter(birthday: unknown, now: Date = new Date()): string {
  const text = textOf(birthday);
  if (text === '') return '';
  // With slashes the date is read as local midnight; "1950-01-01" with dashes would be UTC
  // midnight, and west of Greenwich `getFullYear` would then say 1949.
  const d = new Date(text.replace(/-/g, '/'));
  return Number.isNaN(d.getTime()) ? '' : String(now.getFullYear() - d.getFullYear());
}

/**
 * Compares exactly, case included, so a missing or unknown remark reads as 正常.
 */
export function remarkFilter(remark: unknown): string {
  if (remark === 'high') return '偏高';
  if (remark === 'low') return '偏低';
  return '正常';
}

/**
 * Gives an empty record when the reading or its `params` is missing, so the level lookups end as
 * "" instead of throwing.
 */
const params = (r: Reading | undefined): Record<string, unknown> => recordOf(r?.params) ?? {};

export const heartText = (r: Reading): string => `${textOf(r.hr)}bqm`;
export const pressureText = (r: Reading): string => `${textOf(r.diastolic)}/${textOf(r.systolic)}mmHg`;
/**
 * Takes the text that `temperatureDay` has already made, where its neighbours take the whole
 * reading.
 */
export const temperatureText = (t: string): string => `${t}℃`;
export const oxygenText = (r: Reading): string => `${textOf(r.oxygen)}%`;

/** Blood pressure and oxygen of a day: one reading carries both. */
export function pressureDay(data: unknown): { latest: Reading; diastolicLevel: string; systolicLevel: string; oxygenLevel: string; pressure: ChartOption; oxygen: ChartOption } | undefined {
  const rows = listOf<Reading>(data);
  // The latest is the last by position, not by time, so this relies on the order of the answer. An
  // empty list leaves it undefined, and the caller gets nothing to fill.
  const latest = rows[rows.length - 1];
  if (!latest) return undefined;
  // One set of labels serves both charts, which keeps a pressure point and an oxygen point of the
  // same reading at the same place.
  const labels = rows.map((r) => getDateStr(r.collectTime));
  const p = params(latest);
  return {
    latest,
    diastolicLevel: textOf(p.diastolicLevel),
    systolicLevel: textOf(p.systolicLevel),
    oxygenLevel: textOf(p.oxygenLevel),
    pressure: initOption(labels, rows.map((r) => r.diastolic), rows.map((r) => r.systolic), 'rgb(255, 171, 63)', ''),
    oxygen: initOption(labels, rows.map((r) => r.oxygen), undefined, 'rgb(162, 63, 255)', '血氧'),
  };
}

/**
 * Returns undefined for an empty or missing list. The level belongs to the last reading only: if
 * that one lacks it, the result is "" even when earlier readings have one.
 */
export function heartDay(rows: unknown): { latest: Reading; level: string; option: ChartOption } | undefined {
  const list = listOf<Reading>(rows);
  const latest = list[list.length - 1];
  if (!latest) return undefined;
  return {
    latest,
    level: textOf(params(latest).level),
    option: initOption(list.map((r) => getDateStr(r.collectTime)), list.map((r) => r.hr), undefined, '', '心率'),
  };
}

/**
 * Reads the time from `Time`, unlike the other signs' `collectTime`. The remark is passed on raw,
 * and `remarkFilter` turns it into words.
 */
export function temperatureDay(data: unknown): { remark: unknown; value: string; option: ChartOption } | undefined {
  const list = listOf<Reading>(data);
  const latest = list[list.length - 1];
  if (!latest) return undefined;
  return {
    remark: latest.remark,
    value: textOf(latest.temp),
    option: initOption(list.map((r) => getDateStr(r.Time)), list.map((r) => r.temp), undefined, '', '体温'),
  };
}

/** The sections' detail pages, by the measure's label. */
export const DETAIL_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  心率: '/pages/pensionAnalyze/pensionAnalyze',
  血压: '/pages/pensionAnalyzexueya/pensionAnalyzexueya',
  体温: '/pages/temperatureDetail/temperatureDetail',
  血氧: '/pages/pensionAnalyzexueyang/pensionAnalyzexueyang',
});

export const SLEEP_ROUTE = '/pages/pensionBloodSleepMonitoring/pensionBloodSleepMonitoring';

/** The illness names of the header, in the answer's order. */
export function illTags(info: Record<string, unknown> | undefined): string[] {
  // Anything but an array, a missing answer included, gives no tags.
  return Array.isArray(info?.ills) ? info.ills.map(textOf) : [];
}
