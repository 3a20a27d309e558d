/*
 * Checks how the launch context starts, merges and is overwritten. Each case creates its own
 * store, so no value carries over from another. `SET_INFO` merges and keeps the old value where
 * the new one is unusable, whereas the single-field setters write what they are given as text.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '.';

describe('launch context', () => {
  it('starts with the settings and empty fields', () => {
    expect(createAppStore().state.appConfig).toEqual({
      hospitalId: '5120483907716352001',
      environment: 'debug',
      jtoken: '',
      userId: '',
      patientId: '',
      backUrl: '',
      appKey: '',
    });
  });

  it.each([
    ['absent', undefined, 'old'],
    ['empty text', '', 'old'],
    ['null', null, 'old'],
    ['0', 0, 'old'],
    ['false', false, 'old'],
    ['a record', { a: 1 }, 'old'],
    ['a text', 'new', 'new'],
    ['a number', 42, '42'],
  ])('SET_INFO with %s keeps or takes the value', async (_, value, expected) => {
    const store = createAppStore();
    const fields = ['hospitalId', 'environment', 'jtoken', 'userId', 'patientId', 'backUrl'] as const;
    // Seeds the fields with "old" first; otherwise a kept value could not be told from a default.
    await store.dispatch('setInfo', Object.fromEntries(fields.map((f) => [f, 'old'])));
    // A record such as `{ a: 1 }` is truthy but gives no text, so it is skipped like the empty
    // values; 42 is stored as "42".
    await store.dispatch('setInfo', Object.fromEntries(fields.map((f) => [f, value])));
    for (const f of fields) expect(store.state.appConfig[f]).toBe(expected);
  });

  it('SET_INFO ignores other fields and payloads that are no record', () => {
    const store = createAppStore();
    store.commit('SET_INFO', { pathPage: '/x', funcName: 'y' });
    store.commit('SET_INFO', 'text');
    store.commit('SET_INFO', null);
    expect(store.state.appConfig).toEqual(createAppStore().state.appConfig);
  });

  it('patientIdData sets the patient whatever it is; the setters write their fields', async () => {
    const store = createAppStore();
    store.commit('SET_INFO', { patientId: 'p1' });
    store.commit('patientIdData', '');
    expect(store.state.appConfig.patientId).toBe('');
    store.commit('patientIdData', 9);
    expect(store.state.appConfig.patientId).toBe('9');
    await store.dispatch('setEnvironment', 'release');
    await store.dispatch('setHospitalId', 'H2');
    await store.dispatch('setKey', 'k');
    expect(store.state.appConfig).toMatchObject({ environment: 'release', hospitalId: 'H2', appKey: 'k' });
  });
});
