// Launch context: what the host handed over at start. Lives in memory only.
import { copyLaunchFields, type ModuleDef } from '@hc/shell';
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

export const appConfig: ModuleDef<AppConfigState> = {
  state: appConfigDefaults,
  mutations: {
    // An absent field, empty text, 0 or false leaves the context's value as it was.
    SET_INFO(state, payload) {
      copyLaunchFields(state, payload, LAUNCH_FIELDS, 'falsy');
    },
  },
  actions: {
    setInfo({ commit }, payload) {
      commit('SET_INFO', payload);
    },
  },
};
