// The request layer of the app: the shared request shell under this app's policy.
import { createSettle } from '@hc/kit/settle';
import { isOk, recordOf, textOf } from '@hc/kit/readers';
import { hostBridge, type UploadResponse } from '@hc/platform';
import { settleUpload, type UploadOutcome as KitUploadOutcome } from '@hc/kit/upload';
import {
  codeOf,
  createNearRequestGuard,
  createRequestShell,
  networkEnvelope,
  redact,
  statusEnvelope,
  type Entry,
  type Envelope,
  type FailureCallback,
  type Reaction,
  type RequestOptions,
  type SuccessCallback,
} from '@hc/shell';
import { watch } from 'vue';
import { environmentRow, web } from '@/config';
import { networkTimeout } from '@/pagesConfig';
import { restoreSession, store, storedToken } from '@/store';
import { toast } from '@/utils/toast';

export { isOk, type Entry, type Envelope, type RequestOptions };

/** Back-end kinds: 1 the hospital back-end, 2 the family-doctor back-end. */
export type Server = number | boolean | undefined;

export const HOSPITAL_SERVER = 1;
export const FAMILY_SERVER = 2;

/** The hospital back-end base address of the current environment ("" when it has none). */
export function getBaseUrl(): string {
  return environmentRow(store.state.appConfig.environment)?.baseUrl ?? '';
}

/** The family-doctor back-end base address of the current environment ("" when it has none). */
export function getFamilyUrl(): string {
  return environmentRow(store.state.appConfig.environment)?.family ?? '';
}

export function getHosId(): string {
  return store.state.appConfig.hospitalId;
}

/** Launch token, else the stored login token, else "". */
export function getToken(): string {
  return store.state.appConfig.jtoken || storedToken();
}

export function logined(): boolean {
  return store.state.login;
}

export function getAppKey(): string {
  return web.appKey;
}

// Launch token, else this run's login token, else a stored login (restored first).
function requestToken(): string {
  const { appConfig } = store.state;
  if (appConfig.jtoken) return appConfig.jtoken;
  if (store.state.token) return store.state.token;
  const stored = storedToken();
  if (stored) {
    restoreSession(stored);
    return stored;
  }
  return '';
}

/** Waits for a request: a rejection (a JSON null body) or a body that is no record arrives as
 * the network envelope, so that pages read codes only. */
export const settle = createSettle(networkEnvelope);
export const settled = (request: Promise<Envelope>): Promise<Envelope> => settle(request);

export { toast };

const msgOf = (body: unknown): string => textOf(recordOf(body)?.msg);

const reactions: Reaction[] = [
  (body) => {
    if (codeOf(body) !== '500') return;
    const m = msgOf(body);
    if (m) toast(m);
  },
  (body) => {
    if (codeOf(body) !== '502') return;
    store.commit('logout');
    const m = msgOf(body);
    if (m) toast(m);
  },
  (body, _answer, ctx) => {
    const code = codeOf(body);
    if (code !== '403' && !(code === '400' && ctx.token === '')) return;
    shell.log.always('403:返回data数据', redact(body));
    try {
      hostBridge().send('LogOutEvent', body);
    } catch (e) {
      shell.log.always('LogOutEvent not sent', e instanceof Error ? e.message : e);
    }
  },
];

const shell = createRequestShell({
  timeout: networkTimeout.request,
  uploadTimeout: networkTimeout.uploadFile,
  baseUrl(server) {
    const row = environmentRow(store.state.appConfig.environment);
    if (!row) return undefined;
    return server === HOSPITAL_SERVER ? row.baseUrl : row.family;
  },
  token: requestToken,
  uploadToken: getToken,
  tokenHeader: 'jtoken',
  hospitalId: { rule: 'overwrite', value: getHosId },
  contentType: {
    // The GET value is what the back-ends have always been sent.
    get: 'Access-Control-Allow-Origin',
    post: 'application/x-www-form-urlencoded; charset=UTF-8',
    postJson: 'application/json; charset=UTF-8',
  },
  onTransportFailure: () => ({ resolve: networkEnvelope() }),
  onBadStatus: (answer) => ({ resolve: statusEnvelope(answer.status) }),
  nullBody: 'reject',
  reactions,
  loading: true,
  debug: () => web.debug,
});

export function httpGet(entry: Entry, data?: unknown, options?: RequestOptions, server?: Server): Promise<Envelope> {
  return shell.get(entry, data, options, server);
}

export function httpPost(entry: Entry, data?: unknown, options?: RequestOptions, server?: Server): Promise<Envelope> {
  return shell.post(entry, data, options, server);
}

export function httpPostJson(entry: Entry, data?: unknown, options?: RequestOptions, server?: Server): Promise<Envelope> {
  return shell.postJson(entry, data, options, server);
}

/** Multipart upload of a local file as "image" to the hospital back-end; any answer reaches `success`. */
export function uploadFile(entry: Entry, filePath: string, success: SuccessCallback, fail?: FailureCallback): void {
  shell.upload(entry, filePath, success, fail);
}

export type UploadOutcome = KitUploadOutcome<UploadResponse>;

/** `uploadFile` as a promise that never rejects, for a page to hold with `nav.after`. */
export function uploadOnce(entry: Entry, filePath: string): Promise<UploadOutcome> {
  return settleUpload(new Promise<UploadResponse>((resolve, reject) => shell.upload(entry, filePath, resolve, reject)));
}

export function initApiNum(): void {
  shell.initApiNum();
}

/** The layer's running state: its shell (with the loading counter) and the near-request stamps. */
export const apiLayer = { shell, nearRequest: createNearRequestGuard() };

/** True when the caller is to skip its request: the same key passed less than `interval` ms ago. */
export function checkNearRequest(key: string, interval: number): boolean {
  return apiLayer.nearRequest(key, interval);
}

/** The hospital back-end base address of the current environment, kept current. */
export let imgUrl = getBaseUrl();
watch(
  () => store.state.appConfig.environment,
  () => {
    imgUrl = getBaseUrl();
  },
  { flush: 'sync' },
);

export const api = {
  httpGet,
  httpPost,
  httpPostJson,
  uploadFile,
  toast,
  checkNearRequest,
  initApiNum,
  getHosId,
  getToken,
  logined,
  getBaseUrl,
  getFamilyUrl,
  getAppKey,
  get imgUrl(): string {
    return getBaseUrl();
  },
};

export type Api = typeof api;
