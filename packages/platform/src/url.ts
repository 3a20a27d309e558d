// Page addresses: "route?key=value&...". Records travel as JSON text in query values.
// One builder encodes every value; the parser decodes each value exactly once and
// tolerates raw values as hosts and peers send them (JSON, "#", "&", Chinese text).

export type Query = Record<string, string>;
export type QueryInput = Record<string, unknown>;

/** A text, number, flag or big integer as text; anything else (records, functions) as "". */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : '';
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return String(v);
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}

/** Builds "path?k=v&..." with every value percent-encoded once. Objects become JSON text. */
export function buildUrl(path: string, query?: QueryInput): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    parts.push(`${k}=${encodeURIComponent(valueText(v))}`);
  }
  if (parts.length === 0) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

/** Decodes once; a value that is not valid percent-encoding stays as it is. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

// A "&" separates two pairs only when what follows it looks like a key name and "=".
const PAIR_BOUNDARY = /&(?=[A-Za-z_$][\w$.-]*=)/;

/** Parses a query text (without the leading "?"). Each value is decoded once. */
export function parseQuery(text: string): Query {
  const out: Query = {};
  if (!text) return out;
  for (const segment of text.split(PAIR_BOUNDARY)) {
    if (!segment) continue;
    const eq = segment.indexOf('=');
    const key = eq < 0 ? segment : segment.slice(0, eq);
    const raw = eq < 0 ? '' : segment.slice(eq + 1);
    if (!key) continue;
    out[decodeOnce(key)] = decodeOnce(raw);
  }
  return out;
}

export interface ParsedUrl {
  path: string;
  query: Query;
}

/** Splits an address at its first "?"; a "#" is part of the query, not a fragment. */
export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  if (q < 0) return { path: url, query: {} };
  return { path: url.slice(0, q), query: parseQuery(url.slice(q + 1)) };
}

/** Route of a path: no leading "/", no query. */
export function routeOf(path: string): string {
  return parseUrl(path).path.replace(/^\/+/, '');
}

/** Resolves a page address against the folder of the opener's route when it has no leading "/". */
export function resolveAddress(address: string, openerRoute: string | undefined): string {
  if (address.startsWith('/')) return address;
  const { path } = parseUrl(address);
  const rest = address.slice(path.length);
  const base = (openerRoute ?? '').split('/').slice(0, -1);
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') base.pop();
    else base.push(seg);
  }
  return '/' + base.join('/') + rest;
}

/** Reads a JSON query value; absent or bad text counts as absent (never throws). */
export function readJson<T = unknown>(value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return value as T;
  if (value === '' || value === 'undefined' || value === 'null') return undefined;
  try {
    return JSON.parse(value) as T;
  } catch {
    return undefined;
  }
}

/** Reads a JSON object value; anything but a plain object counts as absent. */
export function readJsonObject<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  const v = readJson<unknown>(value);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
}

/** The page's own origin; "" where it has none (a sandboxed frame, no document). */
export function pageOrigin(): string {
  try {
    return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
  } catch {
    return '';
  }
}

/** A configured base address, trimmed and without a trailing "/"; a blank one is the fallback. */
export function baseAddress(value: string | undefined, fallback: string): string {
  const v = typeof value === 'string' ? value.trim() : '';
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

const SHIPPED = /^\/(?:pages[A-Z]?\/)?static\//;

/** Address of a picture the app ships ("/static/...", "/pagesA/static/..."), under the app's own base. */
export function assetUrl(path: string): string {
  if (!path || /^(https?:|data:|blob:)/i.test(path)) return path;
  if (SHIPPED.test(path)) return import.meta.env.BASE_URL + path.slice(1);
  return path;
}
