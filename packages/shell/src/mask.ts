// Secrets and personal numbers never appear in clear in the host's logs: tokens,
// passwords, authorization headers, identity numbers and phones are replaced wherever they
// are keyed, at any depth, inside JSON texts, inside query strings and inside texts that do
// not parse (a cut JSON text); pictures show as "[picture, N kB]". Masking walks without
// recursion into the data, cuts at a depth and a size, and never throws.

export const MASK = '******';
export const CUT = '[…]';

/** Keys whose values are masked. */
const SECRET_KEY = /token$|password|passwd|^pwd$|authorization|secret|sessionkey|id_?card(?!tm)|cert_?no$|identity_?(no|num|number)$|^id_?(number|code)$|phone(?!tm)|mobile|^tel$|telephone/i;

/** Keys that hold a picture. */
const PICTURE_KEY = /imagestr|base64|faceimg|faceimage/i;

/** A picture as text: a data address, or base64 that starts like a PNG, JPEG, GIF or WebP. */
const PICTURE_TEXT = /^(data:image\/[\w.+-]+;base64,|iVBORw0KGgo|\/9j\/|R0lGOD|UklGR)[A-Za-z0-9+/=\s]*$/;

export const MAX_DEPTH = 20;
/** Texts longer than this are cut in the log. */
export const MAX_TEXT = 4 * 1024;
/** A logged value stops growing at about this many characters. */
export const MAX_SIZE = 8 * 1024;

export function isSecretKey(key: string): boolean {
  // The last segment of a dotted form name ("patient.mobile") names the field.
  const last = key.slice(key.lastIndexOf('.') + 1);
  return SECRET_KEY.test(last) || SECRET_KEY.test(key);
}

function isPictureKey(key: string): boolean {
  return PICTURE_KEY.test(key);
}

function pictureNote(text: string): string {
  const b64 = text.slice(text.indexOf(',') + 1).replace(/\s+/g, '');
  return `[picture, ${Math.max(1, Math.round((b64.length * 3) / 4 / 1024))} kB]`;
}

export type Masker = (value: string) => string;

function masked(key: string, v: unknown, mask: Masker): unknown {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return v;
  let text: string;
  try {
    text = typeof v === 'string' ? v : (JSON.stringify(v) ?? typeof v);
  } catch {
    text = CUT;
  }
  if (isPictureKey(key)) return pictureNote(text);
  return mask(text);
}

function setKey(o: Record<string, unknown>, k: string, v: unknown): void {
  // Own data property even for "__proto__", which a parsed body may carry.
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

const SECRET_NAMES =
  'token|jtoken|[\\w.-]*token|password|passwd|pwd|authorization|[\\w.-]*secret[\\w.-]*|sessionkey|[\\w.-]*id_?card|[\\w.-]*cert_?no|[\\w.-]*identity_?(?:no|num|number)|[\\w.-]*phone|[\\w.-]*mobile|tel|telephone';

/** "key":"value" / "key":123 pairs in a text that is not (whole) JSON. */
const JSON_PAIR = new RegExp(`("(${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'gi');
/** key=value pairs of query strings and forms, also percent-encoded inside another value. */
const QUERY_PAIR = new RegExp(`((?:^|[?&#;\\s]|%26|%3F)(${SECRET_NAMES})(?:=|%3D))([^&#\\s]*?)(?=$|[&#\\s]|%26)`, 'gi');
/** An authorization value written as a header line. */
const AUTH_LINE = /(authorization\s*:\s*)([^\r\n]+)/gi;

function maskPairs(text: string, mask: Masker): string {
  return text
    .replace(JSON_PAIR, (_m, head: string, _k: string, value: string) => {
      const quoted = value.startsWith('"');
      const inner = quoted ? value.replace(/^"|"$/g, '') : value;
      if (inner === '' || inner === 'null') return head + value;
      return `${head}"${mask(inner)}"`;
    })
    .replace(QUERY_PAIR, (_m, head: string, _k: string, value: string) => (value === '' ? head : head + mask(value)))
    .replace(AUTH_LINE, (_m, head: string, value: string) => head + mask(value.trim()));
}

interface Walk {
  mask: Masker;
  budget: number;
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
  if (text.length <= room) return cut(maskPairs(text, w.mask), w);
  return `${maskPairs(text.slice(0, room), w.mask)}${cutNote(text, w)}`;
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
      if (isSecretKey(k) || isPictureKey(k)) {
        w.budget -= k.length + 16;
        setKey(out, k, masked(k, x, w.mask));
      } else todo.push({ value: x, depth: d + 1, put: (y) => setKey(out, k, y), parent: out, key: k });
    }
  }
  return result;
}

/**
 * A copy of v with every secret value replaced by mask(value), pictures noted by size,
 * deep or large parts cut. Never throws: what cannot be read is logged as "[…]".
 */
export function maskSecrets(v: unknown, mask: Masker = () => MASK, maxSize = MAX_SIZE): unknown {
  try {
    return walk(v, { mask, budget: maxSize }, 0);
  } catch {
    return CUT;
  }
}
