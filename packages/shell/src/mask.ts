// Secrets and personal numbers never appear in clear in the logs: tokens, passwords,
// authorization headers, identity numbers, bank cards and phones are replaced wherever they
// are keyed, at any depth, inside JSON texts, inside query strings and inside texts that do
// not parse (a cut JSON text); an identity or phone number written inside any other text is
// replaced too. Pictures show as "[picture, N kB]". Masking walks without recursion into
// the data, cuts at a depth and a size, and never throws.

export const MASK = '******';
export const CUT = '[…]';

/** What a masked value was: a secret shows nothing of itself; a personal number may show its end. */
export type MaskKind = 'secret' | 'personal';

/** Keys whose values are secrets. */
const SECRET_KEY = /token$|password|passwd|^pwd$|authorization|secret|sessionkey/i;

/** Keys whose values are personal numbers wherever they are sent (not their masked display forms, "…Tm"). */
const PERSONAL_KEY =
  /id_?card(?!tm)|cert_?no$|certificate_?no$|identity_?(no|num|number)$|^id_?(number|code)$|^sfzh$|^zjhm$|bank_?(account|card)_?no$|phone(?!tm)|mobile|^tel$|telephone/i;

/**
 * The API entries of the mini-apps that send an identity number, a bank card or a phone
 * number, with the key it travels under. A key whose name always means such a number is
 * masked everywhere by the patterns above; the keys of ENTRY_ONLY mean one only on the
 * entries listed here (elsewhere `idNo` is a doctor's number, `cardNo` is absent).
 */
export const PERSONAL_ENTRIES: readonly { app: string; entry: string; path: string; key: string }[] = [
  { app: 'hospital', entry: 'getPersonInfoApi', path: '/healthCard/getPersonInfo', key: 'idNo' },
  { app: 'hospital', entry: 'createExamAppointApi', path: '/examAppoint/createExamAppoint', key: 'idNo' },
  { app: 'hospital', entry: 'addPatientAndCreateCodeApi', path: '/healthCard/addPatientAndCreateCode', key: 'idNumber' },
  { app: 'hospital', entry: 'faceVerifyByIdCardApi', path: '/hospital/faceVerifyByIdCard', key: 'idCard' },
  { app: 'hospital', entry: 'addPatientApi', path: '/hospital/addPatient', key: 'idCard' },
  { app: 'hospital', entry: 'updatePatientApi', path: '/hospital/updatePatient', key: 'idCard' },
  { app: 'hospital', entry: 'getRecordListByIdCardApi', path: '/HealthRecord/getRecordListByIdCard', key: 'idCard' },
  { app: 'hospital', entry: 'getPersonalInfoApi', path: '/HealthRecord/getPersonalInfo', key: 'idCard' },
  { app: 'hospital', entry: 'medicalRecordListApi', path: '/medical/medicalRecordList', key: 'idCard' },
  { app: 'hospital', entry: 'networkWaitingApi', path: '/registration/networkWaiting', key: 'idCard' },
  { app: 'hospital', entry: 'getCodeApi', path: '/user/getCode', key: 'phone' },
  { app: 'family-doctor', entry: 'getDoctorTeamByPatientId', path: '/doctorTeam/getDoctorTeamByPatientId', key: 'idCard' },
  { app: 'family-doctor', entry: 'getVisitListByPatientId', path: '/visit/getVisitListByPatientId', key: 'idCard' },
  { app: 'family-doctor', entry: 'getFollowListData', path: '/patientHealth/getHealthRecordDTOByWn', key: 'idCard' },
  { app: 'family-doctor', entry: 'getRecordOneByWn', path: '/patientHealth/getRecordOneByWn', key: 'idCard' },
  { app: 'family-doctor', entry: 'getSeeDoctorRecord', path: '/healthRecord/getSeeDoctorRecord', key: 'idCard' },
  { app: 'emergency', entry: 'isAppointedByIdCard', path: '/registration/registered', key: 'certificateNo' },
  { app: 'emergency', entry: 'createAppoint', path: '/registration/create', key: 'certificateNo' },
  { app: 'emergency', entry: 'isValidateIdCardAndName', path: '/id-auth/health-card/authentication', key: 'idCard' },
  { app: 'elderly-care', entry: 'appReceptionEditAditIdCard', path: '/app/reception/edit/adit', key: 'idCards' },
  { app: 'elderly-care', entry: 'appChargeWithdrawalApply', path: '/app/charge/withdrawal/apply', key: 'bankAccountNo' },
  { app: 'elderly-care', entry: 'the withdrawal\'s card lookup', path: '/validateAndCacheCardInfo', key: 'cardNo' },
];

