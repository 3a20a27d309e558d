// Every back-end operation of the app by name: method, path and back-end in one place.
// Pages ask by name (`callApi(API.patientList, …)`) and never write an address.
import { buildUrl } from '@hc/platform';
import { FAMILY, HOSPITAL, httpGet, httpGetHL, httpPost, httpPostHL, type Envelope, type RequestOptions } from './api';
import { apiEntry, type ApiTableEntry } from '@hc/shell/apiTable';

/**
 * `FAMILY` and `HOSPITAL` are constants with the literal types 1 and 2, so an entry with any other
 * server number does not compile.
 */
export type ApiEntry = ApiTableEntry<typeof FAMILY | typeof HOSPITAL>;

/**
 * Fixes method and back-end first and leaves a function that takes only the path. The four makers
 * below are its results, so an entry's maker alone decides how and where it is sent.
 */
const entry = (method: ApiEntry['method'], server: ApiEntry['server']): ((path: string) => ApiEntry) => apiEntry(method, server);
const GET = entry('GET', FAMILY);
const POST = entry('POST', FAMILY);
const GET_HL = entry('GET', HOSPITAL);

/**
 * `satisfies` checks every entry yet keeps the literal keys, which `ApiName` is built from; an
 * annotation as a plain record would widen them to string. The same path may stand under two names
 * when both back-ends serve it: `doctorTeamDetail` goes to the family-doctor back-end,
 * `doctorTeamDetailHL` to the hospital one. Picking the wrong name therefore changes the server,
 * not the path.
 */
export const API = Object.freeze({
  // Hospital back-end.
  patientList: GET_HL('/api/hospital/patientList'),
  getPopedomHospitals: GET_HL('/api/hospital/getPopedomHospitals'),
  addPatient: GET_HL('/api/weChat/hospital/addPatient'),
  updatePatient: GET_HL('/api/hospital/updatePatient'),
  recommendDoctorTeam: GET_HL('/api/chronic/patient/recommend-doctor-team'),
  // The signing road reads the team and the record through the hospital back-end.
  doctorTeamDetailHL: GET_HL('/api/chronic/patient/doctor-team-detail'),
  patientHealthDetailHL: GET_HL('/api/chronic/patient/patient-health-detail'),

  // Family-doctor back-end.
  doctorTeamDetail: GET('/api/chronic/patient/doctor-team-detail'),
  patientHealthDetail: GET('/api/chronic/patient/patient-health-detail'),
  findDoctorServiceTeam: GET('/api/chronic/patient/findDoctorServiceTeam'),
  contentPage: GET('/api/chronic/patient/contentPage'),
  contentDetails: GET('/api/chronic/patient/contentDetails'),
  visitList: GET('/api/chronic/patient/visit-list'),
  visitDetails: GET('/api/chronic/patient/visit-details'),
  servicePackList: GET('/api/chronic/patient/servicePack-list'),
  purchaseList: GET('/api/chronic/patient/purchase-list'),
  servicePackDetails: GET('/api/chronic/patient/servicePack-details'),
  purchasedDetails: GET('/api/chronic/patient/purchased-details'),
  getBaseServiceDetail: GET('/api/chronic/patient/getBaseServiceDetail'),
  patientGetBaseService: POST('/api/chronic/patient/patientGetBaseService'),
  orderInfoDetails: GET('/api/chronic/patient/orderInfo-details'),
  createOrder: POST('/api/chronic/patient/create-order'),
  createServicePackOrder: POST('/api/pay/create-service-pack-order'),
  verificationOrderIsPay: GET('/api/chronic/orderInfo/verificationOrderIsPay'),
  signAbnormal: GET('/api/chronic/patient/signAbnormal'),
  getCheckTaskImgList: GET('/api/chronic/doctor/get-check-task-img-list'),
  taskServiceDetails: GET('/api/chronic/patient/taskService-details'),
  otherTask: GET('/api/chronic/patient/other-task'),
  patientBaseserviceTaskDetils: GET('/api/chronic/patient/patientBaseserviceTaskDetils'),
  useDrugDayaMedicationCount: GET('/api/chronic/patient/use-drug-daya-medication-count'),
  useDrugTasking: GET('/api/chronic/patient/use-drug-tasking'),
  useDrugDetails: GET('/api/chronic/patient/use-drug-details'),
  useDrugStopList: GET('/api/chronic/patient/use-drug-stop-list'),
  useDrugReminder: POST('/api/chronic/patient/use-drug-reminder'),
  updateUseDrugReminder: POST('/api/chronic/patient/update-use-drug-reminder'),
  questionDetails: GET('/api/chronic/patient/question-details'),
  saveQuestionInfo: POST('/api/chronic/patient/save-questionInfo'),
  noticeList: GET('/api/chronic/patient/notice-list'),
  healthCalendar: GET('/api/chronic/patient/healthCalendar'),
  currentTask: GET('/api/chronic/patient/currentTask'),
} satisfies Record<string, ApiEntry>);

/**
 * Follows the table by itself: a new entry adds its name here.
 */
export type ApiName = keyof typeof API;

/**
 * Request options plus `query`, which `callApi` uses up itself and does not pass on to the request
 * helpers.
 */
export interface AskOptions extends RequestOptions {
  /** Values written into the address itself (a POST whose back-end reads them there). */
  query?: Record<string, unknown>;
}

/** Sends one operation: a GET carries `data` in the query, a POST as its JSON body. */
export function callApi(api: ApiEntry, data?: Record<string, unknown>, options: AskOptions = {}): Promise<Envelope> {
  // `query` is split off because it belongs to the address; `rest` holds only what the request
  // helpers take as options.
  const { query, ...rest } = options;
  // Without `query` the path goes out as the table has it. With `{ id: '7' }` the id becomes part
  // of the address, while `data` still travels separately.
  const path = query ? buildUrl(api.path, query) : api.path;
  // Method is chosen first, then back-end. Missing `data` is fine for both methods, since the
  // helpers put an empty record in its place.
  if (api.method === 'GET') return (api.server === HOSPITAL ? httpGetHL : httpGet)(path, data, rest);
  // Whatever is not a GET ends here and is sent as a JSON POST.
  return (api.server === HOSPITAL ? httpPostHL : httpPost)(path, data, rest);
}
