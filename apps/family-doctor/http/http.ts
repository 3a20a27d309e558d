// The request layer: the shared request shell under this app's policy, over three
// back-ends (1 hospital, 2 family doctor, 3 follow-up records).
import { hostBridge } from '@hc/platform';
import { codeOf, createRequestShell, networkEnvelope, redact, statusEnvelope, type Envelope, type Reaction } from '@hc/shell';
import { environmentRow, settings } from '../config';
import { networkTimeout } from '../pagesConfig';
import { store } from '../store';

export type { Envelope };

export const HOSPITAL = 1;
export const FAMILY = 2;
export const FOLLOW = 3;

/** Request kind: 1, 2 or 3; any other value (or none) means the family-doctor back-end. */
export type Kind = number | undefined;

export interface UploadTarget {
  url: string;
  header: { jtoken: string };
}

const row = () => environmentRow(store.state.appConfig.environment);

/** Hospital back-end base of the current environment ("" when it has none). */
export const getBaseUrl = (): string => row()?.baseUrl ?? '';
/** Family-doctor back-end base of the current environment ("" when it has none). */
export const getFamilyUrl = (): string => row()?.family ?? '';
/** Follow-up records back-end base of the current environment ("" when it has none). */
export const getFollowUrl = (): string => row()?.followUrl ?? '';

function kindOf(kind: unknown): number {
  return kind === HOSPITAL || kind === FOLLOW ? kind : FAMILY;
}

function baseOf(kind: number): string | undefined {
  const r = row();
  if (!r) return undefined;
  return kind === HOSPITAL ? r.baseUrl : kind === FOLLOW ? r.followUrl : r.family;
}

// The token goes only to the servers of the current row.
function isKnownAddress(address: string): boolean {
  const r = row();
  return !!r && [r.baseUrl, r.family, r.followUrl].some((base) => base !== '' && address.startsWith(base));
}

const reactions: Reaction[] = [
  (body, answer) => {
    if (answer.status !== 200 || codeOf(body) !== '403') return;
    shell.log.debug('403:返回data数据', redact(body));
    try {
      hostBridge().send('LogOutEvent', body);
    } catch (e) {
      shell.log.always('LogOutEvent not sent ', e instanceof Error ? e.message : e);
    }
  },
];

const shell = createRequestShell({
  timeout: networkTimeout.request,
  uploadTimeout: networkTimeout.uploadFile,
  baseUrl: baseOf,
  serverOf: kindOf,
  token: () => store.state.appConfig.jtoken,
  tokenHeader: 'jtoken',
  tokenToFullAddress: isKnownAddress,
  hospitalId: {
    rule: 'fillEmpty',
    value: () => store.state.appConfig.hospitalId,
    perKind: { post: 'whenNoData' },
  },
  contentType: {
    // The GET value is what the back-ends have always been sent.
    get: 'Access-Control-Allow-Origin',
    post: 'application/x-www-form-urlencoded; charset=UTF-8',
    postJson: 'application/json',
    put: 'application/json',
  },
  onTransportFailure: () => ({ resolve: networkEnvelope() }),
  onBadStatus: (answer) => ({ resolve: statusEnvelope(answer.status) }),
  nullBody: 'reject',
  reactions,
  loading: false,
  debug: () => settings.debug,
  traceLines: false,
});

// An empty text counts as no data at all.
const dataOf = (data: unknown): unknown => (data === '' ? undefined : data);

/** GET with the data as query; `hospitalId` added when the record has none. */
export function get(path: string, data?: unknown, kind?: Kind, headers?: Record<string, string>): Promise<Envelope> {
  return shell.get(path, dataOf(data), headers ? { headers } : undefined, kind);
}

/** Form POST; a record goes as it is, no data becomes {hospitalId}. */
export function postForm(path: string, data?: unknown, kind?: Kind, headers?: Record<string, string>): Promise<Envelope> {
  return shell.post(path, dataOf(data), headers ? { headers } : undefined, kind);
}

/** JSON POST; `hospitalId` added when the record has none. */
export function post(path: string, data?: unknown, kind?: Kind): Promise<Envelope> {
  return shell.postJson(path, dataOf(data), undefined, kind);
}

/** JSON PUT; `hospitalId` added when the record has none. */
export function put(path: string, data?: unknown, kind?: Kind): Promise<Envelope> {
  return shell.put(path, dataOf(data), undefined, kind);
}

/**
 * Where an upload goes and the header it carries; sends nothing. Without an address (an
 * unknown kind, or an environment the table does not know) the url is empty and no token
 * is given out.
 */
export function uploadFileData(path: string, _data?: unknown, kind?: Kind): UploadTarget {
  // No fallback base here: an upload without one of the three kinds has no address.
  const known = kind === HOSPITAL || kind === FAMILY || kind === FOLLOW;
  const url = (known && shell.addressOf(path, kind)) || '';
  return { url, header: { jtoken: url === '' ? '' : store.state.appConfig.jtoken } };
}

export const http = { get, postForm, post, put, uploadFileData, getBaseUrl, getFamilyUrl, getFollowUrl };
