/*
 * Checks the store by its visible effects: state after commits and dispatches, names passed to
 * `onUnknown`, and what lands in storage. Both groups build their stores through a local `make`:
 * the first has root state and one module, the second a flat state with `persist`. Storage there
 * is a plain Map, so a test can seed it before creation and inspect it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { createStore } from './store';

function make(onUnknown?: (kind: string, name: string) => void) {
  return createStore<{ n: number }, { mod: { label: string } }>({
    state: () => ({ n: 0 }),
    mutations: {
      add(state, by) {
        state.n += typeof by === 'number' ? by : 1;
      },
    },
    actions: {
      addTwice({ commit }, by) {
        commit('add', by);
        commit('add', by);
        return 'done';
      },
    },
    modules: {
      mod: {
        state: () => ({ label: '' }),
        mutations: {
          SET_LABEL(state, v) {
            state.label = String(v);
          },
        },
        actions: {
          setLabel({ commit, rootState }, v) {
            // `rootState` is the live root, so the label records the value `n` has when the action
            // runs.
            commit('SET_LABEL', `${String(v)}#${rootState.n}`);
          },
        },
      },
    },
    ...(onUnknown ? { onUnknown } : {}),
  });
}

describe('store', () => {
  it('commits root and module mutations by bare name; modules sit under their name', async () => {
    const s = make();
    s.commit('add', 3);
    expect(await s.dispatch('addTwice', 2)).toBe('done');
    await s.dispatch('setLabel', 'x');
    // 3 from the first commit plus 2 twice from `addTwice` gives 7; the label shows the same 7
    // because `setLabel` ran last.
    expect(s.state.n).toBe(7);
    expect(s.state.mod.label).toBe('x#7');
  });

  it('does nothing for an unknown action or mutation, and reports it', async () => {
    const unknown = vi.fn();
    const s = make(unknown);
    await expect(s.dispatch('nope', 1)).resolves.toBeUndefined();
    s.commit('nope');
    expect(s.state.n).toBe(0);
    expect(unknown.mock.calls).toEqual([
      ['action', 'nope'],
      ['mutation', 'nope'],
    ]);
  });

  it('is reactive', () => {
    const s = make();
    const seen: string[] = [];
    // Vue's default flush would queue the callback until after the synchronous assertion below,
    // leaving `seen` empty.
    watch(() => s.state.mod.label, (v) => seen.push(v), { flush: 'sync' });
    s.commit('SET_LABEL', 'a');
    expect(seen).toEqual(['a']);
  });
});

describe('kept fields', () => {
  function memory(initial?: unknown) {
    const m = new Map<string, unknown>();
    if (initial !== undefined) m.set('kept', initial);
    return { m, storage: { get: (k: string) => m.get(k), set: (k: string, v: unknown) => void m.set(k, v) } };
  }
  const make = (storage: { get(k: string): unknown; set(k: string, v: unknown): void }) =>
    createStore<{ a: string; b: string; n: number }>({
      state: () => ({ a: 'A0', b: '', n: 0 }),
      mutations: {
        setA: (s, v) => void (s.a = String(v)),
        setB: (s, v) => void (s.b = String(v)),
      },
      persist: { key: 'kept', fields: ['a', 'n'], storage },
    });

  it.each([
    ['nothing stored', undefined, { a: 'A0', n: 0 }],
    ['a record', { a: 'x', n: 3, b: 'not kept' }, { a: 'x', n: 3 }],
    ['a JSON text', '{"a":"y"}', { a: 'y', n: 0 }],
    ['a text that is not JSON', '{oops', { a: 'A0', n: 0 }],
    ['a list', ['a'], { a: 'A0', n: 0 }],
    ['a JSON list', '["a"]', { a: 'A0', n: 0 }],
    ['a null text', 'null', { a: 'A0', n: 0 }],
    ['a number', 7, { a: 'A0', n: 0 }],
    ['values of another type', { a: 5, n: '2' }, { a: 'A0', n: 0 }],
  ])('restores on creation from %s', (_label, stored, want) => {
    // `createStore` restores before it returns, so the state can be read at once. In the last row
    // the stored types are number and string against defaults of string and number, so both fields
    // fall back.
    const s = make(memory(stored).storage);
    expect({ a: s.state.a, n: s.state.n }).toEqual(want);
    expect(s.state.b).toBe('');
  });

  it('writes only the kept fields after a commit, and a new store reads them back', () => {
    const mem = memory();
    const s = make(mem.storage);
    s.commit('setA', 'z');
    s.commit('setB', 'q');
    // A commit writes the whole set of kept fields, so `n` is there with its default 0 although
    // nothing changed it, and the `setB` commit saves again without `b`.
    expect(mem.m.get('kept')).toEqual({ a: 'z', n: 0 });
    const again = make(mem.storage);
    expect(again.state.a).toBe('z');
    expect(again.state.b).toBe('');
  });
});
