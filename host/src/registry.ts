// Gathers the routes of every fixture file, and answers one request through a route:
// the session's failure scenarios first, then the fixture.
import {
  RawAnswer,
  isFixtureSet,
  type FixtureContext,
  type FixtureRequest,
  type FixtureRoute,
} from './fixtures';
import { emptyLists, ruleMatches, takeRules, type ScenarioRule } from './scenario';
import type { Session } from './sessions';
import { UploadStore } from './uploads';

export type FixtureModules = Record<string, unknown>;

/** Routes of all fixture modules (file → module). Two files answering the same route is an error. */
export function collectRoutes(modules: FixtureModules): FixtureRoute[] {
  const routes: FixtureRoute[] = [];
  const seen = new Map<string, string>();
  for (const [file, mod] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
    const set = (mod as { default?: unknown } | undefined)?.default;
    if (!isFixtureSet(set)) {
      throw new Error(`${file}: a fixture file must export default defineFixtures(...)`);
    }
    for (const r of set.collect(file)) {
      // :a and :b in the same place are one route for the router.
      const key = `${r.role} ${r.method} ${r.path.replace(/:[^/]+/g, ':')}`;
      const other = seen.get(key);
      if (other) throw new Error(`${r.method} ${r.role} ${r.path} is answered by both ${other} and ${file}`);
      seen.set(key, file);
      routes.push(r);
    }
  }
  return routes;
}

export interface Outcome {
  /** Wait before answering (slow scenario). */
  delayMs: number;
  /** Drop the connection instead of answering (transport scenario). */
  drop: boolean;
  status: number;
  /** Content type; JSON when absent. */
  type?: string;
  headers: Record<string, string>;
  body: unknown;
  /** The scenario rules that applied. */
  applied: ScenarioRule[];
}

/** Uploads of answers asked for without a host (tests of single routes). */
const looseUploads = new UploadStore();

function contextFor(route: FixtureRoute, session: Session, empty: boolean, uploads: UploadStore): FixtureContext {
  const routeKey = `route ${route.role} ${route.method} ${route.path}`;
  const calls = session.count(routeKey);
  return {
    session: session.id,
    empty,
    uploads,
    state<T>(key: string, init: () => T): T {
      if (!session.state.has(key)) session.state.set(key, init());
      return session.state.get(key) as T;
    },
    hits: () => calls,
    step<T>(key: string, answers: readonly T[]): T {
      if (answers.length === 0) throw new Error('step needs at least one answer');
      const n = session.count(`step ${key}`);
      return answers[Math.min(n, answers.length) - 1] as T;
    },
  };
}

/** What the server sends for a request matched to a fixture route. */
export async function answer(
  route: FixtureRoute,
  req: FixtureRequest,
  session: Session,
  requestRules: ScenarioRule[] = [],
  uploads: UploadStore = looseUploads,
): Promise<Outcome> {
  // A test switch answers as it is: no scenario stands in for it.
  const role = req.role;
  const target = role === 'control' ? undefined : { role, method: req.method, path: req.path };
  const applied = target ? [...requestRules.filter((r) => ruleMatches(r, target)), ...takeRules(session.rules, target)] : [];
  const delayMs = applied.reduce((t, r) => (r.kind === 'slow' ? Math.max(t, r.delayMs ?? 0) : t), 0);
  const base = { delayMs, headers: {}, applied };
  if (applied.some((r) => r.kind === 'transport')) return { ...base, drop: true, status: 0, body: undefined };
  const status = applied.find((r) => r.kind === 'status');
  if (status) {
    const n = status.status ?? 500;
    return { ...base, drop: false, status: n, body: { code: n, msg: `服务器异常（HTTP ${n}）`, data: null } };
  }
  const code = applied.find((r) => r.kind === 'code');
  if (code) return { ...base, drop: false, status: 200, body: { code: code.code, msg: code.msg, data: null } };

  const empty = applied.some((r) => r.kind === 'empty');
  let result: unknown;
  try {
    result = await route.handler(req, contextFor(route, session, empty, uploads));
  } catch (e) {
    console.error(`fixture ${route.method} ${route.role} ${route.path} (${route.source}) failed:`, e);
    const msg = e instanceof Error ? e.message : String(e);
    return { ...base, drop: false, status: 500, body: { code: 500, msg: `服务内部错误：${msg}`, data: null } };
  }
  if (result instanceof RawAnswer) {
    return {
      ...base,
      drop: false,
      status: result.status,
      ...(result.type ? { type: result.type } : {}),
      headers: { ...result.headers },
      body: empty && !result.type ? emptyLists(result.body) : result.body,
    };
  }
  const body = result === undefined ? { code: 200, msg: '成功', data: null } : result;
  return { ...base, drop: false, status: 200, body: empty ? emptyLists(body) : body };
}
