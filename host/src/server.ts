// The local host: one origin serving the host page, every built mini-app, the stand-in
// back-ends (answered by the fixture files) and the control endpoints the tests use; and a
// second origin for the outside pages, which live on origins of their own in real life.
import './timezone';
import { scalarText } from '@hc/platform/url';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { registerServing } from './serving';
import { appName, isAppId, orderApps } from './apps';
import { discoveredFixtures } from './discovered';
import {
  BACKEND_ROLES,
  ENVIRONMENTS,
  type Environment,
  type FixtureRequest,
  type FixtureRole,
  type FixtureRoute,
  type Method,
  type RouteRole,
  OUTSIDE_VISIT,
  escapeHtml,
} from './fixtures';
import { BODY_BOUNDS, SESSION_FULL, bodyLimitOf, changesState, refusalOf, type Refusal } from './guard';
import { requestLogMasker } from './digest';
import { NOTICE_HEADER, noticeSigner } from './notice';
import { maskNumbersIn, maskSecrets } from './mask';
import { answer, collectRoutes, type FixtureModules } from './registry';
import { MAX_RULES, normalizeRules, parseScenario, ruleText, ScenarioError, type ScenarioRule } from './scenario';
import { DEFAULT_SESSION, SESSION_COOKIE, SessionStore, cookieValue, validSessionId, type Session } from './sessions';
import { MultipartBody, UPLOAD_BOUNDS, UploadStore, type UploadBounds } from './upload-store';
import { UPLOAD_REFUSALS } from './uploads';

export interface HostServerOptions {
  /** Repository root (apps/ and host/ below it). */
  root: string;
  /** Fixture modules by file; default: every host/fixtures/<backend>/<feature>.ts. */
  fixtures?: FixtureModules;
  logger?: boolean;
  /** Console output of the host (missing fixtures); default console.warn. */
  warn?: (line: string) => void;
  /** The origins the browser uses; startHostServer fills them in once both ports listen. */
  origins?: HostOrigins;
  /** What the uploaded pictures may take; default UPLOAD_BOUNDS. */
  uploadBounds?: UploadBounds;
  /** The key the control routes ask for (CONTROL_HEADER); default a new random one. */
  controlKey?: string;
}

export interface HostOrigins {
  /** The mini-apps and the back-ends. */
  host: string;
  /** The outside pages (another host name: another site). */
  outside: string;
  /** The host page and the control routes: an origin of its own, which no mini-app frame reaches. */
  page: string;
}

export interface HostServers {
  /** Answers the mini-apps' origin and, on a port of its own, the host page's (see listenPage). */
  main: FastifyInstance;
  outside: FastifyInstance;
  origins: HostOrigins;
  /** The control routes' key: tools send it as CONTROL_HEADER. */
  controlKey: string;
  /** Serves the host page's origin from this port on (before it, one answers all, as in tests); `close` goes with the host. */
  pagePort: (port: number, close: () => Promise<void>) => void;
}

export const SCENARIO_HEADER = 'x-hc-scenario';
export const SCENARIO_QUERY = '__scenario';
export const SESSION_HEADER = 'x-hc-session';
/** The header that carries the control key. */
export const CONTROL_HEADER = 'x-hc-control';
/** Where the host page finds the control key: a meta element it removes as it starts. */
export const CONTROL_META = 'hc-control';
/** Where a mini-app finds the host page's origin (its bridge's parent). */
export { HOST_ORIGIN_META } from '@hc/platform/host';
import { HOST_ORIGIN_META } from '@hc/platform/host';
/** The host's script in each mini-app's page (the launch's storage, the phone's mouse as touch). */
export const FRAME_SCRIPT = 'frame.js';

/** A new control key (the start's, when none is given). */
export function newControlKey(): string {
  return randomBytes(24).toString('base64url');
}

function sameKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string' || given.length !== key.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(key));
}

/**
 * Whether the host page is opened by a person (the address bar, a bookmark, a reload) or a
 * tool driving the browser: only then does it get the control key. A script of this origin,
 * a mini-app frame included, cannot make such a navigation (its popups and its navigations of
 * the top page say "same-origin"), nor fetch the page with that header; browsers write it.
 */
export function givesControlKey(headers: Record<string, string | string[] | undefined>): boolean {
  return headers['sec-fetch-dest'] === 'document' && headers['sec-fetch-mode'] === 'navigate' && headers['sec-fetch-site'] === 'none';
}

