// What the peer page does, handed over in its address by the benchmark: the requests the
// mini-app's page sent (in the order it sent them, each after the one before or beside it)
// and how many rows of how many fields it drew from the answer.

export interface PeerRequest {
  /** Path and query under this origin, as the mini-app sent it. */
  url: string;
  method: string;
  /** A JSON body, as text. */
  body?: string;
  /** Sent once the request before it was answered (else at once with it). */
  afterPrevious: boolean;
  /** A picture the page's drawn rows load (a doctor's photo): drawn, not read. */
  picture?: boolean;
}

/** A chart the mini-app's page drew: its option (as data) and its drawn size in CSS pixels. */
export interface PeerChart {
  option: Record<string, unknown>;
  width: number;
  height: number;
}

export interface PeerPlan {
  /** The row text the benchmark taps on the first page; empty for a start-up. */
  tap: string;
  requests: PeerRequest[];
  rows: number;
  fields: number;
  /** Charts drawn once the answers came, instead of rows; absent for a list page. */
  charts?: PeerChart[];
}

const isChart = (c: unknown): c is PeerChart =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as PeerChart).option === 'object' &&
  (c as PeerChart).option !== null &&
  Number((c as PeerChart).width) > 0 &&
  Number((c as PeerChart).height) > 0;

export function readPlan(search: string): PeerPlan {
  const raw = new URLSearchParams(search).get('plan');
  const p = raw ? (JSON.parse(raw) as Partial<PeerPlan>) : {};
  return {
    tap: typeof p.tap === 'string' ? p.tap : '',
    requests: Array.isArray(p.requests) ? p.requests : [],
    rows: Math.max(1, Number(p.rows) || 1),
    fields: Math.max(1, Number(p.fields) || 1),
    ...(Array.isArray(p.charts) ? { charts: p.charts.filter(isChart) } : {}),
  };
}

/**
 * Every answer, the requests sent in the mini-app's order: after the one before was answered,
 * or at once with the one before (after what that one waited for). Pictures are left to the
 * drawn rows, as the mini-app's page loads them.
 */
export async function ask(plan: PeerPlan, send: (r: PeerRequest) => Promise<unknown> = fetchJson): Promise<unknown[]> {
  const all: Promise<unknown>[] = [];
  let gate: Promise<unknown> = Promise.resolve(null);
  let before: Promise<unknown> = gate;
  for (const r of plan.requests.filter((q) => !q.picture)) {
    if (r.afterPrevious) gate = before;
    before = gate.then(() => send(r));
    all.push(before);
  }
  return Promise.all(all);
}

function fetchJson(r: PeerRequest): Promise<unknown> {
  const init: RequestInit = r.body === undefined ? { method: r.method } : { method: r.method, body: r.body, headers: { 'content-type': 'application/json' } };
  return fetch(r.url, { ...init, credentials: 'same-origin' }).then((res) => res.json() as Promise<unknown>);
}

/** The pictures of each of `rows` rows: the plan's pictures dealt out in turn. */
export function picturesOf(plan: PeerPlan, rows: number): string[][] {
  const out: string[][] = Array.from({ length: Math.max(1, rows) }, () => []);
  plan.requests.filter((r) => r.picture).forEach((r, i) => out[i % out.length]!.push(r.url));
  return out;
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** The answer's longest list of records, else the answer's record itself. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  let best: Record<string, unknown>[] = [];
  const walk = (v: Json, depth: number) => {
    if (depth > 6 || v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) {
      const recs = v.filter((x): x is { [k: string]: Json } => typeof x === 'object' && x !== null && !Array.isArray(x));
      if (recs.length > best.length) best = recs;
      for (const x of v) walk(x, depth + 1);
    } else for (const x of Object.values(v)) walk(x, depth + 1);
  };
  walk(answer as Json, 0);
  if (best.length) return best;
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  return [typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}];
}

/** `rows` rows of `fields` texts each, read from the records in turn. */
export function rowsOf(records: Record<string, unknown>[], rows: number, fields: number): string[][] {
  const out: string[][] = [];
  for (let r = 0; r < rows; r++) {
    const rec = records[r % Math.max(1, records.length)] ?? {};
    // Texts a row shows: not pictures or other long payloads.
    const values = Object.values(rec)
      .filter((v) => (typeof v === 'string' && v.length <= 120) || typeof v === 'number' || typeof v === 'boolean')
      .map(String);
    const row: string[] = [];
    for (let f = 0; f < fields; f++) row.push(values.length ? (values[f % values.length] ?? '') || '—' : '—');
    out.push(row);
  }
  return out;
}
