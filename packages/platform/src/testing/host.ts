// In-memory host for tests: records what the mini-app sends and fires what the host would.
import type { HostBridge, HostEventHandler } from '../host';

/**
 * When the app passed a `reply`, it is kept here uncalled, so a test can answer the event later
 * and as often as it likes; without one the property is absent.
 */
export interface SentEvent {
  name: string;
  payload: unknown;
  reply?: (data: unknown) => void;
}

export type CallAnswer = (args: unknown) => unknown;

/** In-memory host for tests: records what the mini-app sends and fires what the host would. */
export interface MemoryHost extends HostBridge {
  sent: SentEvent[];
  calls: { op: string; args: unknown }[];
  quitCount: number;
  setLaunch(text: string | undefined): void;
  setStatusBarHeight(h: number): void;
  fire(name: string, payload?: unknown): void;
  newLaunch(text: string): void;
  pressBackKey(): void;
  /** Scripted native services: a function answering the call, throwing to fail it. */
  answer(op: string, fn: CallAnswer): void;
}

export function createMemoryHost(launch?: string): MemoryHost {
  let text = launch;
  let bar = 0;
  // Being sets, these hold a handler registered twice only once, and either of its returned
  // functions then removes it.
  const eventHandlers = new Set<HostEventHandler>();
  const relaunchHandlers = new Set<(t: string) => void>();
  const backHandlers = new Set<() => void>();
  const answers = new Map<string, CallAnswer>();
  const host: MemoryHost = {
    sent: [],
    calls: [],
    quitCount: 0,
    // Reads `text` at the moment of the call, so `setLaunch` affects later calls only. `newLaunch`
    // runs the relaunch handlers but leaves `text` as it was.
    launchText: () => Promise.resolve(text),
    onEvent(h) {
      eventHandlers.add(h);
      return () => eventHandlers.delete(h);
    },
    send(name, payload, reply) {
      host.sent.push({ name, payload, ...(reply ? { reply } : {}) });
    },
    quit() {
      host.quitCount += 1;
    },
    statusBarHeight: () => bar,
    onNewLaunch(h) {
      relaunchHandlers.add(h);
      return () => relaunchHandlers.delete(h);
    },
    onBackKey(h) {
      backHandlers.add(h);
      return () => backHandlers.delete(h);
    },
    call(op, args) {
      host.calls.push({ op, args });
      const fn = answers.get(op);
      // An op with no scripted answer rejects with a plain object, not an `Error`: `scan` gives
      // `scan:fail not available`. The call is in `calls` all the same.
      if (!fn) return Promise.reject({ errMsg: `${op}:fail not available` });
      // Turns a throw inside `fn` into a rejection, so the caller gets a promise either way; a
      // promise returned by `fn` is followed.
      try {
        return Promise.resolve(fn(args));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    setLaunch(t) {
      text = t;
    },
    setStatusBarHeight(h) {
      bar = h;
    },
    fire(name, payload) {
      // Loops over a copy, so a handler added during the round waits for the next one.
      for (const h of [...eventHandlers]) h(name, payload);
    },
    newLaunch(t) {
      for (const h of [...relaunchHandlers]) h(t);
    },
    pressBackKey() {
      for (const h of [...backHandlers]) h();
    },
    answer(op, fn) {
      answers.set(op, fn);
    },
  };
  return host;
}