/** Built mini-apps: app id → its dist folder. */
export function builtApps(root: string): Map<string, string> {
  const out = new Map<string, string>();
  const appsDir = join(root, 'apps');
  if (!existsSync(appsDir)) return out;
  for (const name of readdirSync(appsDir)) {
    const dist = join(appsDir, name, 'dist');
    if (!existsSync(dist)) continue;
    for (const id of readdirSync(dist)) {
      if (isAppId(id) && existsSync(join(dist, id, 'index.html'))) out.set(id, join(dist, id));
    }
  }
  return out;
}

export { requestLogMasker };

function firstText(v: unknown): string {
  if (Array.isArray(v)) return firstText(v[v.length - 1]);
  if (v === undefined || v === null) return '';
  return scalarText(v);
}

function flatRecord(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof v !== 'object' || v === null) return out;
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = firstText(x);
  return out;
}

function decodePath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

function bodyFields(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  if (body instanceof MultipartBody) return body.fields;
  return body as Record<string, unknown>;
}

function fieldText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : scalarText(v);
}

/** Budgets of one request-log entry, in characters. */
const LOG_BUDGET = { query: 2048, body: 4096, headers: 2048 };
/** Distinct missing routes warned about; past it the oldest may be warned about again. */
const MAX_WARNED = 1000;

/** Limits of an upload: the uploads the mini-apps make are single pictures. */
export const UPLOAD_LIMITS = { fileSize: 12 * 1024 * 1024, files: 4, fields: 64, fieldSize: 1024 * 1024, parts: 68, headerPairs: 32 };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this server on a loopback address (a forged one is refused). */
export function loopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host) return false;
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host.toLowerCase());
  if (!m || !LOOPBACK.has(m[1] ?? '')) return false;
  return port === undefined || Number(m[2] ?? 80) === port;
}

function listeningPort(app: FastifyInstance): number | undefined {
  const a = app.server.address();
  return typeof a === 'object' && a ? a.port : undefined;
}

const PAGE_CSP_COMMON = "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; object-src 'none'";

/** Pages of the fixtures (captcha, outside pages): inline scripts of their own, framed by the mini-apps only. */
function fixturePageCsp(ancestors: string): string {
  return `${PAGE_CSP_COMMON}; script-src 'self' 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'self'; frame-ancestors ${ancestors}`;
}

/** What a document of this origin may do when it is not the host page or a mini-app it started: the web view's own flags. */
export const FRAMED_DOCUMENT_SANDBOX = 'sandbox allow-scripts allow-forms allow-popups';
const DOCUMENT_DESTS = new Set(['document', 'iframe', 'frame', 'embed', 'object']);

/**
 * Whether an answer of the main origin must run without the origin: every document but the
 * host page itself and the mini-apps (and the bare bench page) that this origin's own pages
 * open. A web view that an outside page navigated here, a popup it opened or a frame of
 * anything else lands on an opaque origin: no storage, no window of the app. Browsers send
 * Sec-Fetch-* themselves; a page cannot write them.
 */
export function runsWithoutOrigin(path: string, headers: Record<string, string | string[] | undefined>): boolean {
  const dest = headers['sec-fetch-dest'];
  if (typeof dest !== 'string' || !DOCUMENT_DESTS.has(dest)) return false;
  if (path === '/' && dest === 'document') return false;
  const site = headers['sec-fetch-site'];
  const ownPage = path.startsWith('/apps/') || path.startsWith('/bench/bare/');
  // The host page frames them from its own origin beside this one (same site); the outside
  // pages are on another site.
  return !(ownPage && (site === 'same-origin' || site === 'same-site' || site === 'none'));
}

function loggable(body: unknown): unknown {
  if (body instanceof MultipartBody) {
    return { fields: body.fields, files: body.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })) };
  }
  return body;
}

/** Bytes of a body a fixture may keep (uploads are bounded by the upload store). */
function bodyBytes(req: FastifyRequest): number {
  if (req.body instanceof MultipartBody) {
    return Object.entries(req.body.fields).reduce((n, [k, v]) => n + k.length + v.length, 0);
  }
  return Number(req.headers['content-length'] ?? 0) || 0;
}

const SESSION_BODY_BYTES = BODY_BOUNDS.sessionBytes;
const MAX_VISITS = 1000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Kind = 'main' | 'outside';

