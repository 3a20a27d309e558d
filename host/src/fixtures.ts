// What a fixture file sees: the builder for its routes, the request it answers, the
// per-session context, and the answer helpers. Fixture files live in
// host/fixtures/<backend>/<feature>.ts and are found by the server on their own.
import type { UploadStore } from './upload-store';

export type { MultipartBody, UploadedFile } from './upload-store';

/** Back-end roles; each answers under /backend/<role>/<env>/... */
export const BACKEND_ROLES = ['hospital', 'family', 'followup', 'care', 'public'] as const;
export type BackendRole = (typeof BACKEND_ROLES)[number];

/** Outside pages and services (payment gateway, insurance, card lookup, ...) answer under /outside/... */
export type FixtureRole = BackendRole | 'outside';
export const FIXTURE_ROLES: readonly FixtureRole[] = [...BACKEND_ROLES, 'outside'];

/** Test switches of the fixtures: served at /__control/fixtures/..., with the control key only. */
export type RouteRole = FixtureRole | 'control';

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

export interface FixtureRequest {
  method: Method;
  role: RouteRole;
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
  /** What outsideUrl adds so the outside page finds this session (see OUTSIDE_VISIT). */
  outsideVisit?: string;
  /** True for the wallet's paid notice that the host itself signed (this session's, fresh, once). */
  signedByHost?: boolean;
  /**
   * Outside pages only: the page's own server sends the gateway a paid notice for this
   * session (signed as the wallet's is); answers the gateway's status and JSON text.
   */
  notifyGateway?: (body: unknown) => Promise<{ status: number; body: string }>;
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
  const url = `${req.outsideOrigin || req.hostOrigin || headerOrigin(req)}/outside${pathAndQuery}`;
  if (!req.outsideVisit) return url;
  const [head = '', hash] = url.split('#', 2);
  return `${head}${head.includes('?') ? '&' : '?'}${OUTSIDE_VISIT}=${encodeURIComponent(req.outsideVisit)}${hash === undefined ? '' : `#${hash}`}`;
}

/**
 * The query key by which an outside page's address names the session it was opened for:
 * the outside pages are another site, so the session cookie does not reach them. It opens
 * only the outside pages of that session, nothing of the back-ends.
 */
export const OUTSIDE_VISIT = 'hc_visit';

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
  /** The host's uploaded pictures: take and serve them through src/uploads (takePicture, servePicture). */
  readonly uploads: UploadStore;
}

/** Answers a request: an envelope (sent as JSON with status 200), any other JSON value, or a RawAnswer. */
export type FixtureHandler = (req: FixtureRequest, ctx: FixtureContext) => unknown;

export interface RouteBuilder {
  get(path: string, handler: FixtureHandler): RouteBuilder;
  post(path: string, handler: FixtureHandler): RouteBuilder;
  put(path: string, handler: FixtureHandler): RouteBuilder;
  delete(path: string, handler: FixtureHandler): RouteBuilder;
}

/** `b.hospital`, `b.outside`, ... and `b.control`, the test switches a fixture offers. */
export type FixtureBuilder = Record<RouteRole, RouteBuilder>;

export interface FixtureRoute {
  role: RouteRole;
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
      const roleBuilder = (role: RouteRole): RouteBuilder => {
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
      const b = Object.fromEntries([...FIXTURE_ROLES, 'control' as const].map((r) => [r, roleBuilder(r)])) as FixtureBuilder;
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

// ---------------------------------------------------------------- the hospitals' clock

/** The hospitals' time zone; answers never use the server's own zone. */
export const HOSPITAL_TIME_ZONE = 'Asia/Shanghai';
// Shanghai keeps UTC+8 all year (no daylight saving), so a fixed shift is exact.
const HOSPITAL_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface HospitalTime {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 = Sunday. */
  weekday: number;
}

/** Calendar fields of an instant on the hospitals' clock. */
export function hospitalTime(ms = Date.now()): HospitalTime {
  const d = new Date(ms + HOSPITAL_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** "YYYY-MM-DD" of an instant on the hospitals' clock. */
export function dayText(ms = Date.now()): string {
  const t = hospitalTime(ms);
  return `${t.year}-${pad2(t.month)}-${pad2(t.day)}`;
}

/** "YYYY-MM-DD HH:MM:SS" of an instant on the hospitals' clock. */
export function dateTimeText(ms = Date.now()): string {
  const t = hospitalTime(ms);
  return `${dayText(ms)} ${pad2(t.hours)}:${pad2(t.minutes)}:${pad2(t.seconds)}`;
}

/** Day number (days since 1970-01-01) of a "YYYY-MM-DD" text; undefined for no real date. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() + 1 !== Number(m[2]) || d.getUTCDate() !== Number(m[3])) return undefined;
  return Math.round(ms / DAY_MS);
}

/** Today's day number on the hospitals' clock. */
export function today(ms = Date.now()): number {
  return Math.floor((ms + HOSPITAL_OFFSET_MS) / DAY_MS);
}

/** "YYYY-MM-DD" of a day number. */
export function dayOf(n: number): string {
  const d = new Date(n * DAY_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Weekday (0 = Sunday) of a day number. */
export function weekdayOf(n: number): number {
  return new Date(n * DAY_MS).getUTCDay();
}

/** "YYYY-MM-DD" `n` days from today (negative: before today) on the hospitals' clock. */
export function daysFromToday(n: number, ms = Date.now()): string {
  return dayOf(today(ms) + n);
}

/** The instant of a day number at a clock time ("HH:MM" or "HH:MM:SS") on the hospitals' clock. */
export function instantOf(day: number, clock: string): number {
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number);
  return day * DAY_MS + ((h * 60 + m) * 60 + s) * 1000 - HOSPITAL_OFFSET_MS;
}

/**
 * An earlier record's instant: `ms`, unless that lies in the future (a "today 10:20" record
 * read at 08:00), then `minutes` before now.
 */
export function notLaterThanNow(ms: number, minutes: number, now = Date.now()): number {
  return ms <= now ? ms : now - minutes * 60_000;
}

// ---------------------------------------------------------------- outside pages

export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * An outside page as the web view shows it: the phone's status bar lies over the top of the
 * screen, so the page keeps its text below it. `body` is HTML the caller has escaped.
 */
export function outsidePage(title: string, body: string, style = ''): RawAnswer {
  return html(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:36px 16px 16px;font-size:15px}
button{font:inherit;padding:10px 0;width:100%;border:0;border-radius:6px;background:#44b8fc;color:#fff}
.done{color:#1a7f37}${style}</style></head>
<body>${body}</body></html>`);
}
