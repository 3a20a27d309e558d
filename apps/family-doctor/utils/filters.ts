// Display functions every view can call by name.

/** Shown in place of an empty value. */
export const EMPTY_PLACEHOLDER = '--';

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The value for display, or "--" when it is absent, null or empty text. */
export function dataIsNull(v: unknown): string {
  if (isEmpty(v)) return EMPTY_PLACEHOLDER;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : EMPTY_PLACEHOLDER;
}

/** The date part ("YYYY-MM-DD") of a date or date-time text; other texts as they are. */
export function subTime(v: unknown): string {
  if (typeof v !== 'string') return '';
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T].*)?$/.exec(v.trim());
  return m ? m[1]! : v;
}

/** "男" for 1 (or "男"), "女" for any other code; "" when there is none. */
export function sexFilter(v: unknown): string {
  if (isEmpty(v)) return '';
  return v === 1 || v === '1' || v === '男' ? '男' : '女';
}

/** Whole years since a birth date ("YYYY-MM-DD", with or without a time); "" when it is no date. */
export function ageFilter(v: unknown, now: Date = new Date()): number | '' {
  if (typeof v !== 'string') return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const birth = new Date(y, mo - 1, d);
  if (birth.getFullYear() !== y || birth.getMonth() !== mo - 1 || birth.getDate() !== d || birth > now) return '';
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

// Codes of the national medication-route table.
const USE_METHODS: Readonly<Record<string, string>> = {
  '1': '口服',
  '2': '直肠用药',
  '3': '舌下用药',
  '4': '注射用药',
  '401': '皮下注射',
  '402': '皮内注射',
  '403': '肌肉注射',
  '404': '静脉注射或静脉滴注',
  '5': '吸入用药',
  '6': '局部用药',
  '601': '椎管内用药',
  '602': '关节腔内用药',
  '603': '胸膜腔用药',
  '604': '腹腔用药',
  '605': '阴道用药',
  '606': '气管内用药',
  '607': '滴眼',
  '608': '滴鼻',
  '609': '喷喉',
  '610': '含化',
  '611': '敷伤口',
  '612': '擦皮肤',
  '699': '其他局部用药途径',
  '9': '其他用药途径',
};

/** The use method of a medication as text; an unknown code is shown as it came. */
export function drugUseMethodFilter(v: unknown): string {
  if (isEmpty(v) || (typeof v !== 'string' && typeof v !== 'number')) return '';
  const code = String(v).trim();
  return Object.hasOwn(USE_METHODS, code) ? USE_METHODS[code]! : code;
}

export const filters = { dataIsNull, subTime, sexFilter, ageFilter, drugUseMethodFilter };
