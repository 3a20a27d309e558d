// Launch context: what the host handed over at start. Lives in memory only.
import type { ModuleDef } from '@hc/shell';
import { settings } from '../config';

export interface AppConfigState {
  hospitalId: string;
  environment: string;
  jtoken: string;
  userId: string;
  patientId: string;
  backUrl: string;
  appKey: string;
}

export const LAUNCH_FIELDS = ['hospitalId', 'environment', 'jtoken', 'userId', 'patientId', 'backUrl'] as const;

export function appConfigDefaults(): AppConfigState {
  return {
    hospitalId: settings.hospitalId,
    environment: settings.environment,
    jtoken: settings.jtoken,
    userId: '',
    patientId: '',
    backUrl: '',
    appKey: '',
  };
}

/** A launch value as text; undefined for values that leave the context as it was (absent, "", null, 0, false, records). */
export function launchValue(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  // An id sent unquoted is kept as its text.
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v);
  return undefined;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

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
    patientIdData(state, payload) {
      state.patientId = asText(payload);
    },
    SET_ENVIRONMENT(state, payload) {
      state.environment = asText(payload);
    },
    SET_HOSPITAL_ID(state, payload) {
      state.hospitalId = asText(payload);
    },
    SET_APP_KEY(state, payload) {
      state.appKey = asText(payload);
    },
  },
  actions: {
    setInfo: ({ commit }, payload) => commit('SET_INFO', payload),
    setEnvironment: ({ commit }, payload) => commit('SET_ENVIRONMENT', payload),
    setHospitalId: ({ commit }, payload) => commit('SET_HOSPITAL_ID', payload),
    setKey: ({ commit }, payload) => commit('SET_APP_KEY', payload),
  },
};
