// The first edition's base addresses, chosen once from the launch's `isTest`: the hospital
// back-end (`base_url`) and the family-doctor back-end (`diseaseUrl`), each ending in "/api/".
import { settings } from '../../settings';
import { store } from '../store';

export interface FirstApi {
  base_url: string;
  diseaseUrl: string;
  /** The care-home back-end for the care pages (the second edition's addresses). */
  care: string;
}

export const TEST_API: FirstApi = Object.freeze({ base_url: settings.hospitalTest, diseaseUrl: settings.familyTest, care: settings.careTest });
export const PRODUCTION_API: FirstApi = Object.freeze({
  base_url: settings.hospitalRelease,
  diseaseUrl: settings.familyRelease,
  care: settings.careRelease,
});

let api: FirstApi = TEST_API;

export function chooseApi(launch: Record<string, unknown>): FirstApi {
  store.commit('incrementIsTest', launch.isTest);
  api = store.state.isTest === 'true' ? TEST_API : PRODUCTION_API;
  console.log('isTest', JSON.stringify(store.state.isTest), 'base_url', api.base_url);
  return api;
}

export function getEnv(): FirstApi {
  return api;
}

export function resetEnv(): void {
  api = TEST_API;
}
