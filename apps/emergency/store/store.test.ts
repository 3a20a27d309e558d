/*
 * Checks the launch context in the store: its defaults, which launch values replace them, and that
 * foreign fields stay out. The tests work on the one shared store object, so it is reset before
 * each test and again for each field within a case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config';
import { resetStore, store } from './index';
import { LAUNCH_FIELDS } from './appConfig';

beforeEach(resetStore);

describe('launch context', () => {
  it('starts at the defaults', () => {
    expect(store.state.appConfig).toEqual({
      hospitalId: '5120483907716352001',
      environment: 'debug',
      jtoken: '',
      createUser: '',
      regionId: settings.regionId,
      pageType: '',
    });
    // The region is compared with the settings above, so only its form, six digits, is fixed here.
    expect(settings.regionId).toMatch(/^\d{6}$/);
  });

  // The last column is the expected text, or undefined where the default must stay. Falsy values
  // never overwrite; the number 42 is stored as '42'.
  it.each([
    ['missing', undefined, undefined],
    ['empty text', '', undefined],
    ['0', 0, undefined],
    ['false', false, undefined],
    ['null', null, undefined],
    ['a text', 'v1', 'v1'],
    ['a number', 42, '42'],
  ])('SET_INFO with %s', (_name, value, expected) => {
    for (const key of LAUNCH_FIELDS) {
      resetStore();
      const before = store.state.appConfig[key];
      // The missing case commits an empty payload, so the key is truly absent rather than present
      // with the value undefined.
      store.commit('SET_INFO', value === undefined ? {} : { [key]: value });
      expect(store.state.appConfig[key]).toBe(expected ?? before);
    }
  });

  it('setInfo copies only the six fields', async () => {
    // id and title are the extras: toEqual fails if either ends up in the state.
    await store.dispatch('setInfo', { hospitalId: 'H', environment: 'release', jtoken: 'T', createUser: 'U', regionId: 'R', pageType: 'P', id: '1', title: 'x' });
    expect(store.state.appConfig).toEqual({ hospitalId: 'H', environment: 'release', jtoken: 'T', createUser: 'U', regionId: 'R', pageType: 'P' });
  });
});
