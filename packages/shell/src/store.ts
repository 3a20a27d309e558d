// A tiny reactive store: root state, mutations and actions, plus modules whose state sits
// under their name and whose mutations and actions are called by their bare names.
import { reactive } from 'vue';
import { readJsonObject } from '@hc/platform';

export type Mutation<S> = (state: S, payload?: unknown) => void;

export interface ActionContext<S, R> {
  state: S;
  rootState: R;
  commit: (name: string, payload?: unknown) => void;
  dispatch: (name: string, payload?: unknown) => Promise<unknown>;
}

export type Action<S, R> = (ctx: ActionContext<S, R>, payload?: unknown) => unknown;

export interface ModuleDef<S extends object, R = unknown> {
  state: () => S;
  mutations?: Record<string, Mutation<S>>;
  actions?: Record<string, Action<S, R>>;
}

export interface StoreDef<RS extends object, Mods extends Record<string, object>> {
  state: () => RS;
  mutations?: Record<string, Mutation<RS>>;
  actions?: Record<string, Action<RS, RS & Mods>>;
  modules?: { [K in keyof Mods]: ModuleDef<Mods[K], RS & Mods> };
  /** Where unknown names are reported; silent by default. */
  onUnknown?: (kind: 'mutation' | 'action', name: string) => void;
  /** Root fields kept across launches: restored when the store is created, written after each commit. */
  persist?: PersistOptions;
}

export interface PersistStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

export interface PersistOptions {
  key: string;
  fields: readonly string[];
  storage: PersistStorage;
}

export interface Store<S> {
  readonly state: S;
  commit(name: string, payload?: unknown): void;
  /** Resolves with what the action answered; an unknown action does nothing. */
  dispatch(name: string, payload?: unknown): Promise<unknown>;
  hasMutation(name: string): boolean;
  hasAction(name: string): boolean;
  /** Reads the kept fields again from storage (a store without `persist` does nothing). */
  restore(): void;
}

export function createStore<RS extends object, Mods extends Record<string, object> = Record<never, object>>(
  def: StoreDef<RS, Mods>,
): Store<RS & Mods> {
  const initial: Record<string, unknown> = { ...(def.state() as Record<string, unknown>) };
  const modules = (def.modules ?? {}) as Record<string, ModuleDef<object, RS & Mods>>;
  for (const [name, m] of Object.entries(modules)) initial[name] = m.state();
  const state = reactive(initial) as RS & Mods;
  const persist = def.persist;
  const defaults = def.state() as Record<string, unknown>;

  function restore(): void {
    if (!persist) return;
    // A text that is not a JSON object, or anything else, counts as nothing stored.
    const saved = readJsonObject(persist.storage.get(persist.key));
    const target = state as Record<string, unknown>;
    for (const f of persist.fields) {
      // A stored value of another type than the field's default is not taken.
      const v = saved?.[f];
      target[f] = v !== undefined && typeof v === typeof defaults[f] ? v : defaults[f];
    }
  }

  function save(): void {
    if (!persist) return;
    const target = state as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of persist.fields) out[f] = target[f];
    persist.storage.set(persist.key, out);
  }

  // Several modules may answer to one name, as with non-namespaced modules elsewhere.
  const mutations = new Map<string, ((payload?: unknown) => void)[]>();
  const actions = new Map<string, ((payload?: unknown) => unknown)[]>();
  const add = <T>(table: Map<string, T[]>, name: string, fn: T) => {
    const list = table.get(name) ?? [];
    list.push(fn);
    table.set(name, list);
  };

  const store: Store<RS & Mods> = {
    state,
    commit(name, payload) {
      const list = mutations.get(name);
      if (!list) {
        def.onUnknown?.('mutation', name);
        return;
      }
      for (const fn of list) fn(payload);
      save();
    },
    async dispatch(name, payload) {
      const list = actions.get(name);
      if (!list) {
        def.onUnknown?.('action', name);
        return undefined;
      }
      const results = await Promise.all(list.map((fn) => fn(payload)));
      return results.length === 1 ? results[0] : results;
    },
    hasMutation: (name) => mutations.has(name),
    hasAction: (name) => actions.has(name),
    restore,
  };

  const bind = <S extends object>(local: S, m: { mutations?: Record<string, Mutation<S>>; actions?: Record<string, Action<S, RS & Mods>> }) => {
    for (const [name, fn] of Object.entries(m.mutations ?? {})) add(mutations, name, (p?: unknown) => fn(local, p));
    const ctx: ActionContext<S, RS & Mods> = {
      state: local,
      rootState: state,
      commit: (n, p) => store.commit(n, p),
      dispatch: (n, p) => store.dispatch(n, p),
    };
    for (const [name, fn] of Object.entries(m.actions ?? {})) add(actions, name, (p?: unknown) => fn(ctx, p));
  };

  bind(state as RS, def);
  for (const [name, m] of Object.entries(modules)) bind((state as Record<string, object>)[name] as object, m);
  restore();
  return store;
}
