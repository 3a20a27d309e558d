// Failure scenarios of the stand-in back-ends: what a test (or the host page's switch) asks
// the next requests to suffer instead of the fixture's answer.
import { FIXTURE_ROLES, type FixtureRole, type Method } from './fixtures';

export type ScenarioKind = 'transport' | 'status' | 'code' | 'empty' | 'slow';

export interface ScenarioRule {
  /**
   * transport: the connection drops before a full answer; status: that HTTP status;
   * code: an envelope with that code (HTTP 200); empty: lists in the answer come back empty;
   * slow: the answer waits delayMs first (combines with the others).
   */
  kind: ScenarioKind;
  /** HTTP status for kind status. */
  status?: number;
  /** Envelope code for kind code (403, 500, 502, ...). */
  code?: number;
  /** Envelope msg for kind code; a default per code otherwise. */
  msg?: string;
  /** Wait for kind slow, in ms (default 2000). */
  delayMs?: number;
  /** Applies only to requests whose path (under the role prefix) contains this text. */
  path?: string;
  /** Applies only to this role. Without it a rule applies to every back-end role but not to outside pages. */
  role?: FixtureRole;
  method?: Method;
  /** Applies to this many matching requests, then expires. Absent: until cleared. */
  times?: number;
}

export const SLOW_DEFAULT_MS = 2000;
const SLOW_MAX_MS = 120_000;

const CODE_MSG: Record<number, string> = {
  403: '登录已失效，请重新登录',
  500: '服务器繁忙，请稍后再试',
  502: '登录信息已过期，请重新登录',
};

export function codeMessage(code: number): string {
  return CODE_MSG[code] ?? '请求失败';
}

export class ScenarioError extends Error {}

const KINDS: readonly ScenarioKind[] = ['transport', 'status', 'code', 'empty', 'slow'];
const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

function intIn(v: unknown, lo: number, hi: number, what: string): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < lo || n > hi) {
    throw new ScenarioError(`${what} must be a whole number from ${lo} to ${hi}`);
  }
  return n;
}

/** Checks and completes one rule given as JSON. */
export function normalizeRule(input: unknown): ScenarioRule {
  if (typeof input === 'string') {
    const rules = parseScenario(input);
    if (rules.length !== 1) throw new ScenarioError('expected one scenario');
    return rules[0] as ScenarioRule;
  }
  if (typeof input !== 'object' || input === null) throw new ScenarioError('a scenario rule is an object');
  const o = input as Record<string, unknown>;
  const kind = o.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind as ScenarioKind)) {
    throw new ScenarioError(`kind must be one of ${KINDS.join(', ')}`);
  }
  const rule: ScenarioRule = { kind: kind as ScenarioKind };
  if (kind === 'status') rule.status = intIn(o.status, 100, 599, 'status');
  if (kind === 'code') {
    rule.code = intIn(o.code, 0, 99999, 'code');
    rule.msg = typeof o.msg === 'string' && o.msg !== '' ? o.msg : codeMessage(rule.code);
  }
  if (kind === 'slow') rule.delayMs = o.delayMs === undefined ? SLOW_DEFAULT_MS : intIn(o.delayMs, 0, SLOW_MAX_MS, 'delayMs');
  if (o.path !== undefined && o.path !== '') {
    if (typeof o.path !== 'string') throw new ScenarioError('path must be a text');
    rule.path = o.path;
  }
  if (o.role !== undefined) {
    if (!FIXTURE_ROLES.includes(o.role as FixtureRole)) throw new ScenarioError(`role must be one of ${FIXTURE_ROLES.join(', ')}`);
    rule.role = o.role as FixtureRole;
  }
  if (o.method !== undefined) {
    const m = typeof o.method === 'string' ? o.method.toUpperCase() : '';
    if (!METHODS.includes(m as Method)) throw new ScenarioError(`method must be one of ${METHODS.join(', ')}`);
    rule.method = m as Method;
  }
  if (o.times !== undefined) rule.times = intIn(o.times, 1, 1_000_000, 'times');
  return rule;
}

