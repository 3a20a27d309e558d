// The session store (a login made inside the mini-app, with its copy in storage) and the
// launch context module `appConfig`.
import { recordOf, textOf } from '@hc/kit/readers';
import { getStorageSync, readJsonObject, removeStorageSync, setStorageSync } from '@hc/platform';
import { createStore } from '@hc/shell';
import { setHospitalIdReader } from '../utils/hospitalConfig';
import { setHandOverFactsReader } from '../utils/util';
import { appConfig, type AppConfigState } from './appConfig';

export const STORAGE_TOKEN = 'jToken';
export const STORAGE_USER_INFO = 'userInfo';
export const STORAGE_OPEN_ID = 'openId';

export interface SessionState {
  login: boolean;
  token: string;
  nick: string;
  headUrl: string;
  userId: string;
  sex: string;
  yxToken: string;
  openId: string;
  sessionKey: string;
}

export interface RootState extends SessionState {
  appConfig: AppConfigState;
}

const SESSION_FIELDS = ['token', 'nick', 'headUrl', 'userId', 'yxToken', 'sex'] as const;

export function sessionDefaults(): SessionState {
  return { login: false, token: '', nick: '', headUrl: '', userId: '', sex: '', yxToken: '', openId: '', sessionKey: '' };
}

function debugLog(...parts: unknown[]): void {
  if (__HC_DEBUG__) console.log(...parts);
}

export function createAppStore() {
  return createStore<SessionState, { appConfig: AppConfigState }>({
    state: sessionDefaults,
    mutations: {
      login(state, payload) {
        const p = recordOf(payload) ?? {};
        state.login = true;
        for (const key of SESSION_FIELDS) state[key] = textOf(p[key]);
        setStorageSync(STORAGE_TOKEN, state.token);
        setStorageSync(STORAGE_USER_INFO, JSON.stringify(p));
        debugLog('login');
      },
      logout(state) {
        state.login = false;
        for (const key of SESSION_FIELDS) state[key] = '';
        removeStorageSync(STORAGE_USER_INFO);
        removeStorageSync(STORAGE_TOKEN);
        debugLog('logout');
      },
      setOpenId(state, payload) {
        state.openId = textOf(payload);
        setStorageSync(STORAGE_OPEN_ID, state.openId);
      },
      setSessionKey(state, payload) {
        state.sessionKey = textOf(payload);
      },
    },
    modules: { appConfig },
    onUnknown: (kind, name) => debugLog(`unknown ${kind}: ${name}`),
  });
}

export const store = createAppStore();

export type AppStore = typeof store;

// The profile lookup and the family-doctor hand-over read the launch context at each call.
setHospitalIdReader(() => store.state.appConfig.hospitalId);
setHandOverFactsReader(() => ({
  userId: store.state.userId,
  hospitalId: store.state.appConfig.hospitalId,
  environment: store.state.appConfig.environment,
  jtoken: store.state.appConfig.jtoken,
}));

/** The token kept by an earlier login ("" when none). */
export function storedToken(): string {
  const v = getStorageSync(STORAGE_TOKEN);
  return typeof v === 'string' ? v : '';
}

/**
 * Restores the stored session into the store. When "userInfo" is missing or not a JSON
 * object, the session is restored from the stored token alone.
 */
export function restoreSession(token: string): void {
  // Kept as JSON text, or as the record itself.
  const info = readJsonObject(getStorageSync(STORAGE_USER_INFO));
  // The stored token is the one the request goes out with.
  const payload = info ? { ...info, token } : { token };
  store.commit('login', payload);
  const openId = getStorageSync(STORAGE_OPEN_ID);
  if (typeof openId === 'string' && openId !== '') store.commit('setOpenId', openId);
}
