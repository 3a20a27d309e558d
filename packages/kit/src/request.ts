// Page-facing requests: they never throw, the newest run wins, the loader is shown and
// hidden here, and a failure is told by one rule. Answers that come after the page closed
// are dropped: no data, no toast.
import { ref, shallowRef, type Ref } from 'vue';
import type { Envelope } from '@hc/shell';
import { usePageAlive } from './life';
import type { FailRule, KitPolicy } from './policy';
import { isOk, messageOf } from './readers';
import { createSettle } from './settle';

export interface Requests {
  settle: (request: unknown) => Promise<Envelope>;
  /** `settle` of a call that may also throw before it hands back a promise. */
  attempt: (fn: () => unknown) => Promise<Envelope>;
  tell: (env: Envelope, rule?: FailRule, failText?: string) => void;
  withLoader: <T>(text: string | undefined, fn: () => Promise<T>) => Promise<T>;
}

export function createRequests(policy: KitPolicy): Requests {
  let shown = 0;
  const settle = createSettle(() => policy.networkEnvelope());
  return {
    settle,
    attempt(fn) {
      try {
        return settle(fn());
      } catch {
        return Promise.resolve(policy.networkEnvelope());
      }
    },
    tell(env, rule = 'toast', failText = policy.failText) {
      if (rule === 'silent') return;
      if (rule === 'toast') policy.toast(messageOf(env, failText));
      else rule(env);
    },
    async withLoader(text, fn) {
      if (text === undefined) return fn();
      shown += 1;
      policy.showLoading(text);
      try {
        return await fn();
      } finally {
        shown -= 1;
        if (shown === 0) policy.hideLoading();
      }
    },
  };
}

export interface UseRequestOptions<T> {
  /** How a failure is told (default 'toast': the answer's message, else the app's failure text). */
  onFail?: FailRule;
  failText?: string;
  /** Shows the app's loader while the request runs: true "加载中...", or a text. */
  loading?: boolean | string;
  /** The page's value from a successful answer (default: its `data`). */
  select?: (env: Envelope) => T;
}

export interface RequestState<T, A extends unknown[]> {
  /** The value of the newest successful answer (kept through later failures). */
  readonly data: Ref<T | undefined>;
  /** The newest run is on its way. */
  readonly loading: Ref<boolean>;
  /** The newest answer, when it failed. */
  readonly error: Ref<Envelope | undefined>;
  /**
   * Sends; answers the envelope, or undefined when a newer run superseded it or the page
   * closed meanwhile (the caller then does nothing more).
   */
  run(...args: A): Promise<Envelope | undefined>;
  /** Makes every run on its way stale. */
  cancel(): void;
}

export const LOADING_TEXT = '加载中...';

export function loaderText(l: boolean | string | undefined): string | undefined {
  if (l === true) return LOADING_TEXT;
  return typeof l === 'string' && l !== '' ? l : undefined;
}

export function makeUseRequest(r: Requests) {
  return function useRequest<T = unknown, A extends unknown[] = []>(
    fn: (...args: A) => Promise<unknown>,
    opts: UseRequestOptions<T> = {},
  ): RequestState<T, A> {
    const alive = usePageAlive();
    const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>;
    const loading = ref(false);
    const error = shallowRef<Envelope | undefined>(undefined);
    let seq = 0;
    return {
      data,
      loading,
      error,
      async run(...args) {
        const mine = ++seq;
        loading.value = true;
        const env = await r.withLoader(loaderText(opts.loading), () => r.attempt(() => fn(...args)));
        if (mine !== seq || !alive()) return undefined;
        loading.value = false;
        if (isOk(env)) {
          error.value = undefined;
          data.value = opts.select ? opts.select(env) : (env.data as T);
        } else {
          error.value = env;
          r.tell(env, opts.onFail, opts.failText);
        }
        return env;
      },
      cancel() {
        seq += 1;
        loading.value = false;
      },
    };
  };
}

export interface QueryState<T, A extends unknown[]> extends RequestState<T, A> {
  /** Runs again with the arguments of the last run. */
  refresh(): Promise<Envelope | undefined>;
}

export function makeUseQuery(useRequest: ReturnType<typeof makeUseRequest>) {
  /** A request whose last arguments are kept, so the page can ask again (pull-down, onShow). */
  return function useQuery<T = unknown, A extends unknown[] = []>(
    fn: (...args: A) => Promise<unknown>,
    opts: UseRequestOptions<T> = {},
  ): QueryState<T, A> {
    const req = useRequest<T, A>(fn, opts);
    let last: A | undefined;
    return {
      ...req,
      run(...args) {
        last = args;
        return req.run(...args);
      },
      refresh() {
        return last ? req.run(...last) : Promise.resolve(undefined);
      },
    };
  };
}
