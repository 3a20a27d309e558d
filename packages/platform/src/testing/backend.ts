// A stand-in back-end for tests: answers keyed by address, sequences, statuses, delays,
// transport failures, and a log of every request as it went on the wire.
import {
  encodeRequest,
  headerValue,
  isJsonType,
  parseBody,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type Transport,
  type TransportFailureKind,
  type UploadRequest,
  type UploadResponse,
} from '../http';
import { parseQuery } from '../url';

export interface RecordedRequest {
  kind: 'request' | 'upload';
  method: string;
  /** The whole address with its query, as sent. */
  url: string;
  /** Address without query. */
  address: string;
  pathname: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Body as sent (text), for POSTs. */
  bodyText?: string;
  /** Body read back: the JSON value, or the form fields. */
  body?: unknown;
  /** Upload: field name and temporary file path. */
  file?: { name: string; filePath: string };
  formData?: Record<string, string>;
  timeout?: number;
}

const REPLY = Symbol('reply');

export interface ReplySpec {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds before the answer (runs on the test clock). */
  delay?: number;
  fail?: TransportFailureKind;
}

export interface Reply extends ReplySpec {
  [REPLY]: true;
}

/** A full answer: status, body, delay or a transport failure. A plain value is a 200 body. */
export function reply(answer: ReplySpec): Reply {
  return { ...answer, [REPLY]: true };
}

/** The usual success envelope. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code: 200, msg: '成功', data, ...extra };
}

export type AnswerFn = (req: RecordedRequest) => unknown;
export type Answer = unknown;
export type Matcher = string | RegExp | ((req: RecordedRequest) => boolean);

interface Rule {
  match: Matcher;
  method?: string;
  answers: Answer[];
  used: number;
}

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && (v as Reply)[REPLY] === true;
}

function matches(m: Matcher, r: RecordedRequest): boolean {
  if (typeof m === 'function') return m(r);
  if (m instanceof RegExp) return m.test(r.url);
  if (/^https?:/i.test(m)) return r.address === m;
  return r.pathname === m || r.pathname.endsWith(m);
}

export interface FakeBackend extends Transport {
  readonly requests: RecordedRequest[];
  readonly unmatched: RecordedRequest[];
  /** Answers every matching request (the newest rule wins): a body, a `reply()`, or a function of the request. */
  on(match: Matcher, answer: AnswerFn, opts?: { method?: string }): FakeBackend;
  on(match: Matcher, answer: Answer, opts?: { method?: string }): FakeBackend;
  /** Answers matching requests in turn; the last answer repeats. */
  /** Each answer an `AnswerFn` or an `Answer`. */
  sequence(match: Matcher, answers: unknown[], opts?: { method?: string }): FakeBackend;
  /** Requests whose address ends with the path (or matches). */
  find(match: Matcher): RecordedRequest[];
  last(match: Matcher): RecordedRequest | undefined;
  reset(): void;
}

function record(kind: 'request' | 'upload', method: string, url: string, headers: Record<string, string>): RecordedRequest {
  const q = url.indexOf('?');
  const address = q < 0 ? url : url.slice(0, q);
  let pathname = address;
  try {
    pathname = new URL(address, 'http://local.invalid').pathname;
  } catch {
    /* keep the text */
  }
  return { kind, method, url, address, pathname, query: q < 0 ? {} : parseQuery(url.slice(q + 1)), headers: { ...headers } };
}

export function createFakeBackend(): FakeBackend {
  const rules: Rule[] = [];
  const requests: RecordedRequest[] = [];
  const unmatched: RecordedRequest[] = [];

  function answerFor(r: RecordedRequest): unknown {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!;
      if (rule.method && rule.method !== r.method) continue;
      if (!matches(rule.match, r)) continue;
      const a = rule.answers[Math.min(rule.used, rule.answers.length - 1)];
      rule.used += 1;
      return typeof a === 'function' ? (a as AnswerFn)(r) : a;
    }
    unmatched.push(r);
    return reply({ status: 404, body: '' });
  }

  function settle<T>(r: RecordedRequest, make: (answer: Reply) => T): Promise<T> {
    const a = answerFor(r);
    const answer = isReply(a) ? a : reply({ body: a });
    const run = () => {
      if (answer.fail) throw new TransportError(answer.fail, answer.fail);
      return make(answer);
    };
    if (answer.delay && answer.delay > 0) {
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(run());
          } catch (e) {
            reject(e);
          }
        }, answer.delay),
      );
    }
    return Promise.resolve().then(run);
  }

  const backend: FakeBackend = {
    requests,
    unmatched,
    request(req: HttpRequest): Promise<HttpResponse> {
      const { url, body } = encodeRequest(req);
      const r = record('request', req.method ?? 'GET', url, req.headers ?? {});
      if (req.timeout !== undefined) r.timeout = req.timeout;
      if (body !== undefined) {
        r.bodyText = body;
        r.body = isJsonType(req.headers) ? parseBody(body) : parseQuery(body);
      }
      requests.push(r);
      return settle(r, (answer) => ({
        statusCode: answer.status ?? 200,
        headers: { 'content-type': 'application/json', ...answer.headers },
        // The body travels as text and is read back, as over the wire.
        data: typeof answer.body === 'string' ? parseBody(answer.body) : parseBody(JSON.stringify(answer.body ?? null)),
      }));
    },
    upload(req: UploadRequest): Promise<UploadResponse> {
      const r = record('upload', 'POST', req.url, req.headers ?? {});
      r.file = { name: req.name, filePath: req.filePath };
      if (req.formData) r.formData = { ...req.formData };
      if (req.timeout !== undefined) r.timeout = req.timeout;
      requests.push(r);
      return settle(r, (answer) => ({
        statusCode: answer.status ?? 200,
        data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null),
      }));
    },
    on(match: Matcher, answer: Answer, opts?: { method?: string }) {
      rules.push({ match, answers: [answer], used: 0, ...(opts?.method ? { method: opts.method } : {}) });
      return backend;
    },
    sequence(match, answers, opts) {
      rules.push({ match, answers, used: 0, ...(opts?.method ? { method: opts.method } : {}) });
      return backend;
    },
    find(match) {
      return requests.filter((r) => matches(match, r));
    },
    last(match) {
      const list = backend.find(match);
      return list[list.length - 1];
    },
    reset() {
      rules.splice(0);
      requests.splice(0);
      unmatched.splice(0);
    },
  };
  return backend;
}

export { headerValue };
