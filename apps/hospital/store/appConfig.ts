// Launch context: what the host handed over at start. Lives in memory only.
import type { ModuleDef } from '@hc/shell';
import { web } from '../config';

export interface AppConfigState {
  hospitalId: string;
  environment: string;
  jtoken: string;
  funcName: string;
  forwardUrl: string;
  backUrl: string;
}

export const LAUNCH_FIELDS = ['hospitalId', 'environment', 'jtoken', 'funcName', 'forwardUrl', 'backUrl'] as const;

export function appConfigDefaults(): AppConfigState {
  return { hospitalId: web.hosId, environment: 'debug', jtoken: '', funcName: '', forwardUrl: '', backUrl: '' };
}

// Launch fields are texts; a number (e.g. an id sent unquoted) is kept as its text.
function launchText(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export const appConfig: ModuleDef<AppConfigState> = {
  state: appConfigDefaults,
  mutations: {
    SET_INFO(state, payload) {
      if (typeof payload !== 'object' || payload === null) return;
      const src = payload as Record<string, unknown>;
      for (const key of LAUNCH_FIELDS) {
        const v = launchText(src[key]);
        if (v !== undefined) state[key] = v;
      }
    },
    SET_JTOKEN(state, payload) {
      state.jtoken = typeof payload === 'string' ? payload : '';
    },
  },
  actions: {
    setInfo({ commit }, payload) {
      commit('SET_INFO', payload);
    },
    setJtoken({ commit }, payload) {
      commit('SET_JTOKEN', payload);
    },
  },
};
