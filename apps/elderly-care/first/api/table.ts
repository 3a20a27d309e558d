// The first edition's operations on the hospital and family-doctor back-ends by name:
// method, path and back-end in one place (the care-home ones are in `api/url.ts`).
import { FAMILY, HOSPITAL, Request } from './httpServer';
import { apiEntry, type ApiTableEntry } from '@hc/shell/apiTable';

export type ApiEntry = ApiTableEntry<typeof HOSPITAL | typeof FAMILY>;

const entry = (method: ApiEntry['method'], server: ApiEntry['server']): ((path: string) => ApiEntry) => apiEntry(method, server);

export const API = Object.freeze({
  // Hospital back-end: adding and changing a patient are GETs with the fields in the query.
  patientList: entry('GET', HOSPITAL)('hospital/patientList'),
  addPatient: entry('GET', HOSPITAL)('hospital/addPatient'),
  updatePatient: entry('GET', HOSPITAL)('hospital/updatePatient'),

  // Family-doctor back-end.
  signStatistics: entry('GET', FAMILY)('chronic/patient/sign-statistics'),
  findServiceTeam: entry('GET', FAMILY)('chronic/patient/findServiceTeam'),
  findDoctorServiceTeam: entry('GET', FAMILY)('chronic/patient/findDoctorServiceTeam'),
  signGoal: entry('GET', FAMILY)('chronic/patient/sign-goal'),
  signAbnormal: entry('GET', FAMILY)('chronic/patient/signAbnormal'),
  bloodPressureHandle: entry('GET', FAMILY)('chronic/patient/bloodPressureHandle'),
  saveSign: entry('POST', FAMILY)('chronic/patient/save-sign'),
} satisfies Record<string, ApiEntry>);

/** Sends one operation with the client's default headers: a GET's data in the query, a POST's as JSON. */
export function callApi(api: ApiEntry, data?: Record<string, unknown>): Promise<unknown> {
  return api.method === 'GET' ? Request.get(api.path, data, undefined, api.server) : Request.post(api.path, data, undefined, api.server);
}
