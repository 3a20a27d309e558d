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
 * The two ways the apps write patterns. `Y+ m+`: Y (year), m (month), d (day), H (hour),
 * M (minutes), S (seconds); a single letter is the value, a longer run the value padded with
 * "0" to the run's length (never cut). `yyyy MM`: y (year, in full), M (month), d (day),
 * h (hour), m (minutes), s (seconds); every value but the year two digits, whatever the run.
 */
export type PatternStyle = 'Y+ m+' | 'yyyy MM';

const LETTERS: Record<PatternStyle, string> = { 'Y+ m+': 'YmdHMS', 'yyyy MM': 'yMdhms' };

/** The first run of each letter of the style in the pattern, filled from the date; "" for an invalid date. */
export function fillPattern(d: Date, pattern: string, style: PatternStyle): string {
  if (Number.isNaN(d.getTime())) return '';
  const values = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  let out = pattern;
  [...LETTERS[style]].forEach((letter, i) => {
    const text = String(values[i]);
    out = out.replace(new RegExp(`${letter}+`), (run) => (style === 'yyyy MM' ? (i === 0 ? text : text.padStart(2, '0')) : text.padStart(run.length, '0')));
  });
  return out;
}

/** `fillPattern` in the `Y+ m+` style, of a date, time stamp or date text. */
export function dateFormat(date?: DateInput, pattern = 'YYYY-mm-dd'): string {
  return fillPattern(toDate(date), pattern, 'Y+ m+');
}
