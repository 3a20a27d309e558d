// The date-time range check of a start and an end (texts "yyyy-MM-dd hh:mm:ss", where text
// order is time order): a refused value is put back to the page-open time.

export interface Checked {
  value: string;
  /** The toast of a refusal, with its duration. */
  toast?: { text: string; duration: number };
}

export const RANGE_TEXTS = Object.freeze({
  beforeNow: '请选择大于现在时间',
  startAfterEnd: '开始时间不能大于结束时间',
  endBeforeStart: '结束时间不能小于开始时间',
  /** The first edition's wording of the last one. */
  endBeforeStartFirst: '结束时间大于开始时间',
});

/** A start S confirmed, against the page-open time and a set end. */
export function checkStart(start: string, end: string, openTime: string): Checked {
  if (start < openTime) return { value: openTime, toast: { text: RANGE_TEXTS.beforeNow, duration: 3000 } };
  if (end !== '' && start > end) return { value: openTime, toast: { text: RANGE_TEXTS.startAfterEnd, duration: 3000 } };
  return { value: start };
}

/** An end E confirmed: tested only against a set start. */
export function checkEnd(end: string, start: string, openTime: string): Checked {
  if (start !== '' && end < start) return { value: openTime, toast: { text: RANGE_TEXTS.endBeforeStart, duration: 2000 } };
  return { value: end };
}

/** The first edition's checks, against the moment of confirming ("now"), values read as times. */
export function checkStartFirst(start: string, end: string, now: string): Checked {
  const t = (s: string) => new Date(s.replace(/-/g, '/')).getTime();
  if (t(start) < t(now)) return { value: now, toast: { text: RANGE_TEXTS.beforeNow, duration: 3000 } };
  if (end !== '' && t(start) > t(end)) return { value: now, toast: { text: RANGE_TEXTS.startAfterEnd, duration: 3000 } };
  return { value: start };
}

export function checkEndFirst(end: string, start: string, now: string): Checked {
  const t = (s: string) => new Date(s.replace(/-/g, '/')).getTime();
  if (start !== '' && t(end) < t(start)) return { value: now, toast: { text: RANGE_TEXTS.endBeforeStartFirst, duration: 2000 } };
  return { value: end };
}
