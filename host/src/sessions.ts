// One session per browser (a cookie set by the host page): fixture state, call counts,
// failure scenarios and the log of back-end requests. Each browser test runs in a fresh
// browser context, so tests never see each other's orders or scenarios.
import type { FixtureRole, Method } from './fixtures';
import type { ScenarioRule } from './scenario';

export const SESSION_COOKIE = 'hc_session';
export const DEFAULT_SESSION = 'default';
const MAX_SESSIONS = 500;
const MAX_LOG = 300;

export interface LoggedRequest {
  seq: number;
  at: string;
  method: Method;
  role: FixtureRole;
  env: string | null;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
  /** HTTP status sent, or 0 when the connection was dropped / no fixture answered. */
  status: number;
  /** The envelope code when the answer was one. */
  code?: number | string;
  scenario: string[];
  /** No fixture matched. */
  missing?: boolean;
}

export class Session {
  readonly state = new Map<string, unknown>();
  readonly counts = new Map<string, number>();
  rules: ScenarioRule[] = [];
  requests: LoggedRequest[] = [];
  private seq = 0;

  constructor(readonly id: string) {}

  /** Raises and returns the count of a key. */
  count(key: string): number {
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    return n;
  }

  log(r: Omit<LoggedRequest, 'seq' | 'at'>): void {
    this.requests.push({ seq: ++this.seq, at: new Date().toISOString(), ...r });
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
  }

  /** Fixture state, call counts, scenarios and the request log start over. */
  reset(): void {
    this.state.clear();
    this.counts.clear();
    this.rules = [];
    this.requests = [];
  }
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  get(id: string): Session {
    let s = this.sessions.get(id);
    if (s) {
      // Most recently used last, so the oldest go first when there are too many.
      this.sessions.delete(id);
    } else {
      s = new Session(id);
      if (this.sessions.size >= MAX_SESSIONS) {
        const oldest = this.sessions.keys().next().value;
        if (oldest !== undefined) this.sessions.delete(oldest);
      }
    }
    this.sessions.set(id, s);
    return s;
  }

  resetAll(): void {
    this.sessions.clear();
  }
}

const SESSION_RE = /^[A-Za-z0-9_-]{1,64}$/;

export function validSessionId(v: unknown): v is string {
  return typeof v === 'string' && SESSION_RE.test(v);
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}
