// The one request shell every mini-app configures with its own policy: base addresses
// per back-end kind, token header, the hospital-id rule, time-outs, envelopes for
// transport failures and bad statuses, code reactions and the shared loading counter.
import { hideLoading, request, showLoading, uploadFile, type HttpResponse, type Method, type UploadResponse } from '@hc/platform';
import { createLogger, type LogSink, type ShellLogger } from './log';

/** An API-table entry (mini-program path, app path) or a path text. */
export type Entry = string | readonly string[];

/** The JSON answer every back-end speaks. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
  [key: string]: unknown;
}

export interface RequestOptions {
  /** true: "加载中..."; a text: that text; absent, false or empty: no indicator. */
  loading?: boolean | string;
  /** Extra headers, merged over the Content-Type; they never replace the token header. */
  headers?: Record<string, string>;
}

export type RequestKind = 'get' | 'post' | 'postJson' | 'put';

export interface RequestContext {
  kind: RequestKind;
  entry: Entry;
  /** Back-end kind (1 hospital, 2 family doctor, ...). */
  server: number;
  /** The token chosen for this request (possibly empty), whether or not it was sent. */
  token: string;
  address: string;
  data: unknown;
  headers: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** What a request's promise does. `hold` never settles. */
export type Outcome = { resolve: unknown } | { reject: unknown } | { hold: true };

export type Reaction = (body: unknown, answer: Answer, ctx: RequestContext) => void;

/** `whenNoData`: only a request without data gets {hospitalId}; records go as they are. */
export type HospitalIdRule = 'overwrite' | 'fillEmpty' | 'whenNoData' | 'none';

export interface RequestPolicy {
  timeout: number;
  uploadTimeout: number;
  /** Base address of a back-end kind in the current environment; undefined: no such address. */
  baseUrl(server: number): string | undefined;
  /** The `server` argument as a back-end kind. Default: absent, false or 1 → 1, else 2. */
  serverOf?(server: unknown): number;
  /** The token for a request; may restore a stored session first. */
  token(): string;
  /** The token for an upload (default: `token`). */
  uploadToken?(): string;
  /** Header that carries the token; null sends none. */
  tokenHeader: string | null;
  /** Whether a full outside address ("http...") gets the token too (a function: per address). */
  tokenToFullAddress?: boolean | ((address: string) => boolean);
  /** `rule` for every request kind, unless `perKind` names another for that kind. */
  hospitalId?: { rule: HospitalIdRule; value(): string; perKind?: Partial<Record<RequestKind, HospitalIdRule>> };
  contentType: Partial<Record<RequestKind, string>>;
  /** Fixed headers a kind of request always carries, besides the token and content type. */
  extraHeaders?: Partial<Record<RequestKind, Record<string, string>>>;
  /** A transport failure, or nothing could be sent (no address for the environment). */
  onTransportFailure(error: unknown, ctx: RequestContext): Outcome;
  /** An answer whose HTTP status is not 200 (after the reactions ran). */
  onBadStatus(answer: Answer, ctx: RequestContext): Outcome;
  /** A JSON null body: reject, or hand it over as it came. */
  nullBody: 'reject' | 'pass';
  reactions?: Reaction[];
  /** The shared loading counter; off: the `loading` option does nothing. */
  loading: boolean;
  /** Debug flag: request, error and answer lines are written only while it is on. */
  debug(): boolean;
  /** Entry and count lines, written whatever the debug flag says (default on). */
  traceLines?: boolean;
  uploadField?: string;
  logSink?: LogSink;
}

export const NETWORK_ERROR_MSG = '网络出现了问题，请重试';

export function networkEnvelope(): Envelope {
  return { code: 1, msg: NETWORK_ERROR_MSG };
}

const noAnswers = new WeakSet<object>();

/**
 * The envelope a page gets for an answer that never came (a rejection of the layer: transport
 * failure, time-out, no body), with the text it tells; `isNoAnswer` knows it by identity, so
 * no field of a real answer can pass for it.
 */
export function noAnswerEnvelope(msg = ''): Envelope {
  const env: Envelope = { code: 1, msg };
  noAnswers.add(env);
  return env;
}

export function isNoAnswer(env: unknown): boolean {
  return typeof env === 'object' && env !== null && noAnswers.has(env);
}

export function statusEnvelope(status: number): Envelope {
  return { code: status, msg: `${status}:接口出问题了` };
}

/** The body's `code` as text ("" when there is none). */
export function codeOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const code = (body as { code?: unknown }).code;
  return typeof code === 'number' || typeof code === 'string' ? String(code) : '';
}

