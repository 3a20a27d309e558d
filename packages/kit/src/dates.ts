// Dates as the apps write them: one pattern formatter with the tokens Y, m, d, H, M, S.

// "YYYY-MM-DD[ HH:MM[:SS]]" (also with "T" or "/"): read as local time. The platform's own
// parser would read the date-only form as UTC and shift the day east of Greenwich.
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

export function parseLocalDateText(text: string): Date | undefined {
  const m = LOCAL_DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 2024-02-30 and 25:00 are not dates; the constructor would roll them over.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : new Date(NaN);
}

export type DateInput = Date | number | string | null | undefined;

/** A date from a Date, a time stamp in ms or a date text; an invalid date when it is none. */
export function toDate(value: DateInput): Date {
  if (value === undefined || value === null) return new Date();
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  return parseLocalDateText(value) ?? new Date(value);
}

/**
 * Replaces the first run of each of Y (year), m (month), d (day), H (hour), M (minutes)
 * and S (seconds) in the pattern: a single letter by the value, a longer run by the value
 * padded with "0" to the run's length (never cut). A date that cannot be read gives "".
 */
export function dateFormat(date?: DateInput, pattern = 'YYYY-mm-dd'): string {
  const d = toDate(date);
  if (Number.isNaN(d.getTime())) return '';
  const values: [string, number][] = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ];
  let out = pattern;
  for (const [letter, value] of values) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      const text = String(value);
      return run.length === 1 ? text : text.padStart(run.length, '0');
    });
  }
  return out;
}
