// Every back-end operation of the app: method, path and back-end kind. Pages call these
// by name and never see an address.
import { FAMILY, FOLLOW, HOSPITAL, get, post, put, uploadFileData, type Envelope, type UploadTarget } from './http';

/**
 * `UPLOAD` is not an HTTP method: it marks operations that only hand out an address and header,
 * while the caller does the sending.
 */
export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'UPLOAD';

export interface ApiEntry {
  readonly method: ApiMethod;
  /**
   * Written without a leading slash, because the base addresses end in "/":
   * `.../hospital/test/api/` plus `hospital/patientList`.
   */
  readonly path: string;
  /**
   * Narrower than the `Kind` of the request layer, where any unknown number falls back to the
   * family-doctor back-end. Here a wrong number is a type error instead.
   */
  readonly kind: 1 | 2 | 3;
}

/**
 * Called in two steps so that the first call fixes `M` to one literal. Each entry's type then
 * remembers its own method, which `UploadName` depends on.
 */
const entry =
  <M extends ApiMethod>(method: M) =>
  (path: string, kind: 1 | 2 | 3): ApiEntry & { readonly method: M } =>
    Object.freeze({ method, path, kind });
const GET = entry('GET');
const POST = entry('POST');
const PUT = entry('PUT');
const UPLOAD = entry('UPLOAD');

/**
 * `satisfies` checks every row against `ApiEntry` without widening the table, so the operation
 * names and literal methods survive in its type. The outer freeze covers only the list of rows;
 * each row is frozen by `entry`.
 */
export const API_TABLE = Object.freeze({
  // Hospital back-end. Adding, changing and unbinding patients are GETs with the fields in the query.
  patientList: GET('hospital/patientList', HOSPITAL),
  unitePatient: GET('hospital/unitePatient', HOSPITAL),
  addPatient: GET('hospital/addPatient', HOSPITAL),
  updatePatient: GET('hospital/updatePatient', HOSPITAL),
  uploadImage: UPLOAD('textConsultation/uploadImage', HOSPITAL),
  authentication: GET('hospital/authentication', HOSPITAL),
  getRegion: GET('user/getRegion', HOSPITAL),

  // Family-doctor back-end.
  getDoctorTeamByPatientId: GET('doctorTeam/getDoctorTeamByPatientId', FAMILY),
  getRecommendedDoctorTeamByHospitalId: GET('communityHospital/getRecommendedDoctorTeamByHospitalId', FAMILY),
  getCommunityHospitals: GET('communityHospital/getCommunityHospitals', FAMILY),
  getDoctorTeamById: GET('doctorTeam/getDoctorTeamById', FAMILY),
  createPatientHealthRecord: POST('patientHealth/createPatientHealthRecord', FAMILY),
  getServicePackByDoctorTeamId: GET('servicePack/getServicePackByDoctorTeamId', FAMILY),
  getServicePackById: GET('servicePack/getServicePackById', FAMILY),
  getVisitListByPatientId: GET('visit/getVisitListByPatientId', FAMILY),
  getVisitById: GET('visit/getVisitById', FAMILY),
  updateDoctorTeamEvaluation: PUT('doctorTeam/updateDoctorTeamEvaluation', FAMILY),
  servicePackDetails: GET('chronic/patient/servicePack-details', FAMILY),
  queryPatientHealthRecordByConditions: GET('patientHealth/queryPatientHealthRecordByConditions', FAMILY),
  getHealthPackById: GET('disabled/serviceProject/findOneProjectList', FAMILY),
  getHealthPackByDetail: GET('disabled/serviceProject/signUpfindListByReq', FAMILY),
  contractServiceRecordApi: GET('disabled/serviceProject/findDisabledProjectListByReq', FAMILY),
  publicDisabledBaseInfoApi: GET('disabled/screen/publicDisabledBaseInfo', FAMILY),
  pageApi: GET('disabled/implementService/page', FAMILY),
  referralServicesdDtailsApi: GET('referralForm/referralFormDetail', FAMILY),
  servicesdDtailsApi: GET('referralForm/serviceDetail', FAMILY),
  serviceEvaluateDtailsApi: POST('referralForm/serviceEvaluate', FAMILY),
  findByIdApi: GET('disabled/implementService/findById', FAMILY),
  serviceEvaluate: POST('disabled/implementService/serviceEvaluate', FAMILY),
  uploadImageService: UPLOAD('common/uploadImages', FAMILY),
  isDisabledMark: GET('patientHealth/isDisabledPerson', FAMILY),

  // Follow-up records back-end.
  getFollowListData: GET('patientHealth/getHealthRecordDTOByWn', FOLLOW),
  getFollowDetailData: GET('patientHealth/getOneHealthRecordDTOByWn', FOLLOW),
  getRecordOneByWn: GET('patientHealth/getRecordOneByWn', FOLLOW),
  getSeeDoctorRecord: GET('healthRecord/getSeeDoctorRecord', FOLLOW),
  getMedicalRecord: GET('healthRecord/getMedicalRecord', FOLLOW),
  getRecipeList: GET('healthRecord/getRecipeList', FOLLOW),
} satisfies Record<string, ApiEntry>);

type Table = typeof API_TABLE;
export type ApiName = keyof Table;
/**
 * Maps each name to itself or to `never`, then indexes by all names, which drops the `never`
 * members. What remains is 'uploadImage' | 'uploadImageService'.
 */
type UploadName = { [K in ApiName]: Table[K]['method'] extends 'UPLOAD' ? K : never }[ApiName];

/** Parameters as the pages pass them; passed on unchanged. */
export type Params = Record<string, unknown> | undefined;

/**
 * Uploads answer at once and take no parameters; the rest return a promise of the envelope. This
 * must stay in step with what `call` returns for each method.
 */
export type Api = { [K in ApiName]: K extends UploadName ? () => UploadTarget : (params?: Params) => Promise<Envelope> };

/**
 * Has no default branch, so a method added to `ApiMethod` needs its own case here.
 */
function call(entry: ApiEntry, params: Params): Promise<Envelope> | UploadTarget {
  switch (entry.method) {
    case 'GET':
      return get(entry.path, params, entry.kind);
    case 'POST':
      // A table POST is sent as JSON; form posts are not reachable through the table.
      return post(entry.path, params, entry.kind);
    case 'PUT':
      return put(entry.path, params, entry.kind);
    case 'UPLOAD':
      return uploadFileData(entry.path, params, entry.kind);
  }
}

/**
 * Built from the table, so a new row becomes callable without further code. `Object.fromEntries`
 * loses the individual names, and the cast restores them; the compiler does not check that cast
 * against what `call` really returns.
 */
export const api = Object.freeze(
  Object.fromEntries(Object.entries(API_TABLE).map(([name, entry]) => [name, (params?: Params) => call(entry, params)])),
) as Api;
