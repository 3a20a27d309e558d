// The local host: one origin serving the host page, every built mini-app, the stand-in
// back-ends (answered by the fixture files) and the control endpoints the tests use.
import './timezone';
import { scalarText } from '@hc/platform/url';
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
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
  type MultipartBody,
} from './fixtures';
import { maskSecrets } from './mask';
import { boundaryOf, parseMultipart } from './multipart';
import { answer, collectRoutes, type FixtureModules } from './registry';
import { normalizeRules, parseScenario, ruleText, ScenarioError, type ScenarioRule } from './scenario';
import { DEFAULT_SESSION, SESSION_COOKIE, SessionStore, cookieValue, validSessionId, type Session } from './sessions';

export interface HostServerOptions {
  /** Repository root (apps/ and host/ below it). */
  root: string;
  /** Fixture modules by file; default: every host/fixtures/<backend>/<feature>.ts. */
  fixtures?: FixtureModules;
  logger?: boolean;
  /** Console output of the host (missing fixtures); default console.warn. */
  warn?: (line: string) => void;
}

export const SCENARIO_HEADER = 'x-hc-scenario';
export const SCENARIO_QUERY = '__scenario';
export const SESSION_HEADER = 'x-hc-session';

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

/** Token values in request logs: never in clear, but comparable (length and a digest). */
export function tokenDigest(value: string): string {
  return `<masked len=${value.length} sha256=${createHash('sha256').update(value).digest('hex').slice(0, 12)}>`;
}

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
  if ('fields' in body && 'files' in body) return (body as MultipartBody).fields;
  return body as Record<string, unknown>;
}

function fieldText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : scalarText(v);
}

