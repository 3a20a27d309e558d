// Manual entry of one reading: the types, the save body, today's blood-pressure pairs and
// what a reading card says.
import { listOf, recordOf, textOf } from '@hc/kit';

export const READING_TYPES = ['血糖', '心率', '血压', '体重'] as const;
export type ReadingType = (typeof READING_TYPES)[number];

export const PERIODS = [
  { text: '餐前', key: 'ac' },
  { text: '餐后2小时', key: 'pc' },
  { text: '随机', key: 'random' },
] as const;

/** The type of the page's query; anything else is blood sugar. */
export function readingType(item: unknown): ReadingType {
  return (READING_TYPES as readonly string[]).includes(textOf(item)) ? (textOf(item) as ReadingType) : '血糖';
}

export function kindKey(type: ReadingType, period: number): string {
  if (type === '血糖') return PERIODS[period]?.key ?? 'ac';
  return type === '心率' ? 'heart-rate' : type === '血压' ? 'diastolic' : 'weight';
}

export interface Reading {
  surveyDate?: unknown;
  childrenType?: unknown;
  value?: unknown;
  unit?: unknown;
  status?: unknown;
  level?: unknown;
  doctorName?: unknown;
  doctorPhone?: unknown;
  /** Blood pressure: the other reading of the same moment. */
  partner?: Reading;
  [key: string]: unknown;
}

/** The first reading of each moment, with the last later one of that moment as its partner. */
export function pairPressure(content: unknown): Reading[] {
  const kept = new Map<string, Reading>();
  for (const r of listOf<Reading>(content)) {
    const at = textOf(r.surveyDate);
    const first = kept.get(at);
    if (first) first.partner = r;
    else kept.set(at, { ...r });
  }
  return [...kept.values()];
}

/** The card's state text. */
export function stateText(type: ReadingType, r: Reading): string {
  if (type === '血压') return r.status === 'normal' && r.partner?.status === 'normal' ? '正常' : '异常';
  if (r.status === 'reduce') return '偏低';
  if (r.status === 'rise') return type === '体重' ? '偏重' : '偏高';
  return '正常';
}

/** The red warning's state word, or undefined when no warning shows. */
export function warningWord(type: ReadingType, r: Reading): string | undefined {
  if (r.status === 'normal') return undefined;
  if (type === '血糖') return r.status === 'reduce' ? '偏低' : r.status === 'rise' ? '偏高' : '正常';
  if (type === '血压') return stateText(type, r);
  return undefined;
}

export const periodText = (childrenType: unknown): string => (childrenType === 'ac' ? '餐前' : childrenType === 'pc' ? '餐后' : '随机');

export interface Target {
  name?: unknown;
  minValue?: unknown;
  maxValue?: unknown;
  unit?: unknown;
}

export const targetsOf = (data: unknown): Target[] => listOf<Target>(data);
export const unitOf = (targets: readonly Target[]): string => textOf(targets[0]?.unit);
export const targetLine = (t: Target, withName: boolean): string =>
  `${withName ? textOf(t.name) : ''}${textOf(t.minValue)}-${textOf(t.maxValue)}-${textOf(t.unit)}`;

export const ENTRY_TEXTS = Object.freeze({ noValue: '请输入值', noTime: '请选择时间', saved: '保存成功' });

export interface EntryForm {
  value: string;
  diastolic: string;
  systolic: string;
  time: string;
}

/** A reading as a person writes one: digits with at most one decimal point, above zero. */
const READING = /^(\d+(\.\d*)?|\.\d+)$/;

export function isReading(text: string): boolean {
  const t = text.trim();
  return READING.test(t) && Number(t) > 0;
}

/** The message for a field whose text is not a reading. */
export const notReadingText = (field: string): string => `${field}请输入大于0的数字`;

/**
 * What a body can read, by field: wide enough for every real reading (a severe low or high
 * included), so only a slip of the finger is refused. Blood pressure in mmHg, glucose in
 * mmol/L, heart rate per minute, weight in kg.
 */
export const READING_RANGES: Readonly<Record<string, readonly [min: number, max: number]>> = Object.freeze({
  收缩压: [40, 300],
  舒张压: [20, 200],
  血糖: [0.5, 80],
  心率: [20, 300],
  体重: [0.5, 700],
});

/** The message for a reading outside its field's range. */
export const outOfRangeText = (field: string, [min, max]: readonly [number, number]): string => `${field}请输入${min}到${max}之间的数字`;

export const DIASTOLIC_ABOVE_TEXT = '舒张压请输入小于收缩压的数字';

/** The fields "保存数据" sends, by the names the page shows them with. */
function sentFields(type: ReadingType, f: EntryForm): [string, string][] {
  return type === '血压' ? [['舒张压', f.diastolic], ['收缩压', f.systolic]] : [[type, f.value]];
}

/**
 * The first failed check of "保存数据", or undefined. A text that is not a number, a number
 * no body can read, or a diastolic pressure not below the systolic one is never stored.
 */
export function checkEntry(type: ReadingType, f: EntryForm): string | undefined {
  if (type === '血压' ? f.diastolic === '' || f.systolic === '' : f.value === '') return ENTRY_TEXTS.noValue;
  if (f.time === '') return ENTRY_TEXTS.noTime;
  const fields = sentFields(type, f);
  const bad = fields.find(([, v]) => !isReading(v));
  if (bad) return notReadingText(bad[0]);
  for (const [field, v] of fields) {
    const range = READING_RANGES[field];
    const n = Number(v.trim());
    if (range && (n < range[0] || n > range[1])) return outOfRangeText(field, range);
  }
  if (type === '血压' && Number(f.diastolic.trim()) >= Number(f.systolic.trim())) return DIASTOLIC_ABOVE_TEXT;
  return undefined;
}

export function saveBody(
  type: ReadingType,
  period: number,
  f: EntryForm,
  ids: { hospitalId: string; orgCode: string; patientId: string },
  targets: readonly Target[],
): Record<string, unknown> {
  const kind = kindKey(type, period);
  return {
    hospitalId: ids.hospitalId,
    measurementPeriod: kind,
    childrenType: kind,
    orgCode: ids.orgCode,
    patientId: ids.patientId,
    surveyDate: `${f.time}:00`,
    type,
    unit: unitOf(targets),
    value: type === '血压' ? `${f.diastolic.trim()}/${f.systolic.trim()}` : f.value.trim(),
    dataFrom: 'manual',
  };
}

export const contentOf = (data: unknown): unknown => recordOf(data)?.content;
