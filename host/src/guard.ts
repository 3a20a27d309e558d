// Which stand-in requests may change what a session holds: only requests the mini-apps'
// scripts make (no picture, frame or form of any page), with the sign-in token where the
// app's request layer sends one, within a bound per request and per session.
import type { BackendRole, Envelope, Method } from './fixtures';

/** Back-ends whose apps send the sign-in token (`jtoken`); the care homes' second edition sends none. */
export const TOKEN_ROLES: ReadonlySet<BackendRole> = new Set(['hospital', 'family', 'followup', 'public']);

/** Routes asked for by GET that book, pay, cancel, bind, write or delete. */
export const STATE_CHANGING_GETS: Readonly<Partial<Record<BackendRole, readonly string[]>>> = {
  hospital: [
    '/api/hospital/addPatient',
    '/api/hospital/updatePatient',
    '/api/hospital/unitePatient',
    '/api/hospital/createCardOnline',
    '/api/weChat/hospital/addPatient',
    '/api/weChat/healthCard/addPatientAndCreateCode',
    '/api/weChat/healthCard/modifyVmcardInfo',
    '/api/user/addAddress',
    '/api/user/delAddress',
    '/api/user/editAddress',
    '/api/user/saveFeedBack',
    '/api/user/updateMsg',
    '/api/user/loginUntied',
    '/api/registration/addOrCancelAttentionDoctor',
    '/api/messageBoard/messageSubmit',
    '/api/sign/reportSign',
    '/api/examAppoint/createExamAppoint',
    '/api/examAppoint/createExamOrderNew',
    '/api/examAppoint/cancelAppoint',
    '/api/examAppoint/cancelOrder',
    '/api/examAppoint/reportSendSubmit',
    '/api/newRegistration/createOptionOrder',
    '/api/newRegistration/appointmentPay',
    '/api/newRegistration/afterAppointmentPay',
    '/api/newRegistration/cancelLockNumber',
    '/api/newRegistration/cancelOptionOrder',
    '/api/newRegistration/takeNumber',
    '/api/newRegistration/conditionDescriptionImport',
    '/api/textConsultation/textConsultationPay',
    '/api/textConsultation/textConsultationAppointmentPay',
    '/api/textConsultation/textConsultationAppointmentNoPay',
    '/api/textConsultation/addPatientScore',
    '/api/textConsultation/deleteImage',
    '/api/check/checkAppoint',
    '/api/check/checkPayNewModify',
    '/api/appPay/appPayByYBOrZFNew',
    '/api/appPay/payBigOrderRelease',
    '/api/appPay/payBigOrderReleaseNew',
    '/api/appPay/bindYB',
    '/api/hisDeposit/hospitalPayOrderNew',
    '/api/recipe/recipeSettle',
  ],
  care: ['/app/service-order/cancelOrder', '/app/pay/pay-order', '/app/pay/:no'],
};

/** Routes the apps ask for by another method that only read, or that sign in (no token yet). */
export const TOKEN_FREE: Readonly<Partial<Record<BackendRole, readonly string[]>>> = {
  hospital: [
    '/api/user/registerFromXCX',
    '/api/hospital/getHospitalPhone',
    '/api/system/getPersonalCenter',
    '/api/registration/getReservationRecordList',
  ],
  family: ['/api/chronic/patient/patientGetBaseService'],
};

/** What one request may carry (multipart uploads have bounds of their own), and what a session's requests may leave kept. */
export const BODY_BOUNDS = {
  requestBytes: 1024 * 1024,
  /** Routes that take a picture inline (a face photo as base64). */
  largeRequestBytes: 8 * 1024 * 1024,
  largeRoutes: ['/api/hospital/faceVerifyByIdCard'] as readonly string[],
  sessionBytes: 16 * 1024 * 1024,
};

/** The body bound of a fixture route. */
export function bodyLimitOf(path: string): number {
  return BODY_BOUNDS.largeRoutes.includes(path) ? BODY_BOUNDS.largeRequestBytes : BODY_BOUNDS.requestBytes;
}

/** Whether a route (by its pattern) changes what the session holds. */
export function changesState(role: BackendRole, method: Method, path: string): boolean {
  return method !== 'GET' || (STATE_CHANGING_GETS[role]?.includes(path) ?? false);
}

/** Whether a route needs the sign-in token. */
export function needsToken(role: BackendRole, method: Method, path: string): boolean {
  return TOKEN_ROLES.has(role) && changesState(role, method, path) && !(TOKEN_FREE[role]?.includes(path) ?? false);
}

type Headers = Record<string, string | string[] | undefined>;

/**
 * Whether the browser says a script of this origin made the request. A picture, a frame's
 * navigation or a form sends another destination; another site says so in Sec-Fetch-Site.
 * Tools send neither header and are answered.
 */
export function madeByScript(headers: Headers): boolean {
  const dest = headers['sec-fetch-dest'];
  const site = headers['sec-fetch-site'];
  return (dest === undefined || dest === 'empty') && (site === undefined || site === 'same-origin');
}

export interface Refusal {
  status: number;
  body: Envelope<null>;
}

/** The back-ends' answer to a change without a sign-in: the apps sign the user out on it. */
export function missingLogin(role: BackendRole): Refusal {
  // The hospitals' back-end answers 400 to a request without a token, the others 403.
  return role === 'hospital'
    ? { status: 200, body: { code: 400, msg: '用户未登录，请重新登录', data: null } }
    : { status: 200, body: { code: 403, msg: '登录已失效，请重新登录', data: null } };
}

/** Why a request to a route is refused before its fixture answers; undefined when it may go on. */
export function refusalOf(role: BackendRole, method: Method, path: string, headers: Headers): Refusal | undefined {
  if (!changesState(role, method, path)) return undefined;
  if (!madeByScript(headers)) return { status: 403, body: { code: 403, msg: '请求来源不被允许', data: null } };
  const token = headers.jtoken;
  if (needsToken(role, method, path) && (typeof token !== 'string' || token.trim() === '')) return missingLogin(role);
  return undefined;
}

/** The answer to a session past its bound of kept requests. */
export const SESSION_FULL: Refusal = { status: 413, body: { code: 413, msg: '提交的内容过多，请重置后再试', data: null } };
