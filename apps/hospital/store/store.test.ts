/*
 * Exercises the one store instance the app shares: the launch context goes in through dispatched
 * actions, the session through commits that also write to storage. State and stored copies are
 * checked together, because `restoreSession` reads the session back from storage. Each test starts
 * from memory storage and default state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageNamespace } from '@hc/platform';
import { useMemoryStorage } from '@hc/platform/testing';
import { store } from './index';
import { resetStore } from '../testing';

beforeEach(() => {
  setStorageNamespace('__UNI__B2E1F28');
  useMemoryStorage();
  resetStore();
});

describe('launch context', () => {
  // An empty, null or object value leaves the default in place: the first row's expected id is the
  // configured one, while `environment` goes from 'debug' to 'release'.
  it.each([
    ['empty hospital id with release', { hospitalId: '', environment: 'release' }, { hospitalId: '5120483907716352001', environment: 'release' }],
    ['all six fields', { hospitalId: 'h', environment: 'demo', jtoken: 'j', funcName: 'f', forwardUrl: '/p', backUrl: '/' }, { hospitalId: 'h', environment: 'demo', jtoken: 'j', funcName: 'f', forwardUrl: '/p', backUrl: '/' }],
    ['other fields and non-texts ignored', { userId: 'u', jtoken: null, environment: {} }, { environment: 'debug', jtoken: '' }],
    ['not an object', 'text', { environment: 'debug' }],
  ])('setInfo: %s', async (_, launch, expected) => {
    await store.dispatch('setInfo', launch);
    expect(store.state.appConfig).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass, so the dropped `userId` needs its own check.
    expect(store.state.appConfig).not.toHaveProperty('userId');
  });

  it('setJtoken replaces the token', async () => {
    await store.dispatch('setInfo', { jtoken: 'a' });
    await store.dispatch('setJtoken', 'b');
    expect(store.state.appConfig.jtoken).toBe('b');
  });

  it('does nothing for an action it does not define', async () => {
    const before = JSON.stringify(store.state);
    // `login` exists as a mutation, not as an action, so the dispatch finds nothing to run and
    // still resolves.
    await expect(store.dispatch('login', { token: 'x' })).resolves.toBeUndefined();
    expect(JSON.stringify(store.state)).toBe(before);
  });
});

describe('session', () => {
  it('login stores the token and the whole payload; logout clears both and keeps openId and the launch token', async () => {
    await store.dispatch('setInfo', { jtoken: 'launch' });
    store.commit('setOpenId', 'o1');
    store.commit('setSessionKey', 'k');
    // `extra` is no session field: login leaves it out of the state but keeps it in the stored
    // JSON.
    const payload = { token: 'T', nick: 'n', headUrl: 'h', userId: 'u', yxToken: 'y', sex: '1', extra: { a: 1 } };
    store.commit('login', payload);
    expect(store.state).toMatchObject({ login: true, token: 'T', nick: 'n', headUrl: 'h', userId: 'u', yxToken: 'y', sex: '1' });
    expect(getStorageSync('jToken')).toBe('T');
    expect(JSON.parse(getStorageSync<string>('userInfo'))).toEqual(payload);

    store.commit('logout');
    // `openId` and `sessionKey` survive because logout blanks only the login flag and the fields
    // that login fills.
    expect(store.state).toMatchObject({ login: false, token: '', nick: '', headUrl: '', userId: '', yxToken: '', sex: '', openId: 'o1', sessionKey: 'k' });
    expect(store.state.appConfig.jtoken).toBe('launch');
    expect(getStorageSync('jToken')).toBe('');
    expect(getStorageSync('userInfo')).toBe('');
    expect(getStorageSync('openId')).toBe('o1');
  });
});
