// The attendance page's days: arrival and departure of each day of the month.
import { listOf, textOf } from '@hc/kit/readers';
import { dates } from '@hc/pension-status';

type Clock = Record<string, unknown>;

export const monthOf = (now: Date): string => dates.dateFormat(now, 'yyyy-MM');

/** A day whose arrival is "OnDuty" without a time takes the departure's time. */
export function fillArrival(days: unknown): { day: unknown; recordList: Clock[] }[] {
  return listOf(days).map((d) => {
    const list = listOf<Clock>(d.recordList);
    const [a, b] = list;
    if (a && b && a.timeResult === 'OnDuty' && textOf(a.userCheckTime) === '') {
      return { ...d, day: d.day, recordList: [{ ...a, userCheckTime: b.userCheckTime }, ...list.slice(1)] };
    }
    return { ...d, day: d.day, recordList: list };
  });
}

export function dayRows(d: { day: unknown; recordList: Clock[] }): { day: string; arrival: string; departure: string } {
  const [a, b] = d.recordList;
  return {
    day: textOf(d.day),
    arrival: textOf(a?.userCheckTime),
    departure: b ? (b.timeResult === 'NotSigned' ? '未打卡' : textOf(b.userCheckTime)) : '',
  };
}
