// Display functions pages take over as their own methods: a date formatter and the
// code-to-text helpers of vital-sign rows. Pure functions of their arguments.

const FOURTEEN_DIGITS = /\d{14}/;
const LOCAL_DATE_TIME = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.(\d{1,3}))?)?\s*$/;

/** A date text read as local time; "20200305080409" runs are read as y m d h m s. */
export function toDateValue(date: Date | string | number): Date {
  if (date instanceof Date) return new Date(date.getTime());
  if (typeof date === 'number') return new Date(date);
  let text = String(date);
  const run = FOURTEEN_DIGITS.exec(text);
  if (run) {
    const d = run[0];
    text = `${d.slice(0, 4)}/${d.slice(4, 6)}/${d.slice(6, 8)} ${d.slice(8, 10)}:${d.slice(10, 12)}:${d.slice(12, 14)}`;
  }
  const m = LOCAL_DATE_TIME.exec(text);
  if (m) {
    // Day-only texts too are local days (the built-in parser reads "2020-03-05" as UTC).
    return new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
      Number((m[7] ?? '0').padEnd(3, '0')),
    );
  }
  return new Date(text);
}

/**
 * Replaces the first run of each token letter: y (last digits of the year), then M d h m
 * s q S. One letter gives the plain number, two or more a two-digit one.
 */
export function Format(date: Date | string | number, pattern: string): string {
  if (!pattern) return '';
  const d = toDateValue(date);
  // An unreadable date gives nothing rather than "NaN" fields.
  if (Number.isNaN(d.getTime())) return '';
  let out = pattern;
  out = out.replace(/y{1,4}/, (run) => String(d.getFullYear()).padStart(4, '0').slice(4 - run.length));
  const fields: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
    [/S/, d.getMilliseconds()],
  ];
  for (const [re, value] of fields) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return out;
}

const EXERCISES: Record<number, string> = {
  1: '散步',
  2: '跑步',
  3: '自行车',
  4: '太极拳',
  5: '上下楼',
  6: '球类',
  7: '游泳',
  8: '舞蹈',
  9: '其他',
};

/** Kind of exercise (a number) as text; anything else, the digit as text too, gives "". */
export function exercise(kind: unknown): string {
  return typeof kind === 'number' ? (EXERCISES[kind] ?? '') : '';
}

/** Icon name for the trend of a reading. */
export function setImage(trend: unknown): string {
  if (trend === 'reduce') return 'arrowthindown';
  if (trend === 'rise') return 'arrowthinup';
  return '';
}

/** Label before one value of a blood-pressure pair; other kinds have none. */
export function setTemplate(kind: unknown): string | undefined {
  if (kind === 'diastolic') return '舒张压:';
  if (kind === 'systolic') return '收缩压:';
  return undefined;
}

/** The set as one object, for pages that take it over whole. */
export const PensionStatus = Object.freeze({ Format, exercise, setImage, setTemplate });
