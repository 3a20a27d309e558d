// The nursing records' lines: one per entry of a record, whole-number names first.
import { listOf, recordOf, textOf } from '@hc/kit/readers';

export interface NurseLine {
  text: string;
  time: string;
}

/** "2024-3-5 9:7:00": nothing padded, seconds always "00". */
export function fallbackTime(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}:00`;
}

/** An entry's value as text; a record or a list as its JSON text. */
export function entryText(v: unknown): string {
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  if (typeof v === 'boolean') return String(v);
  return textOf(v);
}

/** The lines of one record, in the record's member order (as objects order their keys). */
export function nurseLines(record: unknown, fallback: () => string): NurseLine[] {
  const r = recordOf(record) ?? {};
  const at = textOf(r.nurseDate);
  const keys = Object.keys(r).filter((k) => k !== 'nurseDate');
  if (keys.length === 0) return [];
  const time = at !== '' ? at : fallback();
  return keys.map((k) => ({ text: entryText(r[k]), time }));
}

export interface NurseMonth {
  month: string;
  lines: NurseLine[];
}

export function nurseMonths(rows: unknown, fallback: () => string): NurseMonth[] {
  return listOf(rows).map((m) => ({ month: textOf(m.nurseDateMonth), lines: listOf(m.CourseRecordList).flatMap((r) => nurseLines(r, fallback)) }));
}