/** Keys that name a personal number only on the entries of PERSONAL_ENTRIES. */
const ENTRY_ONLY = new Set(['idNo', 'cardNo']);

/** The personal-number keys of an entry's path besides those named so everywhere. */
function entryKeys(path: string | undefined): ReadonlySet<string> {
  if (!path) return NO_KEYS;
  const keys = PERSONAL_ENTRIES.filter((e) => ENTRY_ONLY.has(e.key) && path.includes(e.path)).map((e) => e.key);
  return keys.length ? new Set(keys) : NO_KEYS;
}
const NO_KEYS: ReadonlySet<string> = new Set();

/** Keys that hold a picture. */
const PICTURE_KEY = /imagestr|base64|faceimg|faceimage/i;

/** A picture as text: a data address, or base64 that starts like a PNG, JPEG, GIF or WebP. */
const PICTURE_TEXT = /^(data:image\/[\w.+-]+;base64,|iVBORw0KGgo|\/9j\/|R0lGOD|UklGR)[A-Za-z0-9+/=\s]*$/;

export const MAX_DEPTH = 20;
/** Texts longer than this are cut in the log. */
export const MAX_TEXT = 4 * 1024;
/** A logged value stops growing at about this many characters. */
export const MAX_SIZE = 8 * 1024;

function keyKind(key: string, extra: ReadonlySet<string> = NO_KEYS): MaskKind | undefined {
  // The last segment of a dotted form name ("patient.mobile") names the field.
  const last = key.slice(key.lastIndexOf('.') + 1);
  if (SECRET_KEY.test(last) || SECRET_KEY.test(key)) return 'secret';
  if (PERSONAL_KEY.test(last) || PERSONAL_KEY.test(key) || extra.has(last)) return 'personal';
  return undefined;
}

/** Whether a key's value is masked (a secret or a personal number). */
export function isSecretKey(key: string): boolean {
  return keyKind(key) !== undefined;
}

/** An identity number (18 characters: region, a real birth date, sequence, check) or a mainland mobile number, standing alone in a text. */
const PERSONAL_NUMBER =
  /(?<![0-9A-Za-z])(?:[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]|(?:\+?86[- ]?)?1[3-9]\d{9})(?![0-9A-Za-z])/g;

/** A text with every identity and phone number in it masked. */
export function maskNumbersIn(text: string, mask: Masker = defaultMask): string {
  return text.replace(PERSONAL_NUMBER, (n) => mask(n, 'personal'));
}

/** Secrets show nothing; a personal number keeps its last four characters, so two can be told apart. */
export function defaultMask(value: string, kind: MaskKind = 'secret'): string {
  return kind === 'personal' && value.length > 6 ? `${MASK}${value.slice(-4)}` : MASK;
}

function isPictureKey(key: string): boolean {
  return PICTURE_KEY.test(key);
}

function pictureNote(text: string): string {
  const b64 = text.slice(text.indexOf(',') + 1).replace(/\s+/g, '');
  return `[picture, ${Math.max(1, Math.round((b64.length * 3) / 4 / 1024))} kB]`;
}

export type Masker = (value: string, kind: MaskKind) => string;

function masked(key: string, kind: MaskKind, v: unknown, mask: Masker): unknown {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return v;
  let text: string;
  try {
    text = typeof v === 'string' ? v : (JSON.stringify(v) ?? typeof v);
  } catch {
    text = CUT;
  }
  if (isPictureKey(key)) return pictureNote(text);
  return mask(text, kind);
}

