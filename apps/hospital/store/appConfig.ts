// Launch context: what the host handed over at start. Lives in memory only.
import { copyLaunchFields, type ModuleDef } from '@hc/shell';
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

export const appConfig: ModuleDef<AppConfigState> = {
  state: appConfigDefaults,
  mutations: {
    // A field takes the launch value when it is present and not empty; 0 counts as a value.
    SET_INFO(state, payload) {
      copyLaunchFields(state, payload, LAUNCH_FIELDS, 'empty');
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
