// The request layer: the shared request shell under this app's policy, over the
// family-doctor back-end (`httpGet`/`httpPost`) and the hospital back-end (`…HL`).
import { recordOf } from '@hc/kit/readers';
import { settleUpload } from '@hc/kit/upload';
import { hostBridge, showToast } from '@hc/platform';
import { createRequestShell, type Envelope, type Reaction, type RequestOptions } from '@hc/shell';
import { web } from '../../config/web';
import { networkTimeout } from '../../pagesConfig';
import { store } from '../../store';

export type { Envelope, RequestOptions };

export const FAMILY = 1;
export const HOSPITAL = 2;

/** A toast without icon for 2000 ms. */
export function toast(text: unknown): void {
  const title = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  // An answer without a message has nothing to say.
  if (title !== '') showToast({ title, icon: 'none', duration: 2000 });
}

const field = (body: unknown, k: string): unknown => recordOf(body)?.[k];

const reactions: Reaction[] = [
  (body) => {
    const code = field(body, 'code');
    if (code !== 403 && code !== '403') return;
    hostBridge().send('LogOutEvent', {}, (reply) => shell.log.always('LogOutEvent reply ', reply));
  },
  (body) => {
    const status = field(body, 'status');
    if (status === 500 || status === 502 || status === '500' || status === '502') toast(field(body, 'msg'));
  },
];

/** Base address of a back-end in the current environment; another environment: none. */
export function baseOf(server: number): string | undefined {
  const env = store.state.environment;
  if (env === 'dev') return server === HOSPITAL ? web.baseUrlHlDev : web.baseUrlCxDev;
  if (env === 'pro') return server === HOSPITAL ? web.baseUrlHlPro : web.baseUrlCxPro;
  return '';
}

const shell = createRequestShell({
  timeout: networkTimeout.request,
  uploadTimeout: networkTimeout.uploadFile,
  baseUrl: baseOf,
  serverOf: (s) => (s === HOSPITAL ? HOSPITAL : FAMILY),
  token: () => store.state.token || '',
  tokenHeader: 'jtoken',
  contentType: { postJson: 'application/json;charset=UTF-8' },
  extraHeaders: { postJson: { 'Access-Control-Allow-Origin': '*' } },
  // A transport failure fails the request; nothing is shown.
  onTransportFailure: (error) => ({ reject: error }),
  // Every body reaches the caller, whatever the HTTP status.
  onBadStatus: (answer) => ({ resolve: answer.body }),
  nullBody: 'reject',
  reactions,
  loading: true,
  debug: () => web.debug,
});

export function httpGet(path: string, params?: Record<string, unknown>, options: RequestOptions = {}): Promise<Envelope> {
  return shell.get(path, params ?? {}, options, FAMILY);
}

export function httpPost(path: string, body?: unknown, options: RequestOptions = {}): Promise<Envelope> {
  return shell.postJson(path, body ?? {}, options, FAMILY);
}

export function httpGetHL(path: string, params?: Record<string, unknown>, options: RequestOptions = {}): Promise<Envelope> {
  return shell.get(path, params ?? {}, options, HOSPITAL);
}

export function httpPostHL(path: string, body?: unknown, options: RequestOptions = {}): Promise<Envelope> {
  return shell.postJson(path, body ?? {}, options, HOSPITAL);
}

const ALPHABET = '123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A random text of `length` characters from the first `radix` letters of the alphabet (all 61 for 0). */
export function uuid2(length: number, radix?: number, random: () => number = Math.random): string {
  const r = radix && radix > 0 ? Math.min(radix, ALPHABET.length) : ALPHABET.length;
  let out = '';
  for (let i = 0; i < length; i++) out += ALPHABET[Math.floor(random() * r)] ?? ALPHABET[0];
  return out;
}

/** Today as year-month-day without leading zeros. */
export function getDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Base address of picture uploads in the current environment. */
export function getUploadImageUrl(): string {
  const env = store.state.environment;
  if (env === 'dev') return web.uploadimgUrlDev;
  if (env === 'pro') return web.uploadimgUrlPro;
  return '';
}

export const api = { httpGet, httpPost, httpGetHL, httpPostHL, toast, uuid2, getDate, getUploadImageUrl };

/** The shell's logger (nothing secret reaches it). */
export const log = shell.log;

/** Uploads a picture file; the answer text, or undefined when the upload failed in transport. */
export async function uploadImage(filePath: string): Promise<string | undefined> {
  const sent = await settleUpload(() =>
    shell.uploadTo({
      address: `${getUploadImageUrl()}/api/common/uploadImage`,
      filePath,
      field: 'file',
      headers: { jtoken: store.state.token || '', 'Access-Control-Allow-Origin': '*' },
    }),
  );
  return sent.ok ? sent.res.data : undefined;
}