function setKey(o: Record<string, unknown>, k: string, v: unknown): void {
  // Own data property even for "__proto__", which a parsed body may carry.
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

const SECRET_NAMES = 'token|jtoken|[\\w.-]*token|password|passwd|pwd|authorization|[\\w.-]*secret[\\w.-]*|sessionkey';
const PERSONAL_NAMES =
  '[\\w.-]*id_?card|[\\w.-]*cert_?no|[\\w.-]*certificate_?no|[\\w.-]*identity_?(?:no|num|number)|id_?(?:number|code)|sfzh|zjhm|[\\w.-]*bank_?(?:account|card)_?no|[\\w.-]*phone|[\\w.-]*mobile|tel|telephone';
const NAMES = `${SECRET_NAMES}|${PERSONAL_NAMES}`;
const SECRET_NAME = new RegExp(`^(?:${SECRET_NAMES})$`, 'i');
const kindOfName = (name: string): MaskKind => (SECRET_NAME.test(name) ? 'secret' : 'personal');

/** "key":"value" / "key":123 pairs in a text that is not (whole) JSON. */
const JSON_PAIR = new RegExp(`("(${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'gi');
/** key=value pairs of query strings and forms, also percent-encoded inside another value. */
const QUERY_PAIR = new RegExp(`((?:^|[?&#;\\s]|%26|%3F)(${NAMES})(?:=|%3D))([^&#\\s]*?)(?=$|[&#\\s]|%26)`, 'gi');
/** An authorization value written as a header line. */
const AUTH_LINE = /(authorization\s*:\s*)([^\r\n]+)/gi;

// What each pattern cannot match without: a pair has its ":" or "=" (or "%3D"), a number its
// eleven digits in a row. Most lines (an entry's path, a counter) have neither and skip the
// long patterns, whose first runs cost a start milliseconds on a phone.
const MAY_HOLD_PAIR = /[:=]|%3d/i;
const MAY_HOLD_NUMBER = /\d{11}/;

function maskKeyed(text: string, mask: Masker): string {
  if (!MAY_HOLD_PAIR.test(text)) return text;
  return text
    .replace(JSON_PAIR, (_m, head: string, k: string, value: string) => {
      const quoted = value.startsWith('"');
      const inner = quoted ? value.replace(/^"|"$/g, '') : value;
      if (inner === '' || inner === 'null') return head + value;
      return `${head}"${mask(inner, kindOfName(k))}"`;
    })
    .replace(QUERY_PAIR, (_m, head: string, k: string, value: string) => (value === '' ? head : head + mask(value, kindOfName(k))))
    .replace(AUTH_LINE, (_m, head: string, value: string) => head + mask(value.trim(), 'secret'));
}

function maskPairs(text: string, mask: Masker, numbers: boolean): string {
  const keyed = maskKeyed(text, mask);
  return numbers && MAY_HOLD_NUMBER.test(keyed) ? maskNumbersIn(keyed, mask) : keyed;
}

interface Walk {
  mask: Masker;
  budget: number;
  /** Mask identity and phone numbers inside free text too. */
  numbers: boolean;
  /** Personal-number keys of the entry the value belongs to. */
  keys: ReadonlySet<string>;
}

function maskString(text: string, w: Walk, depth: number): string {
  if (PICTURE_TEXT.test(text.slice(0, 64)) && text.length > 64 && PICTURE_TEXT.test(text)) return pictureNote(text);
  const t = text.trim();
  if ((t.startsWith('{') || t.startsWith('[')) && depth < MAX_DEPTH) {
    let parsed: unknown;
    let ok = false;
    try {
      parsed = JSON.parse(t);
      ok = true;
    } catch {
      // Not JSON (or cut): the pairs below still find keyed values.
    }
    if (ok) {
      const out = walk(parsed, w, depth + 1);
      return cut(JSON.stringify(out) ?? '', w);
    }
  }
  // Cut first (a secret cut in two is still masked: its pair runs to the end of the text).
  const room = Math.max(0, Math.min(MAX_TEXT, w.budget));
  if (text.length <= room) return cut(maskPairs(text, w.mask, w.numbers), w);
  return `${maskPairs(text.slice(0, room), w.mask, w.numbers)}${cutNote(text, w)}`;
}

function cutNote(text: string, w: Walk): string {
  w.budget -= Math.max(0, Math.min(MAX_TEXT, w.budget));
  return `…[cut, ${Math.ceil(text.length / 1024)} kB]`;
}

function cut(text: string, w: Walk): string {
  const room = Math.max(0, Math.min(MAX_TEXT, w.budget));
  if (text.length <= room) {
    w.budget -= text.length;
    return text;
  }
  return `${text.slice(0, room)}${cutNote(text, w)}`;
}

type Slot = { value: unknown; depth: number; put: (v: unknown) => void; parent?: unknown[] | Record<string, unknown>; key?: string | number };

/** Drops a child and the siblings after it once the size budget is spent, noting the cut once. */
function dropRest(slot: Slot, cutDone: WeakSet<object>): void {
  const { parent, key } = slot;
  if (!parent) return slot.put(CUT);
  if (Array.isArray(parent)) {
    if (!cutDone.has(parent)) parent.length = key as number;
    else return;
    parent.push(CUT);
  } else {
    delete parent[key as string];
    if (cutDone.has(parent)) return;
    setKey(parent, '…', CUT);
  }
  cutDone.add(parent);
}

/** Masks v without recursion into its structure (strings holding JSON nest, bounded by the depth). */
function walk(v: unknown, w: Walk, depth: number): unknown {
  let result: unknown;
  const cutDone = new WeakSet<object>();
  const todo: Slot[] = [{ value: v, depth, put: (x) => (result = x) }];
  while (todo.length) {
    const slot = todo.pop() as Slot;
    const { value, depth: d, put } = slot;
    if (slot.parent && cutDone.has(slot.parent)) {
      dropRest(slot, cutDone);
      continue;
    }
    if (w.budget <= 0) {
      dropRest(slot, cutDone);
      continue;
    }
    if (typeof value === 'string') {
      put(maskString(value, w, d));
      continue;
    }
    if (typeof value !== 'object' || value === null) {
      w.budget -= 8;
      if (w.numbers && typeof value === 'number' && Number.isSafeInteger(value) && maskNumbersIn(String(value), () => '') === '') {
        put(w.mask(String(value), 'personal'));
        continue;
      }
      put(typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol' ? String(value) : value);
      continue;
    }
    if (d >= MAX_DEPTH) {
      w.budget -= CUT.length;
      put(CUT);
      continue;
    }
    if (Array.isArray(value)) {
      const out: unknown[] = new Array<unknown>(value.length);
      put(out);
      w.budget -= 2;
      for (let i = value.length - 1; i >= 0; i--) todo.push({ value: value[i], depth: d + 1, put: (x) => (out[i] = x), parent: out, key: i });
      continue;
    }
    const out: Record<string, unknown> = {};
    put(out);
    w.budget -= 2;
    const entries = Object.entries(value as Record<string, unknown>);
    for (const [k] of entries) setKey(out, k, undefined);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [k, x] = entries[i] as [string, unknown];
      const kind = keyKind(k, w.keys);
      if (kind || isPictureKey(k)) {
        w.budget -= k.length + 16;
        setKey(out, k, masked(k, kind ?? 'secret', x, w.mask));
      } else todo.push({ value: x, depth: d + 1, put: (y) => setKey(out, k, y), parent: out, key: k });
    }
  }
  return result;
}

export interface MaskOptions {
  /** The path of the API entry the value was sent to or came from (for the keys of PERSONAL_ENTRIES). */
  path?: string;
  /** Identity and phone numbers inside free text too (default); off for a text a person edits and sends on. */
  numbers?: boolean;
}

/**
 * A copy of v with every secret value and personal number replaced by mask(value, kind),
 * pictures noted by size, deep or large parts cut. Never throws: what cannot be read is
 * logged as "[…]".
 */
export function maskSecrets(v: unknown, mask: Masker = defaultMask, maxSize = MAX_SIZE, opts: MaskOptions = {}): unknown {
  try {
    return walk(v, { mask, budget: maxSize, numbers: opts.numbers ?? true, keys: entryKeys(opts.path) }, 0);
  } catch {
    return CUT;
  }
}
