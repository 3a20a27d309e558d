// HTTP transport. Envelopes and codes belong to each app's request layer, not here.
import { scalarText } from './url';
import { getTempFile } from './files';

export type Method = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  url: string;
  method?: Method;
  data?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds; the request fails with kind "timeout" after it. */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  /** Parsed when the body is JSON, else the body text. */
  data: unknown;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode: number;
  /** The raw body text; the caller parses it. */
  data: string;
}

export type TransportFailureKind = 'timeout' | 'network' | 'refused' | 'file';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
  get errMsg(): string {
    return `request:fail ${this.message}`;
  }
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<UploadResponse>;
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return scalarText(v);
}

/** Query or form text of a data object; fields that are undefined are left out. */
export function formEncode(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data !== 'object') return scalarText(data);
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&');
}

export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

export function isJsonType(headers: Record<string, string> | undefined): boolean {
  return /application\/json/i.test(headerValue(headers, 'content-type') ?? '');
}

/** Address and body as they go on the wire. */
export function encodeRequest(req: HttpRequest): { url: string; body: string | undefined } {
  const method = req.method ?? 'GET';
  if (method === 'GET') {
    const q = formEncode(req.data);
    return { url: q ? req.url + (req.url.includes('?') ? '&' : '?') + q : req.url, body: undefined };
  }
  if (req.data === undefined) return { url: req.url, body: undefined };
  if (typeof req.data === 'string') return { url: req.url, body: req.data };
  return { url: req.url, body: isJsonType(req.headers) ? JSON.stringify(req.data) : formEncode(req.data) };
}

export function parseBody(text: string): unknown {
  const t = text.trim();
  if (t === '') return text;
  try {
    return JSON.parse(t);
  } catch {
    return text;
  }
}

async function withTimeout<T>(ms: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = ms && ms > 0 ? setTimeout(() => ((timedOut = true), ctl.abort()), ms) : undefined;
  try {
    return await run(ctl.signal);
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (timedOut) throw new TransportError('timeout', 'timeout');
    throw new TransportError('network', e instanceof Error ? e.message : String(e));
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Header lines as the browser hands them over, keyed by lower-case name. */
function parseHeaderLines(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

// Requests go over XMLHttpRequest rather than fetch: its load event hands over the whole
// answer in one task, where fetch hands the head and the body over in two, each of which
// can wait behind a frame before the page gets to draw the answer.
export const browserTransport: Transport = {
  request(req) {
    const { url, body } = encodeRequest(req);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(req.method ?? 'GET', url);
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v);
      if (req.timeout && req.timeout > 0) xhr.timeout = req.timeout;
      xhr.onload = () =>
        resolve({ statusCode: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), data: parseBody(xhr.responseText) });
      xhr.ontimeout = () => reject(new TransportError('timeout', 'timeout'));
      xhr.onerror = () => reject(new TransportError('network', 'network error'));
      xhr.onabort = () => reject(new TransportError('network', 'abort'));
      xhr.send(body ?? null);
    });
  },
  upload(req) {
    return withTimeout(req.timeout, async (signal) => {
      const file = getTempFile(req.filePath);
      if (!file) throw new TransportError('file', `no such file ${req.filePath}`);
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      form.append(req.name, file, file instanceof File ? file.name : 'image.png');
      const res = await fetch(req.url, { method: 'POST', headers: req.headers ?? {}, body: form, signal });
      return { statusCode: res.status, data: await res.text() };
    });
  },
};

/** The transport in use; tests put their stand-in here (see `@hc/platform/testing`). */
export const transportSlot: { current: Transport } = { current: browserTransport };

export function request(req: HttpRequest): Promise<HttpResponse> {
  return transportSlot.current.request(req);
}

export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  return transportSlot.current.upload(req);
}