export async function createHostServers(opts: HostServerOptions): Promise<HostServers> {
  const root = opts.root;
  const warn = opts.warn ?? ((line: string) => console.warn(line));
  const routes = collectRoutes(opts.fixtures ?? discoveredFixtures());
  const sessions = new SessionStore();
  const uploads = new UploadStore(opts.uploadBounds ?? UPLOAD_BOUNDS);
  const controlKey = opts.controlKey || newControlKey();
  const logMask = requestLogMasker(controlKey);
  const notices = noticeSigner();
  const seenNotices = (s: Session) => {
    const key = 'host:notices';
    if (!s.state.has(key)) s.state.set(key, new Set<string>());
    return s.state.get(key) as Set<string>;
  };
  const origins: HostOrigins = opts.origins ?? { host: '', outside: '', page: '' };
  let pageSide: number | undefined;
  /** 'page' or 'app' by the port a request came in on; 'any' before the page has a port of its own. */
  const sideOf = (req: FastifyRequest): 'page' | 'app' | 'any' =>
    pageSide === undefined ? 'any' : req.socket.localPort === pageSide ? 'page' : 'app';
  const pageDir = join(root, 'host', 'dist', 'page');
  const bareDir = join(root, 'host', 'dist', 'bare');

  const sessionOf = (req: FastifyRequest): Session => {
    const h = req.headers[SESSION_HEADER];
    const c = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const id = validSessionId(h) ? h : validSessionId(c) ? c : DEFAULT_SESSION;
    return sessions.get(id);
  };
  // Outside pages are another site: their addresses name the session by a token of its own.
  const visits = new Map<string, string>();
  const visitTokens = new Map<string, string>();
  const visitOf = (s: Session): string => {
    const known = visitTokens.get(s.id);
    if (known) return known;
    const token = randomBytes(18).toString('base64url');
    visits.set(token, s.id);
    visitTokens.set(s.id, token);
    if (visits.size > MAX_VISITS) {
      const [oldest, id] = visits.entries().next().value as [string, string];
      visits.delete(oldest);
      visitTokens.delete(id);
    }
    return token;
  };
  const outsideSessionOf = (req: FastifyRequest): Session => {
    const token = (req.query as Record<string, unknown> | undefined)?.[OUTSIDE_VISIT];
    const id = typeof token === 'string' ? visits.get(token) : undefined;
    return id ? sessions.get(id) : sessionOf(req);
  };
  const ownOrigin = (req: FastifyRequest) => `http://${req.headers.host ?? ''}`;
  const hostOrigin = (req: FastifyRequest) => origins.host || ownOrigin(req);
  const outsideOrigin = (req: FastifyRequest) => origins.outside || hostOrigin(req);
  /** Who may frame a page framed by the mini-apps: they, and the host page around them. */
  const framers = (apps: string) => (origins.page && origins.page !== origins.host ? `${apps} ${origins.page}` : apps);

  /** What both origins share: body parsers, uploads, security headers, the Host check. */
  const base = async (kind: Kind): Promise<FastifyInstance> => {
    const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

    // A forged Host (a name that resolves here, a rebinding page) gets nothing.
    app.addHook('onRequest', async (req, reply) => {
      if (!loopbackHost(req.headers.host, req.socket.localPort ?? listeningPort(app))) {
        return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden host');
      }
    });

    // Bodies as the request layers send them: form, JSON, multipart (streamed), anything else as text.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));
    await app.register(fastifyMultipart, { limits: UPLOAD_LIMITS });
    app.addHook('preHandler', async (req) => {
      if (!req.isMultipart()) return;
      const body = new MultipartBody();
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            const data = await part.toBuffer();
            body.addFile(part.fieldname, part.filename, part.mimetype, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
          } else {
            body.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
          }
        }
      } catch (e) {
        // Refused in the back-ends' envelope: a file past the parser's limit, too many parts, a broken body.
        const status = (e as { statusCode?: number }).statusCode;
        const code = status && status >= 400 && status < 500 ? status : 400;
        const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
        throw Object.assign(new Error(tooLarge ? UPLOAD_REFUSALS.tooLarge : UPLOAD_REFUSALS.unreadable), { statusCode: code });
      }
      req.body = body;
    });
    app.setErrorHandler((e: Error & { statusCode?: number }, _req, reply) => {
      const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
      if (status >= 500) console.error(e);
      return reply.code(status).send({ code: status, msg: e.message, data: null });
    });

    await app.register(fastifyHelmet, {
      hsts: false,
      // The outside pages are framed by the mini-apps of the other origin: frame-ancestors says by whom.
      // frame-ancestors says who may frame a page (the host page frames the mini-apps from its own origin).
      frameguard: false,
      // The host page frames the mini-apps from its own origin on the same site: one process
      // for both, as one page (the browser keeps their documents apart by origin all the same).
      originAgentCluster: false,
      contentSecurityPolicy: {
        useDefaults: false,
        directives:
          kind === 'main'
            ? {
                defaultSrc: ["'self'"],
                scriptSrc: ["'self'"],
                styleSrc: ["'self'", "'unsafe-inline'"],
                // Pictures, fonts, requests and web views go wherever a build's settings point
                // (back-ends, outside pages); scripts, plugins and bases only from here.
                imgSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:'],
                fontSrc: ["'self'", 'data:', 'http:', 'https:'],
                mediaSrc: ["'self'", 'data:', 'blob:', 'http:', 'https:'],
                connectSrc: ["'self'", 'http:', 'https:'],
                frameSrc: ["'self'", (req) => outsideOrigin(req as unknown as FastifyRequest), 'http:', 'https:'],
                workerSrc: ["'self'", 'blob:'],
                objectSrc: ["'none'"],
                baseUri: ["'self'"],
                formAction: ["'self'"],
                frameAncestors: ["'self'", (req) => (sideOf(req as unknown as FastifyRequest) === 'app' && origins.page) || "'self'"],
              }
            : {
                defaultSrc: ["'self'"],
                scriptSrc: ["'self'", "'unsafe-inline'"],
                styleSrc: ["'self'", "'unsafe-inline'"],
                imgSrc: ["'self'", 'data:', 'blob:'],
                fontSrc: ["'self'", 'data:'],
                connectSrc: ["'self'"],
                objectSrc: ["'none'"],
                baseUri: ["'none'"],
                formAction: ["'self'"],
                // Every ancestor counts: the mini-app that opens the web view, and the host page around it.
                frameAncestors: [(req) => framers(hostOrigin(req as unknown as FastifyRequest))],
              },
      },
    });
    return app;
  };

  // ---- fixture answers, shared by both origins

  const warned = new Set<string>();
  const prefixes = (role: RouteRole): { prefix: string; env: Environment | null }[] =>
    role === 'outside'
      ? [{ prefix: '/outside', env: null }]
      : role === 'control'
        ? [{ prefix: '/__control/fixtures', env: null }]
        : ENVIRONMENTS.map((env) => ({ prefix: `/backend/${role}/${env}`, env }));

  const toFixtureRequest = (req: FastifyRequest, role: RouteRole, env: Environment | null, prefix: string): FixtureRequest => {
    const urlPath = decodePath(req.url.split('?')[0] ?? '');
    const query = flatRecord(req.query);
    delete query[SCENARIO_QUERY];
    delete query[OUTSIDE_VISIT];
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const body = req.body;
    const fields = bodyFields(body);
    const field = (name: string) => (fields && fields[name] !== undefined ? fieldText(fields[name]) : (query[name] ?? ''));
    return {
      method: req.method as Method,
      role,
      env,
      path: urlPath.slice(prefix.length) || '/',
      params: flatRecord(req.params),
      query,
      body,
      headers,
      hospitalId: field('hospitalId'),
      token: headers.jtoken ?? '',
      field,
      hostOrigin: hostOrigin(req),
      outsideOrigin: outsideOrigin(req),
      outsideVisit: role === 'outside' || role === 'control' ? undefined : visitOf(sessionOf(req)),
    };
  };

  const requestRules = (req: FastifyRequest): ScenarioRule[] => {
    const h = req.headers[SCENARIO_HEADER];
    const q = (req.query as Record<string, unknown> | undefined)?.[SCENARIO_QUERY];
    return [...parseScenario(firstText(h)), ...parseScenario(firstText(q))];
  };

  const logRequest = (s: Session, fr: FixtureRequest, status: number, extra: { code?: number | string; scenario: string[]; missing?: boolean }) => {
    // The log holds what the apps asked; test switches are not theirs.
    if (fr.role === 'control') return;
    const headers = { ...fr.headers };
    delete headers.cookie;
    s.log({
      method: fr.method,
      role: fr.role,
      env: fr.env,
      path: maskNumbersIn(fr.path.length > 512 ? `${fr.path.slice(0, 512)}…` : fr.path, logMask),
      query: maskSecrets(fr.query, logMask, LOG_BUDGET.query, { path: fr.path }) as Record<string, unknown>,
      body: maskSecrets(loggable(fr.body), logMask, LOG_BUDGET.body, { path: fr.path }),
      headers: maskSecrets(headers, logMask, LOG_BUDGET.headers) as Record<string, string>,
      status,
      ...extra,
    });
  };

  // What a session's changes may leave with the fixtures, in all, until its reset.
  const keepWithin = (session: Session, role: FixtureRole, method: Method, path: string, req: FastifyRequest): Refusal | undefined => {
    if (role === 'outside' || !changesState(role, method, path)) return undefined;
    const bytes = bodyBytes(req);
    if (session.takenBytes + bytes > SESSION_BODY_BYTES) return SESSION_FULL;
    session.takenBytes += bytes;
    return undefined;
  };

  const badRequest = (reply: FastifyReply, e: unknown) => {
    if (e instanceof ScenarioError) return reply.code(400).send({ error: e.message });
    throw e;
  };

  const serve = (kind: Kind, route: FixtureRoute, env: Environment | null, prefix: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    // An outside page asked for on the mini-apps' origin opens on its own origin.
    if (kind === 'main' && route.role === 'outside' && origins.outside && req.method === 'GET' && req.headers['sec-fetch-mode'] === 'navigate') {
      return reply.redirect(`${origins.outside}${req.url}`, 302);
    }
    const session = route.role === 'outside' ? outsideSessionOf(req) : sessionOf(req);
    const fr = toFixtureRequest(req, route.role, env, prefix);
    if (req.headers[NOTICE_HEADER] !== undefined) fr.signedByHost = notices.check(session.id, req.body, req.headers[NOTICE_HEADER], seenNotices(session));
    // An outside service's own server (a pharmacy, the insurance) tells the gateway of a payment it took.
    if (route.role === 'outside') {
      fr.notifyGateway = (body) => paidNotice(session.id, body, req);
      // Its forms post back on the same session.
      fr.outsideVisit = visitOf(session);
    }
    if (route.role !== 'outside' && route.role !== 'control') {
      const refused = refusalOf(route.role, route.method, route.path, req.headers) ?? keepWithin(session, route.role, route.method, route.path, req);
      if (refused) {
        logRequest(session, fr, refused.status, { scenario: [], code: refused.body.code });
        return reply.code(refused.status).header('cache-control', 'no-store').send(refused.body);
      }
    }
    let rules: ScenarioRule[];
    try {
      rules = requestRules(req);
    } catch (e) {
      return badRequest(reply, e);
    }
    const out = await answer(route, fr, session, rules, uploads);
    const scenario = out.applied.map(ruleText);
    if (out.delayMs > 0) await sleep(out.delayMs);
    if (out.drop) {
      logRequest(session, fr, 0, { scenario });
      reply.hijack();
      // Headers and a cut body, then the socket goes: the client sees a failed transfer
      // (and does not silently retry, as it may for a connection closed before any answer).
      const sock = req.raw.socket;
      sock.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"code":', () => sock.destroy());
      return reply;
    }
    const code = typeof out.body === 'object' && out.body !== null ? (out.body as { code?: unknown }).code : undefined;
    logRequest(session, fr, out.status, {
      scenario,
      ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}),
    });
    const ancestors = framers(kind === 'main' ? "'self'" : hostOrigin(req));
    reply
      .code(out.status)
      .header('content-security-policy', fixturePageCsp(ancestors))
      .headers(out.headers)
      .header('cache-control', 'no-store');
    if (out.type) reply.type(out.type);
    if (out.body === undefined) return reply.send();
    if (!out.type && typeof out.body === 'string') return reply.type('application/json; charset=utf-8').send(JSON.stringify(out.body));
    return reply.send(out.body);
  };

  const notFound = (kind: Kind) => {
    const backendPrefix =
      kind === 'main'
        ? new RegExp(`^/(?:backend/(${BACKEND_ROLES.join('|')})/(${ENVIRONMENTS.join('|')})|outside)(/|$)`)
        : /^\/(?:outside)(\/|$)/;
    return (req: FastifyRequest, reply: FastifyReply) => {
      const path = req.url.split('?')[0] ?? '';
      const m = backendPrefix.exec(path);
      if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      const role = (kind === 'main' ? (m[1] ?? 'outside') : 'outside') as FixtureRole;
      const env = (kind === 'main' ? (m[2] ?? null) : null) as Environment | null;
      const fr = toFixtureRequest(req, role, env, m[0].replace(/\/$/, ''));
      const key = `${req.method} ${role} ${fr.path.slice(0, 200)}`;
      if (!warned.has(key)) {
        warned.add(key);
        if (warned.size > MAX_WARNED) warned.delete(warned.values().next().value as string);
        warn(`no fixture answers ${req.method} ${maskNumbersIn(path.slice(0, 300), logMask)} (add one under host/fixtures/${role}/)`);
      }
      logRequest(sessionOf(req), fr, 404, { scenario: [], missing: true });
      return reply.code(404).send({ code: 404, msg: `未找到该接口：${req.method} ${fr.path.slice(0, 300)}`, data: null });
    };
  };

  const addFixtureRoutes = (app: FastifyInstance, kind: Kind) => {
    for (const route of routes) {
      if (kind === 'outside' && route.role !== 'outside') continue;
      const bodyLimit = bodyLimitOf(route.path);
      for (const { prefix, env } of prefixes(route.role)) {
        app.route({ method: route.method, url: prefix + route.path, bodyLimit, handler: serve(kind, route, env, prefix) });
        // A request layer sends an entry with an empty path to the bare base address.
        if (route.path === '/') app.route({ method: route.method, url: prefix, bodyLimit, handler: serve(kind, route, env, prefix) });
      }
    }
    app.setNotFoundHandler(notFound(kind));
  };

  // ---- the main origin

  const app = await base('main');
  /** A paid notice for a session, signed with this start's secret and handed to the gateway. */
  const paidNotice = async (sessionId: string, body: unknown, req: FastifyRequest): Promise<{ status: number; body: string }> => {
    const sent = await app.inject({
      method: 'POST',
      url: '/outside/wallet/notify',
      headers: { host: new URL(origins.host || ownOrigin(req)).host, 'content-type': 'application/json', [SESSION_HEADER]: sessionId, [NOTICE_HEADER]: notices.sign(sessionId, body) },
      payload: JSON.stringify(body),
    });
    return { status: sent.statusCode, body: sent.body };
  };
  await registerServing(app);
  app.addHook('onSend', async (req, reply, payload) => {
    if (!runsWithoutOrigin(req.url.split('?')[0] ?? '', req.headers)) return payload;
    const csp = reply.getHeader('content-security-policy');
    const text = typeof csp === 'string' ? csp : "default-src 'self'";
    if (!/(^|;)\s*sandbox(\s|;|$)/.test(text)) reply.header('content-security-policy', `${text}; ${FRAMED_DOCUMENT_SANDBOX}`);
    return payload;
  });
  // Each origin answers its own addresses: the host page's origin the page, its assets and
  // the control routes; the mini-apps' origin everything else (and the assets the phone's
  // mouse-as-touch script in each mini-app loads).
  app.addHook('onRequest', async (req, reply) => {
    const side = sideOf(req);
    if (side === 'any') return;
    const path = req.url.split('?')[0] ?? '';
    const assets = path.startsWith('/host-assets/');
    const pagePath = path === '/' || path === '/favicon.ico' || path.startsWith('/__host/') || path.startsWith('/__control/');
    if (assets || (side === 'page') === pagePath) return;
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
  await app.register(fastifyStatic, { root: join(pageDir, 'host-assets'), prefix: '/host-assets/' });

  // The host page; it gives the browser its session.
  app.get('/', (req, reply) => {
    if (!existsSync(join(pageDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The host page is not built: run npm start.');
    }
    if (!sessions.isIssued(cookieValue(req.headers.cookie, SESSION_COOKIE))) {
      reply.header('set-cookie', `${SESSION_COOKIE}=${sessions.issue()}; Path=/; SameSite=Strict; HttpOnly`);
    }
    // The page, with the control key only for a load a person or a test's browser made.
    let page = readFileSync(join(pageDir, 'index.html'), 'utf8');
    if (givesControlKey(req.headers)) page = page.replace("</head>", `<meta name="${CONTROL_META}" content="${controlKey}"></head>`);
    return reply.header('cache-control', 'no-store').header('vary', 'Sec-Fetch-Site, Sec-Fetch-Mode, Sec-Fetch-Dest').type('text/html; charset=utf-8').send(page);
  });
  app.get('/favicon.ico', (_req, reply) => reply.code(204).send());

  app.get('/__host/apps', () => ({ apps: orderApps(builtApps(root).keys()), appOrigin: origins.host }));
  app.get('/__host/routes', () => ({
    routes: routes.map(({ role, method, path, source }) => ({ role, method, path, source })),
  }));

  // Mini-apps, each under its own base.
  app.get<{ Params: { appId: string } }>('/apps/:appId', (req, reply) =>
    isAppId(req.params.appId) ? reply.redirect(`/apps/${req.params.appId}/`) : reply.code(404).send('Not Found'),
  );
  app.get<{ Params: { appId: string; '*': string } }>('/apps/:appId/*', (req, reply) => {
    const { appId } = req.params;
    const dir = isAppId(appId) ? builtApps(root).get(appId) : undefined;
    if (!dir) return reply.code(404).type('text/plain; charset=utf-8').send(`${appName(appId)} is not built`);
    const file = req.params['*'] || 'index.html';
    if (file !== 'index.html') return reply.sendFile(file, dir);
    // Never from a cache: whether it keeps the origin depends on who opened it. It learns the
    // host page's origin (the only parent its bridge answers) from here, not from its frame.
    reply.header('cache-control', 'no-store').header('vary', 'Sec-Fetch-Site, Sec-Fetch-Dest');
    if (!origins.page) return reply.sendFile(file, dir, { cacheControl: false });
    // Before the app's own scripts: the host's frame script takes the launch's storage first.
    const ours = `<meta name="${HOST_ORIGIN_META}" content="${escapeHtml(origins.page)}"><script type="module" src="/host-assets/${FRAME_SCRIPT}"></script>`;
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const at = html.search(/<script|<\/head>/i);
    const page = at < 0 ? ours + html : html.slice(0, at) + ours + html.slice(at);
    return reply.type('text/html; charset=utf-8').send(page);
  });
  app.get<{ Params: { '*': string } }>('/bench/bare/*', (req, reply) => reply.sendFile(req.params['*'] || 'index.html', bareDir));

  // Control endpoints: scenarios, state, request log, all per session. Only the host page
  // and tools holding the control key may use them (no other site's form or script, and no
  // mini-app frame: it has another origin and no key), and only with JSON.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__control/')) return;
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    if ((origin !== undefined && origin !== ownOrigin(req)) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
      return reply.code(403).send({ error: 'control routes answer the host only' });
    }
    if (!sameKey(req.headers[CONTROL_HEADER], controlKey)) {
      return reply.code(403).send({ error: `control routes need the host's key (${CONTROL_HEADER})` });
    }
    const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
    const type = String(req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (hasBody && type !== 'application/json') return reply.code(415).send({ error: 'control routes take JSON only' });
  });
  const scenarioView = (s: Session) => ({ rules: s.rules, text: s.rules.map(ruleText).join(', ') });
  app.get('/__control/scenario', (req) => scenarioView(sessionOf(req)));
  app.put('/__control/scenario', (req, reply) => {
    const s = sessionOf(req);
    try {
      s.rules = normalizeRules(req.body ?? []);
    } catch (e) {
      return badRequest(reply, e);
    }
    return scenarioView(s);
  });
  app.post('/__control/scenario', (req, reply) => {
    const s = sessionOf(req);
    try {
      const more = normalizeRules(req.body ?? []);
      if (s.rules.length + more.length > MAX_RULES) throw new ScenarioError(`at most ${MAX_RULES} rules`);
      s.rules.push(...more);
    } catch (e) {
      return badRequest(reply, e);
    }
    return scenarioView(s);
  });
  app.delete('/__control/scenario', (req) => {
    const s = sessionOf(req);
    s.rules = [];
    return scenarioView(s);
  });
  app.post('/__control/reset', (req) => {
    const s = sessionOf(req);
    s.reset();
    uploads.dropSession(s.id);
    return { ok: true };
  });
  // The wallet's paid notice, which the host page asks for once the user paid: signed here,
  // then sent to the gateway as a payment provider would send it.
  app.post('/__control/wallet/notify', async (req, reply) => {
    const sent = await paidNotice(sessionOf(req).id, req.body ?? null, req);
    return reply.code(sent.status).type('application/json; charset=utf-8').send(sent.body);
  });
  app.get<{ Querystring: { role?: string; path?: string; since?: string } }>('/__control/requests', (req) => {
    const { role, path, since } = req.query;
    const after = Number(since ?? 0) || 0;
    return {
      requests: sessionOf(req).requests.filter(
        (r) => r.seq > after && (!role || r.role === role) && (!path || r.path.includes(path)),
      ),
    };
  });
  app.delete('/__control/requests', (req) => {
    sessionOf(req).requests = [];
    return { ok: true };
  });

  addFixtureRoutes(app, 'main');

  // ---- the outside origin: outside pages only

  const outside = await base('outside');
  addFixtureRoutes(outside, 'outside');
  const closing: (() => Promise<void>)[] = [];
  app.addHook('onClose', async () => {
    await outside.close();
    for (const close of closing) await close();
  });

  return {
    main: app,
    outside,
    origins,
    controlKey,
    pagePort: (port, close) => {
      pageSide = port;
      closing.push(close);
    },
  };
}

/** The main origin's server; the outside origin's closes with it. */
export async function createHostServer(opts: HostServerOptions): Promise<FastifyInstance> {
  return (await createHostServers(opts)).main;
}

export interface StartOptions extends HostServerOptions {
  /** Port of the host page (the address a person opens); default 8080, 0 picks a free one. */
  port?: number;
  /** Port of the mini-apps and back-ends; default the next port (a free one when port is 0). */
  appPort?: number;
  /** Port of the outside pages; default the one after. */
  outsidePort?: number;
  host?: string;
  /** The outside pages' host name: another site than the mini-apps'. */
  outsideHost?: string;
  /**
   * The host page on the mini-apps' origin, as one: only for the benchmark, which watches the
   * frames' documents from the page. A mini-app frame then reaches the page: never for people.
   */
  oneOrigin?: boolean;
}

export interface StartedHost {
  app: FastifyInstance;
  /** The host page: what a person opens. */
  url: string;
  /** The mini-apps and back-ends. */
  appUrl: string;
  outsideUrl: string;
  controlKey: string;
}

/**
 * Starts the host on 127.0.0.1: the host page on `port` (0 picks a free one), the mini-apps
 * and back-ends on the next port, the outside pages on the one after under another host
 * name (localhost), so that they are another site.
 */
export async function startHostServer(opts: StartOptions): Promise<StartedHost> {
  const { main, outside, origins, controlKey, pagePort } = await createHostServers(opts);
  const host = opts.host ?? '127.0.0.1';
  const outsideHost = opts.outsideHost ?? 'localhost';
  const port = opts.port ?? 8080;
  const next = (p: number | undefined, after: number) => (port === 0 ? 0 : (p ?? after + 1));
  const page = createServer();
  try {
    await main.listen({ port: opts.appPort ?? next(undefined, port), host });
    const appPort = listeningPort(main) ?? 0;
    await outside.listen({ port: opts.outsidePort ?? next(undefined, appPort), host });
    if (opts.oneOrigin) {
      const one = `http://${host}:${appPort}`;
      Object.assign(origins, { page: one, host: one, outside: `http://${outsideHost}:${listeningPort(outside)}` });
      return { app: main, url: one, appUrl: one, outsideUrl: origins.outside, controlKey };
    }
    page.on('request', (req, res) => {
      main.routing(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      page.once('error', reject);
      page.listen(port, host, () => resolve());
    });
  } catch (e) {
    await main.close();
    throw e;
  }
  const pageAddress = page.address();
  const pagePortNo = typeof pageAddress === 'object' && pageAddress ? pageAddress.port : port;
  pagePort(pagePortNo, async () => {
    page.closeAllConnections();
    await new Promise((r) => page.close(r));
  });
  const url = `http://${host}:${pagePortNo}`;
  const appUrl = `http://${host}:${listeningPort(main)}`;
  const outsideUrl = `http://${outsideHost}:${listeningPort(outside)}`;
  origins.page = url;
  origins.host = appUrl;
  origins.outside = outsideUrl;
  return { app: main, url, appUrl, outsideUrl, controlKey };
}
