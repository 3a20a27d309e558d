// Launch context: what the host handed over at start. Lives in memory only.
import type { ModuleDef } from '@hc/shell';
import { settings } from '../config';

export interface AppConfigState {
  hospitalId: string;
  environment: string;
  jtoken: string;
  createUser: string;
  regionId: string;
  pageType: string;
}

export const LAUNCH_FIELDS = ['hospitalId', 'environment', 'jtoken', 'createUser', 'regionId', 'pageType'] as const;

export function appConfigDefaults(): AppConfigState {
  return {
    hospitalId: settings.hospitalId,
    environment: 'debug',
    jtoken: '',
    createUser: '',
    regionId: settings.regionId,
    pageType: '',
  };
}

/** A launch value as text; undefined keeps the field (missing, "", 0, false and non-texts). */
export function launchValue(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v);
  return undefined;
}

export const appConfig: ModuleDef<AppConfigState> = {
  state: appConfigDefaults,
  mutations: {
    SET_INFO(state, payload) {
      if (typeof payload !== 'object' || payload === null) return;
      const src = payload as Record<string, unknown>;
      for (const key of LAUNCH_FIELDS) {
        const v = launchValue(src[key]);
        if (v !== undefined) state[key] = v;
      }
    },
  },
  actions: {
    setInfo({ commit }, payload) {
      commit('SET_INFO', payload);
    },
  },
};
