// How pages wait for a request: a failed transport leaves the page as it was, so the
// answer is simply absent; an answer from before a newer request of the same key is dropped.
import { onUnload } from '@hc/platform';
import { onUnmounted } from 'vue';
import type { Envelope } from './api/api';

/** The answer body as a record, or undefined when the request failed in transport. */
export async function ask(request: Promise<Envelope>): Promise<Envelope | undefined> {
  try {
    const body: unknown = await request;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Envelope) : undefined;
  } catch {
    return undefined;
  }
}

/** "Latest answer wins": `take()` before a request, `current(t)` when its answer comes. */
export function createLatest(): { take(): number; current(token: number): boolean } {
  let n = 0;
  return {
    take: () => ++n,
    current: (t) => t === n,
  };
}

/** False once the page this component belongs to was unloaded: late answers are then dropped. */
export function usePageAlive(): () => boolean {
  let alive = true;
  onUnload(() => (alive = false));
  onUnmounted(() => (alive = false));
  return () => alive;
}