/** Rules given as JSON: one rule, a list, {rules: [...]}, or a scenario text. */
export function normalizeRules(input: unknown): ScenarioRule[] {
  if (typeof input === 'string') return parseScenario(input);
  if (Array.isArray(input)) return input.map(normalizeRule);
  if (typeof input === 'object' && input !== null && 'rules' in input) {
    return normalizeRules((input).rules);
  }
  if (typeof input === 'object' && input !== null && typeof (input as { scenario?: unknown }).scenario === 'string') {
    const { scenario, ...rest } = input as { scenario: string } & Record<string, unknown>;
    return parseScenario(scenario).map((r) => normalizeRule({ ...r, ...rest }));
  }
  return [normalizeRule(input)];
}

/**
 * Scenario text: items separated by "," or blanks, each kind[:value[:msg]][@path], e.g.
 * "transport", "status:404", "code:403", "code:500:系统维护中", "empty", "slow:3000",
 * "code:500@/api/hospital/patientList". "" and "none" mean no rule.
 */
export function parseScenario(text: string): ScenarioRule[] {
  const items = text.split(/[,\s]+/).filter((s) => s !== '' && s !== 'none');
  return items.map((item) => {
    const at = item.indexOf('@');
    const head = at >= 0 ? item.slice(0, at) : item;
    const path = at >= 0 ? item.slice(at + 1) : undefined;
    const [kind = '', value, ...msgParts] = head.split(':');
    const o: Record<string, unknown> = { kind };
    if (path) o.path = path;
    if (kind === 'status') o.status = value;
    else if (kind === 'code') {
      o.code = value;
      if (msgParts.length) o.msg = msgParts.join(':');
    } else if (kind === 'slow' && value !== undefined) o.delayMs = value;
    else if (value !== undefined) throw new ScenarioError(`"${item}": ${kind} takes no value`);
    return normalizeRule(o);
  });
}

/** The text form of a rule (as the host page shows it). */
export function ruleText(r: ScenarioRule): string {
  let s: string = r.kind;
  if (r.kind === 'status') s += `:${r.status}`;
  if (r.kind === 'code') s += `:${r.code}`;
  if (r.kind === 'slow') s += `:${r.delayMs ?? SLOW_DEFAULT_MS}`;
  if (r.path) s += `@${r.path}`;
  return s;
}

export interface RuleTarget {
  role: FixtureRole;
  method: Method;
  path: string;
}

export function ruleMatches(r: ScenarioRule, t: RuleTarget): boolean {
  if (r.role ? r.role !== t.role : t.role === 'outside') return false;
  if (r.method && r.method !== t.method) return false;
  if (r.path && !t.path.includes(r.path)) return false;
  return true;
}

/**
 * The rules that apply to a request, taken from a session's list; counted rules are used
 * up (and removed when spent). The list is changed in place.
 */
export function takeRules(rules: ScenarioRule[], t: RuleTarget): ScenarioRule[] {
  const out: ScenarioRule[] = [];
  for (let i = 0; i < rules.length; i++) {
    const r = rules[i] as ScenarioRule;
    if (!ruleMatches(r, t)) continue;
    out.push(r);
    if (r.times !== undefined) {
      r.times -= 1;
      if (r.times <= 0) rules.splice(i--, 1);
    }
  }
  return out;
}

/** Empties the lists of an answer: data when it is a list, list fields of data, rows; totals go to 0. */
export function emptyLists(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return Array.isArray(body) ? [] : body;
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  const clear = (o: Record<string, unknown>) => {
    let had = false;
    for (const [k, v] of Object.entries(o)) {
      if (Array.isArray(v)) {
        o[k] = [];
        had = true;
      }
    }
    if (had) for (const k of ['total', 'count', 'totalCount']) if (typeof o[k] === 'number') o[k] = 0;
  };
  if (Array.isArray(out.data)) out.data = [];
  else if (typeof out.data === 'object' && out.data !== null) {
    const d = { ...(out.data as Record<string, unknown>) };
    clear(d);
    out.data = d;
  }
  clear(out);
  return out;
}
