// A paged list: page number and size, reach-bottom and pull-down, "no more". The page
// number is raised only by a page that came; one load at a time; pages asked for under an
// old filter (before reset/refresh) are dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { onPullDownRefresh, onReachBottom, usePageOrNull } from '@hc/platform';
import type { Envelope } from '@hc/shell';
import { usePageAlive } from './life';
import type { FailRule } from './policy';
import { isOk, listOf } from './readers';
import type { Requests } from './request';

export type ListStatus = 'more' | 'loading' | 'nomore';

export interface PagedListOptions<T> {
  load: (page: number, size: number) => Promise<unknown>;
  /** The rows of one page's answer (default: `data` as a list of records). */
  rows?: (env: Envelope) => T[];
  /** All rows there are, when the answer says; a page with fewer rows than the size ends the list anyway. */
  total?: (env: Envelope) => number | undefined;
  firstPage?: number;
  pageSize?: number;
  onFail?: FailRule;
  failText?: string;
  /** Reach-bottom loads the next page and pull-down refreshes (default true). */
  pageHooks?: boolean;
  /** Which answers count as a page that came (default: code 200 as a number or as text). */
  ok?: (env: Envelope) => boolean;
  /**
   * Whether a page that came ends the list, given its rows and number (default: fewer rows
   * than the size, or `total` reached).
   */
  ends?: (rows: T[], page: number, env: Envelope) => boolean;
  /** Told of every page taken, once the list holds its rows (a page's own toasts go here). */
  onPage?: (taken: PageTaken<T>) => void;
}

export interface PageTaken<T> {
  env: Envelope;
  rows: T[];
  page: number;
  ended: boolean;
}

export interface PagedList<T> {
  readonly list: Ref<T[]>;
  /** The last page that came (firstPage - 1 before any). */
  readonly page: Ref<number>;
  readonly status: Ref<ListStatus>;
  /** A first page came (or failed) and there is nothing to show. */
  readonly empty: ComputedRef<boolean>;
  /** At least one answer came since the last reset. */
  readonly loaded: Ref<boolean>;
  readonly error: Ref<Envelope | undefined>;
  /** Loads the next page unless one is loading or the list has ended. */
  loadMore(): Promise<void>;
  /** Loads the first page again; the rows shown stay until it comes. */
  refresh(): Promise<void>;
  /** Empties the list (a new filter); the next `loadMore` asks for the first page. */
  reset(): void;
}

export function makeUsePagedList(r: Requests) {
  return function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions<T>): PagedList<T> {
    const firstPage = opts.firstPage ?? 1;
    const size = opts.pageSize ?? 10;
    const rowsOf = opts.rows ?? ((env: Envelope) => listOf<T>(env.data));
    const alive = usePageAlive();
    const list = shallowRef<T[]>([]) as Ref<T[]>;
    const page = ref(firstPage - 1);
    const status = ref<ListStatus>('more');
    const loaded = ref(false);
    const error = shallowRef<Envelope | undefined>(undefined);
    let generation = 0;
    let replace = false;

    async function fetch(): Promise<void> {
      const gen = generation;
      const next = replace ? firstPage : page.value + 1;
      status.value = 'loading';
      const env = await r.attempt(() => opts.load(next, size));
      if (gen !== generation || !alive()) return;
      loaded.value = true;
      if (!(opts.ok ?? isOk)(env)) {
        status.value = 'more';
        error.value = env;
        r.tell(env, opts.onFail, opts.failText);
        return;
      }
      const rows = rowsOf(env);
      list.value = replace ? rows : [...list.value, ...rows];
      replace = false;
      page.value = next;
      error.value = undefined;
      let ended: boolean;
      if (opts.ends) ended = opts.ends(rows, next, env);
      else {
        const total = opts.total?.(env);
        ended = rows.length < size || (total !== undefined && list.value.length >= total);
      }
      status.value = ended ? 'nomore' : 'more';
      opts.onPage?.({ env, rows, page: next, ended });
    }

    const state: PagedList<T> = {
      list,
      page,
      status,
      empty: computed(() => loaded.value && status.value !== 'loading' && list.value.length === 0),
      loaded,
      error,
      loadMore() {
        if (status.value !== 'more') return Promise.resolve();
        return fetch();
      },
      refresh() {
        generation += 1;
        replace = true;
        return fetch();
      },
      reset() {
        generation += 1;
        replace = false;
        list.value = [];
        page.value = firstPage - 1;
        status.value = 'more';
        loaded.value = false;
        error.value = undefined;
      },
    };

    if (opts.pageHooks !== false) {
      const ctx = usePageOrNull();
      onReachBottom(() => void state.loadMore());
      onPullDownRefresh(() => {
        void state.refresh().finally(() => ctx?.router.stopPullDownRefresh(ctx.page));
      });
    }
    return state;
  };
}
