// The medication reminder form: its slots, checks, bodies and the host's permission reply.
import { listOf, textOf } from '@hc/kit';
import { uuid2 } from '../../../common/api/api';
import { rec } from '../../../kit';

export const UNSET = '待设置';

export interface Slot {
  key: string;
  time: string;
}

export interface ReminderForm {
  drugName: string;
  startDay: string;
  useDay: number;
  dayTimes: number;
  intervalDays: number;
  singleDse: string;
  useMethod: string;
}

export function emptyReminder(): ReminderForm {
  return { drugName: '', startDay: '', useDay: 1, dayTimes: 1, intervalDays: 0, singleDse: '', useMethod: '内服' };
}

export const RANGE_1_50 = Array.from({ length: 50 }, (_, i) => i + 1);
export const INTERVALS = [0, 1, 2, 3];
export const METHODS = ['内服', '外用'];

/** A slot key distinct from the others'. */
function freshKey(taken: Set<string>, draw: () => string): string {
  let k = draw();
  while (taken.has(k)) k = draw();
  return k;
}

/** Slots grown with "待设置" ones at the end, or cut from the end, to `n`; kept slots keep their times. */
export function resizeSlots(slots: readonly Slot[], n: number, draw: () => string = () => uuid2(5)): Slot[] {
  const out = slots.slice(0, Math.max(0, n));
  const taken = new Set(out.map((s) => s.key));
  while (out.length < n) {
    const key = freshKey(taken, draw);
    taken.add(key);
    out.push({ key, time: UNSET });
  }
  return out;
}

/** The slots' times, last slot first. */
export function reminderTime(slots: readonly Slot[]): string {
  return slots
    .map((s) => s.time)
    .reverse()
    .join(',');
}

/** The first failing check, or undefined. */
export function reminderProblem(f: ReminderForm, slots: readonly Slot[]): string | undefined {
  if (f.drugName === '') return '请填写药品名字';
  if (f.singleDse === '') return '请填写单次剂量';
  if (f.startDay === '') return '请选择开始使用时间';
  if (slots.some((s) => s.time === UNSET)) return '请设置提醒时间';
  return undefined;
}

export function reminderBody(f: ReminderForm, slots: readonly Slot[], patientId: string, mode: 0 | 1, reminderId: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    dayTimes: f.dayTimes,
    drugName: f.drugName,
    intervalDays: f.intervalDays,
    patientId,
    reminderTime: reminderTime(slots),
    singleDse: f.singleDse,
    startTime: `${f.startDay} 00:00:00`,
    useDay: f.useDay,
    useMethod: f.useMethod,
  };
  return mode === 1 ? { id: reminderId, ...body } : body;
}


/** The host's permission reply grants with `isok` 1, "1" or true. */
export function granted(reply: unknown): boolean {
  const v = rec(reply).isok;
  return v === 1 || v === '1' || v === true;
}

/** The id of the first saved reminder of a save answer's data. */
export function savedId(data: unknown): string {
  return textOf(listOf(data)[0]?.reminderId);
}

/** Day texts of the daily counts as calendar texts: "用药" + count + "次". */
export function countTexts(data: unknown): { time: string; text: string }[] {
  const out: { time: string; text: string }[] = [];
  for (const entry of listOf(data)) for (const [time, n] of Object.entries(entry)) out.push({ time, text: `用药${textOf(n)}次` });
  return out;
}

/** The day plan, in answer order: each time with its drugs. */
export function dayPlan(data: unknown): { time: string; drugs: { id: string; drugName: string; singleDse: string }[] }[] {
  return Object.entries(rec(data)).map(([time, drugs]) => ({
    time,
    drugs: listOf(drugs).map((d) => ({ id: textOf(d.id), drugName: textOf(d.drugName), singleDse: textOf(d.singleDse) })),
  }));
}