function loggable(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && 'files' in body && 'fields' in body) {
    const m = body as MultipartBody;
    return { fields: m.fields, files: m.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })) };
  }
  return body;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function createHostServer(opts: HostServerOptions): Promise<FastifyInstance> {
  const root = opts.root;
  const warn = opts.warn ?? ((line: string) => console.warn(line));
  const routes = collectRoutes(opts.fixtures ?? discoveredFixtures());
  const sessions = new SessionStore();
  const pageDir = join(root, 'host', 'dist', 'page');
  const bareDir = join(root, 'host', 'dist', 'bare');

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // Bodies as the request layers send them: form, JSON, multipart, anything else as text.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    const boundary = boundaryOf(String(req.headers['content-type'] ?? ''));
    if (!boundary) return done(Object.assign(new Error('multipart body without boundary'), { statusCode: 400 }));
    done(null, parseMultipart(body as Buffer, boundary));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));

  await app.register(fastifyStatic, { root: join(pageDir, 'host-assets'), prefix: '/host-assets/' });

  const sessionOf = (req: FastifyRequest): Session => {
    const h = req.headers[SESSION_HEADER];
    const c = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const id = validSessionId(h) ? h : validSessionId(c) ? c : DEFAULT_SESSION;
    return sessions.get(id);
  };

  // The host page; it gives the browser its session.
  app.get('/', (req, reply) => {
    if (!existsSync(join(pageDir, 'index.html'))) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The host page is not built: run npm start.');
    }
    if (!validSessionId(cookieValue(req.headers.cookie, SESSION_COOKIE))) {
      reply.header('set-cookie', `${SESSION_COOKIE}=${randomUUID()}; Path=/; SameSite=Strict; HttpOnly`);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', pageDir, { cacheControl: false });
  });
  app.get('/favicon.ico', (_req, reply) => reply.code(204).send());

  app.get('/__host/apps', () => ({ apps: orderApps(builtApps(root).keys()) }));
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
    return reply.header('cache-control', 'no-cache').sendFile(file, dir, { cacheControl: false });
  });
  app.get<{ Params: { '*': string } }>('/bench/bare/*', (req, reply) => reply.sendFile(req.params['*'] || 'index.html', bareDir));

  // Control endpoints: scenarios, state, request log, all per session.
  const badRequest = (reply: FastifyReply, e: unknown) => {
    if (e instanceof ScenarioError) return reply.code(400).send({ error: e.message });
    throw e;
  };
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
      s.rules.push(...normalizeRules(req.body ?? []));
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
    sessionOf(req).reset();
    return { ok: true };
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

  // Fixture routes under every back-end prefix.
  const warned = new Set<string>();
  const prefixes = (role: FixtureRole): { prefix: string; env: Environment | null }[] =>
    role === 'outside' ? [{ prefix: '/outside', env: null }] : ENVIRONMENTS.map((env) => ({ prefix: `/backend/${role}/${env}`, env }));

  const toFixtureRequest = (req: FastifyRequest, role: FixtureRole, env: Environment | null, prefix: string): FixtureRequest => {
    const urlPath = decodePath(req.url.split('?')[0] ?? '');
    const query = flatRecord(req.query);
    delete query[SCENARIO_QUERY];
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
    };
  };

  const requestRules = (req: FastifyRequest): ScenarioRule[] => {
    const h = req.headers[SCENARIO_HEADER];
    const q = (req.query as Record<string, unknown> | undefined)?.[SCENARIO_QUERY];
    return [...parseScenario(firstText(h)), ...parseScenario(firstText(q))];
  };

  const logRequest = (s: Session, fr: FixtureRequest, status: number, extra: { code?: number | string; scenario: string[]; missing?: boolean }) => {
    const headers = { ...fr.headers };
    delete headers.cookie;
    s.log({
      method: fr.method,
      role: fr.role,
      env: fr.env,
      path: fr.path,
      query: maskSecrets(fr.query, tokenDigest) as Record<string, unknown>,
      body: maskSecrets(loggable(fr.body), tokenDigest),
      headers: maskSecrets(headers, tokenDigest) as Record<string, string>,
      status,
      ...extra,
    });
  };

  const serve = (route: FixtureRoute, env: Environment | null, prefix: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(req);
    const fr = toFixtureRequest(req, route.role, env, prefix);
    let rules: ScenarioRule[];
    try {
      rules = requestRules(req);
    } catch (e) {
      return badRequest(reply, e);
    }
    const out = await answer(route, fr, session, rules);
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
    reply.code(out.status).headers(out.headers).header('cache-control', 'no-store');
    if (out.type) reply.type(out.type);
    if (out.body === undefined) return reply.send();
    if (!out.type && typeof out.body === 'string') return reply.type('application/json; charset=utf-8').send(JSON.stringify(out.body));
    return reply.send(out.body);
  };

  for (const route of routes) {
    for (const { prefix, env } of prefixes(route.role)) {
      app.route({ method: route.method, url: prefix + route.path, handler: serve(route, env, prefix) });
      // A request layer sends an entry with an empty path to the bare base address.
      if (route.path === '/') app.route({ method: route.method, url: prefix, handler: serve(route, env, prefix) });
    }
  }

  const backendPrefix = new RegExp(`^/(?:backend/(${BACKEND_ROLES.join('|')})/(${ENVIRONMENTS.join('|')})|outside)(/|$)`);
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    const m = backendPrefix.exec(path);
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const role = (m[1] ?? 'outside') as FixtureRole;
    const env = (m[2] ?? null) as Environment | null;
    const fr = toFixtureRequest(req, role, env, m[0].replace(/\/$/, ''));
    const key = `${req.method} ${role} ${fr.path}`;
    if (!warned.has(key)) {
      warned.add(key);
      warn(`no fixture answers ${req.method} ${path} (add one under host/fixtures/${role}/)`);
    }
    logRequest(sessionOf(req), fr, 404, { scenario: [], missing: true });
    return reply.code(404).send({ code: 404, msg: `未找到该接口：${req.method} ${fr.path}`, data: null });
  });

  return app;
}

export interface StartOptions extends HostServerOptions {
  port?: number;
  host?: string;
}

/** Starts the host on 127.0.0.1 (port 0 picks a free one). */
export async function startHostServer(opts: StartOptions): Promise<{ app: FastifyInstance; url: string }> {
  const app = await createHostServer(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8080, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { app, url: `http://${host}:${port}` };
}
