// What a fixture file sees: the builder for its routes, the request it answers, the
// per-session context, and the answer helpers. Fixture files live in
// host/fixtures/<backend>/<feature>.ts and are found by the server on their own.

/** Back-end roles; each answers under /backend/<role>/<env>/... */
export const BACKEND_ROLES = ['hospital', 'family', 'followup', 'care', 'public'] as const;
export type BackendRole = (typeof BACKEND_ROLES)[number];

/** Outside pages and services (payment gateway, insurance, card lookup, ...) answer under /outside/... */
export type FixtureRole = BackendRole | 'outside';
export const FIXTURE_ROLES: readonly FixtureRole[] = [...BACKEND_ROLES, 'outside'];

/** Environment segment of a back-end address: test (debug, debugTest), prod (release), demo. */
export const ENVIRONMENTS = ['test', 'prod', 'demo'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The answer body every back-end speaks. */
export interface Envelope<T = unknown> {
  code: number | string;
  msg: string;
  data?: T;
  [extra: string]: unknown;
}

/** A success envelope: {code: 200, msg: "成功", data, ...extra}. */
export function ok<T>(data?: T, extra: Record<string, unknown> = {}): Envelope<T | null> {
  return { code: 200, msg: '成功', data: data === undefined ? null : data, ...extra };
}

/** A failure envelope with HTTP status 200: {code, msg, data: null, ...extra}. */
export function fail(code: number | string, msg: string, extra: Record<string, unknown> = {}): Envelope<null> {
  return { code, msg, data: null, ...extra };
}

/** An answer that is not a JSON envelope with status 200 (a page, a plain text, another status). */
export class RawAnswer {
  readonly status: number;
  readonly body: unknown;
  readonly type: string | undefined;
  readonly headers: Readonly<Record<string, string>>;
  constructor(o: { status?: number; body?: unknown; type?: string; headers?: Record<string, string> }) {
    this.status = o.status ?? 200;
    this.body = o.body;
    this.type = o.type;
    this.headers = o.headers ?? {};
  }
}

/** Any status, body and content type. Objects are sent as JSON unless a type says otherwise. */
export function raw(o: { status?: number; body?: unknown; type?: string; headers?: Record<string, string> }): RawAnswer {
  return new RawAnswer(o);
}

/** An HTML page (outside pages). */
export function html(text: string, status = 200): RawAnswer {
  return new RawAnswer({ status, body: text, type: 'text/html; charset=utf-8' });
}

/** A file of a multipart upload. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
  data: Uint8Array;
}

/** Body of a multipart/form-data request. */
export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export interface FixtureRequest {
  method: Method;
  role: FixtureRole;
  /** null for outside pages, which have no environment. */
  env: Environment | null;
  /** Path under the role prefix, e.g. /api/hospital/patientList (no query). */
  path: string;
  /** Values of :name segments of the route pattern. */
  params: Record<string, string>;
  /** Query values (a repeated key keeps its last value). */
  query: Record<string, string>;
  /**
   * Parsed body: a JSON value, a record for form bodies, a MultipartBody for uploads,
   * the text for other types, undefined when there is none.
   */
  body: unknown;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** hospitalId from the body or the query; empty when absent. */
  hospitalId: string;
  /** The jtoken header; empty when absent. */
  token: string;
  /** A field from the body (JSON object, form or multipart fields) or else the query, as text; '' when absent. */
  field(name: string): string;
  /** Origin of the host page and the mini-apps as the browser sees it, e.g. http://127.0.0.1:8080. */
  hostOrigin?: string;
  /** Origin of the outside pages: a second origin of the local host, as they have their own in real life. */
  outsideOrigin?: string;
}

function headerOrigin(req: FixtureRequest): string {
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${req.headers.host ?? '127.0.0.1'}`;
}

/** Where an outside page posts its messages: the mini-apps' origin. */
export function appOrigin(req: FixtureRequest): string {
  return req.hostOrigin || headerOrigin(req);
}

/** The address of an outside page ("/pharmacy/order?x=1" → its /outside/... address on the outside origin). */
export function outsideUrl(req: FixtureRequest, pathAndQuery: string): string {
  return `${req.outsideOrigin || req.hostOrigin || headerOrigin(req)}/outside${pathAndQuery}`;
}

export interface FixtureContext {
  /** The browser session (each browser test has its own). */
  readonly session: string;
  /** True while the "empty lists" scenario applies to this request (lists in the answer are emptied afterwards anyway). */
  readonly empty: boolean;
  /**
   * Per-session state, created by init on first use and kept until the session is reset
   * (POST /__control/reset, the host page's reset button). Keys are shared by all fixture
   * files: prefix them with your feature.
   */
  state<T>(key: string, init: () => T): T;
  /** How many times this route has been called in this session, this call included. */
  hits(): number;
  /**
   * The n-th answer for the n-th call with this key (the last answer repeats), e.g.
   * ctx.step(`status:${orderNo}`, ['waiting', 'waiting', 'success']).
   */
  step<T>(key: string, answers: readonly T[]): T;
}

/** Answers a request: an envelope (sent as JSON with status 200), any other JSON value, or a RawAnswer. */
export type FixtureHandler = (req: FixtureRequest, ctx: FixtureContext) => unknown;

export interface RouteBuilder {
  get(path: string, handler: FixtureHandler): RouteBuilder;
  post(path: string, handler: FixtureHandler): RouteBuilder;
  put(path: string, handler: FixtureHandler): RouteBuilder;
  delete(path: string, handler: FixtureHandler): RouteBuilder;
}

export type FixtureBuilder = Record<FixtureRole, RouteBuilder>;

export interface FixtureRoute {
  role: FixtureRole;
  method: Method;
  /** Fastify route pattern under the role prefix: static segments, :name, a trailing *. */
  path: string;
  handler: FixtureHandler;
  /** The fixture file that registered it. */
  source: string;
}

export interface FixtureSet {
  readonly kind: 'hc-fixtures';
  collect(source: string): FixtureRoute[];
}

const PATH_RE = /^\/[A-Za-z0-9_\-./:*~@]*$/;

/**
 * A fixture file's default export:
 *   export default defineFixtures((b) => {
 *     b.hospital.get('/api/x', (req, ctx) => ok([...]));
 *   });
 */
export function defineFixtures(define: (b: FixtureBuilder) => void): FixtureSet {
  return {
    kind: 'hc-fixtures',
    collect(source) {
      const routes: FixtureRoute[] = [];
      const roleBuilder = (role: FixtureRole): RouteBuilder => {
        const add = (method: Method) => (path: string, handler: FixtureHandler) => {
          if (!PATH_RE.test(path) || path.includes('//')) {
            throw new Error(`${source}: bad fixture path "${path}" (a path starting with "/", no query)`);
          }
          if (typeof handler !== 'function') throw new Error(`${source}: ${method} ${path} has no handler`);
          routes.push({ role, method, path, handler, source });
          return rb;
        };
        const rb: RouteBuilder = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
        return rb;
      };
      const b = Object.fromEntries(FIXTURE_ROLES.map((r) => [r, roleBuilder(r)])) as FixtureBuilder;
      define(b);
      return routes;
    },
  };
}

export function isFixtureSet(v: unknown): v is FixtureSet {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'hc-fixtures';
}

/**
 * Stand-in wallet order data as the payment back-ends answer it: the order text for Alipay,
 * the WeChat Pay record otherwise. `n` makes nonce and time stamp differ between orders.
 */
export function walletOrderData(payWayCode: string, merchantOrderNo: string, n: number): Record<string, string> {
  if (payWayCode === 'ALIPAY') {
    return { merchantOrderNo, orderStr: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${merchantOrderNo}%22%7D&sign=stand-in` };
  }
  return {
    merchantOrderNo,
    appId: 'wx0000000000000000',
    nonceStr: `nonce${n}`,
    package: 'Sign=WXPay',
    partnerId: '1900000000',
    prepayId: `wx${merchantOrderNo}`,
    timeStamp: String(1709600000 + n),
    sign: 'STAND-IN-SIGN',
  };
}
