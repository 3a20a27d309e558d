// One session per browser (a cookie set by the host page): fixture state, call counts,
// failure scenarios and the log of back-end requests. Each browser test runs in a fresh
// browser context, so tests never see each other's orders or scenarios.
// Sessions the host page gave out and sessions a request named itself are kept apart,
// each bounded (the longest idle goes first): no run of made-up ids pushes out a browser.
import { randomUUID } from 'node:crypto';
import type { FixtureRole, Method } from './fixtures';
import type { ScenarioRule } from './scenario';

export const SESSION_COOKIE = 'hc_session';
export const DEFAULT_SESSION = 'default';
/** Sessions given out by the host page (browsers). */
export const MAX_ISSUED_SESSIONS = 500;
/** Sessions named by a request itself (x-hc-session, an unknown cookie). */
export const MAX_NAMED_SESSIONS = 200;
/** Entries of a session's request log (the latest are kept). */
export const MAX_LOG = 300;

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
  /** Body bytes of the changes this session's fixtures took since its start or reset. */
  takenBytes = 0;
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
    this.takenBytes = 0;
    this.rules = [];
    this.requests = [];
  }
}

/** Sessions by id, most recently used last, so the longest idle goes first when full. */
class SessionPool {
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly max: number) {}

  has(id: string): boolean {
    return this.sessions.has(id);
  }

  /** The session, now most recently used; undefined when unknown. */
  touch(id: string): Session | undefined {
    const s = this.sessions.get(id);
    if (!s) return undefined;
    this.sessions.delete(id);
    this.sessions.set(id, s);
    return s;
  }

  add(s: Session): Session {
    if (this.sessions.size >= this.max) {
      const idlest = this.sessions.keys().next().value;
      if (idlest !== undefined) this.sessions.delete(idlest);
    }
    this.sessions.set(s.id, s);
    return s;
  }

  get size(): number {
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
  }
}

export class SessionStore {
  private readonly fallback = new Session(DEFAULT_SESSION);
  private readonly issued: SessionPool;
  private readonly named: SessionPool;

  constructor(maxIssued = MAX_ISSUED_SESSIONS, maxNamed = MAX_NAMED_SESSIONS) {
    this.issued = new SessionPool(maxIssued);
    this.named = new SessionPool(maxNamed);
  }

  /** A new browser session (the host page's cookie). */
  issue(): string {
    const id = randomUUID();
    this.issued.add(new Session(id));
    return id;
  }

  /** Whether the id is a session the host page gave out and still keeps. */
  isIssued(id: string | undefined): boolean {
    return id !== undefined && this.issued.has(id);
  }

  get(id: string): Session {
    if (id === DEFAULT_SESSION) return this.fallback;
    return this.issued.touch(id) ?? this.named.touch(id) ?? this.named.add(new Session(id));
  }

  /** Sessions kept: given out, and named by requests. */
  counts(): { issued: number; named: number } {
    return { issued: this.issued.size, named: this.named.size };
  }

  resetAll(): void {
    this.issued.clear();
    this.named.clear();
    this.fallback.reset();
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
