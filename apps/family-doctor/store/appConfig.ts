// Launch context: what the host handed over at start. Lives in memory only.
import { textOf } from '@hc/kit/readers';
import { copyLaunchFields, type ModuleDef } from '@hc/shell';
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

/**
 * The fields a launch may set. `appKey` is not among them, so a launch record carrying one leaves
 * it alone; only `SET_APP_KEY` writes it.
 */
export const LAUNCH_FIELDS = ['hospitalId', 'environment', 'jtoken', 'userId', 'patientId', 'backUrl'] as const;

/**
 * Builds a new object at each call, so stores do not share state and `resetStore` can copy
 * untouched defaults back over the live one.
 */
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

export const appConfig: ModuleDef<AppConfigState> = {
  state: appConfigDefaults,
  mutations: {
    // An absent field, empty text, null, 0 or false leaves the context's value as it was.
    SET_INFO(state, payload) {
      copyLaunchFields(state, payload, LAUNCH_FIELDS, 'falsy');
    },
    // Unlike `SET_INFO`, this takes empty values too, so it can clear the patient: "" empties the
    // field and 9 becomes "9". It has no action and must be committed directly.
    patientIdData(state, payload) {
      state.patientId = textOf(payload);
    },
    SET_ENVIRONMENT(state, payload) {
      state.environment = textOf(payload);
    },
    SET_HOSPITAL_ID(state, payload) {
      state.hospitalId = textOf(payload);
    },
    SET_APP_KEY(state, payload) {
      state.appKey = textOf(payload);
    },
  },
  actions: {
    setInfo: ({ commit }, payload) => commit('SET_INFO', payload),
    setEnvironment: ({ commit }, payload) => commit('SET_ENVIRONMENT', payload),
    setHospitalId: ({ commit }, payload) => commit('SET_HOSPITAL_ID', payload),
    setKey: ({ commit }, payload) => commit('SET_APP_KEY', payload),
  },
};
