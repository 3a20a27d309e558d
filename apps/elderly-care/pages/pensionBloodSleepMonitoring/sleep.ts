// The sleep page's charts: the night's stages as a step line (one epoch per 30 s) and the
// heart and breathing rates as boxes of 15 minutes on fixed ranges.
import { listOf, textOf } from '@hc/kit/readers';
import { formatMs, type ChartOption } from '../../care/vitals';

/** Stage labels by code; code 1 has none. */
export const sleepObj: Readonly<Record<string, string>> = Object.freeze({ 0: '离床', 1: '', 2: '深睡', 3: '浅睡', 4: 'REM', 5: '觉醒' });

const STAGE_CODES = ['0', '1', '2', '3', '4', '5'];
const EPOCH_MS = 30_000;
const BOX_MS = 900_000;

const startOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN);

/** The pieces of "[0,5,2]": every piece between ",", "[" and "]", empty ones dropped. */
export function epochsOf(dataset: string): string[] {
  return dataset.split(/[,[\]]/).filter((p) => p !== '');
}

export function initSleepOptions(dataset: string, startTimeStamp: unknown): ChartOption {
  const start = startOf(startTimeStamp);
  const pieces = epochsOf(dataset);
  return {
    tooltip: { trigger: 'axis', formatter: '时间: {b0} \n质量: {c0}' },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'category', data: pieces.map((_, k) => formatMs(start + k * EPOCH_MS, 'hh:mm')) },
    yAxis: { type: 'category', data: STAGE_CODES.map((c) => sleepObj[c]) },
    series: [{ name: 'Step Start', type: 'line', step: 'start', data: pieces.map((p) => (STAGE_CODES.includes(p) ? sleepObj[p] : null)) }],
  };
}

export interface BoxRange {
  min: number;
  max: number;
  name: string;
}

export const HEART_BOXES: BoxRange = Object.freeze({ min: 40, max: 120, name: '老人睡眠心率' });
export const BREATH_BOXES: BoxRange = Object.freeze({ min: 0, max: 30, name: '老人睡眠呼吸' });

export function getOptionBoxplot(data: Record<string, unknown>, range: BoxRange): ChartOption {
  const start = startOf(data.startTimeStamp);
  const boxes = listOf(data.data4ks);
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '10%', top: '20%', right: '10%', bottom: '15%' },
    xAxis: { type: 'category', data: boxes.map((_, n) => formatMs(start + n * BOX_MS, 'hh:mm')), boundaryGap: true, splitArea: { show: true }, splitLine: { show: false } },
    yAxis: { type: 'value', name: '次/分', min: range.min, max: range.max, splitArea: { show: false } },
    series: [{ name: range.name, type: 'boxplot', data: boxes.map((b) => [b.min, b.q1, b.q2, b.q3, b.max]) }],
  };
}

/** The shares and the interpretation of a sleep day, as received. */
export function sleepTexts(data: Record<string, unknown>): { deep: string; light: string; rem: string; interpretation: string } {
  return { deep: textOf(data.percentdeep), light: textOf(data.percentlight), rem: textOf(data.percentrem), interpretation: textOf(data.sleepInterpretation) };
}
