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
    watch(() => s.state.mod.label, (v) => seen.push(v), { flush: 'sync' });
    s.commit('SET_LABEL', 'a');
    expect(seen).toEqual(['a']);
  });
});
