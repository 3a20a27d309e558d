// Routes several features open, and the names of the app's broadcast events: one place
// each. A route here must be in the page table (its type says so).
import type { AppRoute, PageRoute } from '../pagesConfig';

export type { AppRoute, PageRoute };
// Names the start-up modules need are defined there; this module only hands them on, so
// that it stays out of the start bundle.
export { CHAT_BOTTOM_OPERATE_EVENT, FACE_EVENT, REFRESH_PAGE_EVENT } from './hostEvents';
export { FACE_INFO_ROUTE } from '../mixins/appFaceMixin';

const CHOOSER_PAGE = 'pagesA/pages/WechatConsultation/watchPeoples' satisfies PageRoute;
/** The patient chooser as the pages that take its hand-back name it. */
export const CHOOSER_PAGE_ROUTE = CHOOSER_PAGE;
export const CHOOSER_ROUTE = `/${CHOOSER_PAGE}` satisfies AppRoute;
export const SOURCE_ROUTE = '/pagesA/pages/commons/Source' satisfies AppRoute;
export const NOTICE_ROUTE = '/pagesA/pages/commons/Notice' satisfies AppRoute;
export const CONFIRM_ROUTE = '/pagesA/pages/index/InquiryInHospital/sureguahao' satisfies AppRoute;
export const DOCTOR_PROFILE_ROUTE = '/pagesA/pages/WechatConsultation/docter' satisfies AppRoute;
export const PATIENT_BIND_ROUTE = '/pagesA/pages/index/PatientBind/PatientBind' satisfies AppRoute;
export const RESERVATION_RECORD_ROUTE = '/pagesA/pages/my/bingPhone/ReservationRecord' satisfies AppRoute;

// Broadcast events of page hand-backs.
/** The event the form raises after a save or unbind. */
export const PATIENT_SAVED_EVENT = 'updatePatientData';
/** The in-app event that hands the chosen patient to the page below. */
export const PATIENT_CHOSEN_EVENT = 'updateWatchPeopleInfo';
/** Raised for an appointment-record page already open, which reloads when shown again. */
export const RECORDS_RELOAD_EVENT = 'ReservationRecord2';
/** Raised by the import list with {data: the imported description}. */
export const DESCRIBE_EVENT = 'handClickDescribe';
/** Raised by the pharmacy choice with {msg: the pharmacy}. */
export const PHARMACY_CHOSEN_EVENT = 'updateyaofang';
export const ADDRESS_CHOSEN_EVENT = 'updateAddressInfo';
/** What the host is told when a doctor is opened without a token. */
export const NO_TOKEN_EVENT = { name: 'LogOutEvent', payload: { code: '400' } } as const;