/** The app path of an entry (undefined: the entry has none), or the text itself. */
export function pathOf(entry: Entry): string | undefined {
  if (typeof entry === 'string') return entry;
  return entry.length >= 2 ? entry[1] : undefined;
}

export function isFullAddress(path: string): boolean {
  return /^http/i.test(path);
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class RequestShellError extends Error {
  override name = 'RequestShellError';
}

export type SuccessCallback = (res: UploadResponse) => void;
export type FailureCallback = (err: unknown) => void;

export interface RequestShell {
  get(entry: Entry, data?: unknown, options?: RequestOptions, server?: unknown): Promise<Envelope>;
  post(entry: Entry, data?: unknown, options?: RequestOptions, server?: unknown): Promise<Envelope>;
  postJson(entry: Entry, data?: unknown, options?: RequestOptions, server?: unknown): Promise<Envelope>;
  /** PUT with a JSON body. */
  put(entry: Entry, data?: unknown, options?: RequestOptions, server?: unknown): Promise<Envelope>;
  /** The address a request of that back-end kind would go to, without sending anything. */
  addressOf(entry: Entry, server?: unknown): string | undefined;
  upload(entry: Entry, filePath: string, success: SuccessCallback, fail?: FailureCallback): void;
  /** An upload to a full address with its own file field and headers; the loader is the caller's. */
  uploadTo(o: { address: string; filePath: string; field: string; headers?: Record<string, string> }): Promise<UploadResponse>;
  /** Loading counter back to 0 and the indicator hidden. */
  initApiNum(): void;
  readonly apiNum: number;
  readonly log: ShellLogger;
}

const LOG_PREFIX: Record<RequestKind, string> = { get: 'httGet-> ', post: 'httpPost-> ', postJson: 'httpPost-> ', put: 'httpPut-> ' };
const METHOD: Record<RequestKind, Method> = { get: 'GET', post: 'POST', postJson: 'POST', put: 'PUT' };

function defaultServerOf(server: unknown): number {
  return !server || server === 1 ? 1 : 2;
}

function loadingText(options: RequestOptions | undefined): string | undefined {
  const l = options?.loading;
  if (l === true) return '加载中...';
  if (typeof l === 'string' && l !== '') return l;
  return undefined;
}

function entryText(entry: Entry): string {
  return typeof entry === 'string' ? entry : entry.join(',');
}

export function createRequestShell(policy: RequestPolicy): RequestShell {
  const log = createLogger(() => policy.debug(), policy.logSink);
  const trace = policy.traceLines !== false;
  let counter = 0;
  // A reset (page unload) starts a new generation: completions of requests counted
  // before it no longer lower the count of requests started after it.
  let generation = 0;

  function settle(outcome: Outcome): Promise<Envelope> {
    if ('hold' in outcome) return new Promise<Envelope>(() => undefined);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the policy chooses what a failed request rejects with
    if ('reject' in outcome) return Promise.reject(outcome.reject);
    return Promise.resolve(outcome.resolve as Envelope);
  }

  function countDown(gen: number): void {
    if (gen === generation && counter > 0) counter -= 1;
    if (trace) log.always('apiNum', counter);
    if (counter === 0) hideLoading();
  }

  function buildData(kind: RequestKind, data: unknown): unknown {
    const setting = policy.hospitalId;
    const rule = setting ? (setting.perKind?.[kind] ?? setting.rule) : 'none';
    if (!setting || rule === 'none') return data;
    const id = setting.value();
    if (data === undefined || data === null) return { hospitalId: id };
    if (!isPlainObject(data) || rule === 'whenNoData') return data;
    if (rule === 'fillEmpty' && data.hospitalId !== undefined && data.hospitalId !== null && data.hospitalId !== '') {
      return { ...data };
    }
    return { ...data, hospitalId: id };
  }

  async function send(kind: RequestKind, entry: Entry, data: unknown, options: RequestOptions | undefined, serverArg: unknown): Promise<Envelope> {
    // The lines about a request are written once it has gone out: masking and writing them
    // do not hold it up.
    const entryLine = () => {
      if (trace) log.always('请求url%%%%%%', entryText(entry));
    };
    const server = (policy.serverOf ?? defaultServerOf)(serverArg);
    const token = policy.token();
    const headers: Record<string, string> = {};
    const ctx: RequestContext = { kind, entry, server, token, address: '', data: buildData(kind, data), headers };

    const path = pathOf(entry);
    const full = path !== undefined && isFullAddress(path);
    const address = path === undefined ? undefined : full ? path : joinBase(server, path);
    if (address === undefined) {
      // No address: the environment (or the entry) names none; nothing goes out.
      entryLine();
      log.always('no address for request ', entryText(entry));
      return settle(policy.onTransportFailure(new RequestShellError('no address for the request'), ctx));
    }
    ctx.address = address;

    const type = policy.contentType[kind];
    if (type) headers['Content-Type'] = type;
    Object.assign(headers, policy.extraHeaders?.[kind]);
    const extra = options?.headers;
    const tokenName = policy.tokenHeader?.toLowerCase();
    if (extra) {
      for (const [k, v] of Object.entries(extra)) {
        if (k.toLowerCase() === tokenName) continue;
        // One spelling of a name: the extra header replaces the default one.
        for (const own of Object.keys(headers)) if (own.toLowerCase() === k.toLowerCase()) delete headers[own];
        headers[k] = v;
      }
    }
    const toFull = policy.tokenToFullAddress;
    const tokenGoes = !full || (typeof toFull === 'function' ? toFull(address) : toFull === true);
    // Set last, so that nothing the caller passes replaces it.
    if (policy.tokenHeader && tokenGoes) headers[policy.tokenHeader] = token;

    const text = policy.loading ? loadingText(options) : undefined;
    const counted = text !== undefined;
    const gen = generation;
    if (counted) {
      counter += 1;
      showLoading({ title: text, mask: true });
    }
    // A transport that throws at once fails the request like one that rejects.
    const answering = (async () =>
      request({
        url: address,
        method: METHOD[kind],
        data: ctx.data,
        headers,
        timeout: policy.timeout,
      }))();
    entryLine();
    log.debug(LOG_PREFIX[kind], address, ' ', ctx.data, 'apiNum==', counter);
    let res: HttpResponse;
    try {
      res = await answering;
    } catch (e) {
      if (counted) countDown(gen);
      log.debug('error-> ', e instanceof Error ? e.message : e);
      return settle(policy.onTransportFailure(e, ctx));
    }
    if (counted) countDown(gen);

    const answer: Answer = { status: res.statusCode, headers: res.headers, body: res.data };
    log.debug('接口返回数据：', answer);
    if (answer.body === null && policy.nullBody === 'reject') {
      return Promise.reject(new RequestShellError('the answer has no body'));
    }
    for (const react of policy.reactions ?? []) {
      try {
        react(answer.body, answer, ctx);
      } catch (e) {
        log.always('reaction failed ', e instanceof Error ? e.message : e);
      }
    }
    if (answer.status !== 200) return settle(policy.onBadStatus(answer, ctx));
    return answer.body as Envelope;
  }

  function joinBase(server: number, path: string): string | undefined {
    const base = policy.baseUrl(server);
    return base === undefined ? undefined : base + path;
  }

  return {
    get: (entry, data, options, server) => send('get', entry, data, options, server),
    put: (entry, data, options, server) => send('put', entry, data, options, server),
    addressOf(entry, server) {
      const path = pathOf(entry);
      return path === undefined ? undefined : joinBase((policy.serverOf ?? defaultServerOf)(server), path);
    },
    post: (entry, data, options, server) => send('post', entry, data, options, server),
    postJson: (entry, data, options, server) => send('postJson', entry, data, options, server),
    upload(entry, filePath, success, fail) {
      showLoading({ title: '上传中...', mask: false });
      const path = pathOf(entry);
      const base = policy.baseUrl(1);
      const token = (policy.uploadToken ?? policy.token)();
      const failed = (e: unknown) => {
        hideLoading();
        fail?.(e);
        log.always('upload failed ', e instanceof Error ? e.message : e);
      };
      if (path === undefined || base === undefined) {
        failed(new RequestShellError('no address for the upload'));
        return;
      }
      const headers: Record<string, string> = policy.tokenHeader ? { [policy.tokenHeader]: token } : {};
      void uploadFile({
        url: base + path,
        filePath,
        name: policy.uploadField ?? 'image',
        headers,
        timeout: policy.uploadTimeout,
      }).then(
        (res) => {
          hideLoading();
          success(res);
        },
        failed,
      );
    },
    uploadTo(o) {
      log.debug('upload-> ', o.address);
      return uploadFile({ url: o.address, filePath: o.filePath, name: o.field, headers: { ...o.headers }, timeout: policy.uploadTimeout });
    },
    initApiNum() {
      counter = 0;
      generation += 1;
      hideLoading();
    },
    get apiNum() {
      return counter;
    },
    log,
  };
}

/** Guard against repeating a request too soon: true when the caller is to skip it. */
export function createNearRequestGuard(now: () => number = () => Date.now()): (key: string, interval: number) => boolean {
  const stamps = new Map<string, number>();
  return (key, interval) => {
    const t = now();
    const last = stamps.get(key);
    if (last !== undefined && t - last < interval) return true;
    stamps.set(key, t);
    return false;
  };
}
