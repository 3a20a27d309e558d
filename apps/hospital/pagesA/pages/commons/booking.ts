// Records the booking pages pass along (dates, slots, the doctor, the booking request and
// its patient), the booking codes, and small readers shared by the booking pages.
import { createLatest, type Latest } from '@hc/kit/latest';
import { formatCents, toCents } from '@hc/kit/money';
import { codesBy, listOf, recordOf, textOf } from '@hc/kit/readers';
import { decodeOnce, readJsonObject, type Query } from '@hc/platform';
import type { WatchPeople } from '../WechatConsultation/watchPeoples';
import { SOURCE_ROUTE, NOTICE_ROUTE, CHOOSER_ROUTE, DOCTOR_PROFILE_ROUTE, CONFIRM_ROUTE } from '@/app/names';

export { SOURCE_ROUTE, NOTICE_ROUTE, CHOOSER_ROUTE, DOCTOR_PROFILE_ROUTE, CONFIRM_ROUTE };

/** A value as pages and back-ends hand it: text or number, or missing. */
export type Scalar = string | number | null | undefined;

/** One bookable date. */
export interface ScheduleDate {
  /** "YYYY-mm-dd" */
  date?: string;
  /** The weekday as text. */
  week?: string;
  [field: string]: unknown;
}

/** One slot of a doctor's schedule on a date. */
export interface NumberSource {
  /** "YYYY-mm-dd HH:MM" */
  begintime?: string;
  /** "YYYY-mm-dd HH:MM" */
  endTime?: string;
  /** Registration fee. */
  price?: Scalar;
  /** 0: cannot be booked; any other value: bookable. */
  flag?: Scalar;
  memo?: string;
  /** Remaining count. */
  piao?: Scalar;
  noType?: Scalar;
  timeType?: Scalar;
  orgCode?: Scalar;
  source?: Scalar;
  /** When present, replaces the page's `idNo`. */
  idNo?: Scalar;
  hotExperts?: Scalar;
  [field: string]: unknown;
}

/** The doctor record of the doctor-home request, handed on whole. */
export interface DoctorHome {
  headImg?: string;
  doctorName?: string;
  doctorTitle?: string;
  orgName?: string;
  doctorIntroduce?: string;
  deptName?: string;
  hospitalName?: string;
  sex?: Scalar;
  phone?: string;
  address?: string;
  /** 1 when the user follows the doctor. */
  follow?: Scalar;
  [field: string]: unknown;
}

/** One department a doctor holds surgery in. */
export interface DoctorDepartment {
  orgCode?: Scalar;
  orgName?: string;
  noType?: Scalar;
  timeType?: Scalar;
  defaultFlag?: Scalar;
  numStatus?: Scalar;
  [field: string]: unknown;
}

/** The booking request a slot tap builds, in the order the number-source page writes it. */
export interface PrevData {
  hospitalId: string;
  noType: Scalar;
  timeType: Scalar;
  startTime: Scalar;
  endTime: Scalar;
  dateStr: string;
  patientId: string;
  /** The booking's `dataType`. */
  type: string;
  idNo: Scalar;
  orgCode: Scalar;
  source: Scalar;
  dataType: string;
  patiName: string;
  age: string;
  sex: string;
  hotExperts: string;
  /** "HH:MM~HH:MM" */
  time: string;
  [field: string]: unknown;
}

/** The booking's patient: the patient record plus the booking's `treatmentType`. */
export type PrevPatient = WatchPeople & { treatmentTypeTX: string };

/** Booking codes. */
export const DATA_TYPE = { offline: '0', online: '1' } as const;
export const BOOKING_KIND = { outpatient: 4, online: 3, special: 5 } as const;

export const SECTION_ROUTE = '/pagesA/pages/commons/Section';
export const DOCTOR_CHOICE_ROUTE = '/pagesA/pages/commons/DoctorChoice';
export const DOCTOR_INTRO_ROUTE = '/pagesA/pages/WechatConsultation/docterInfo';
export const ONLINE_NOTICE_ROUTE = '/pagesA/pages/index/InquiryInHospital/onlineRegistrationInformation';
export const SUMMARY_ROUTE = '/pagesA/pages/index/InquiryInHospital/sureInfo';
export const HOSPITAL_HOME_ROUTE = '/pagesA/pages/index/CommunityHospital/HospitalHome';
export const SEARCH_ROUTE = '/pagesA/pages/index/SearchMessage/SearchMessage';

/** Default head picture of the booking pages. */
export const DOCTOR_HEAD_PICTURE = '/static/foot/doctor_headr_img.png';
export { API_FAULT_TEXT, messageOrFault } from '../../common/faults';

/**
 * A query value, with the texts a peer writes for a missing value ("undefined", "null")
 * and the empty text read as absent.
 */
export function queryValue(query: Query, key: string): string | undefined {
  const v = query[key];
  if (v === undefined || v === '' || v === 'undefined' || v === 'null') return undefined;
  return v;
}

/**
 * A JSON record from the query: openers hand it either encoded once more or as it is,
 * so plain JSON is tried first and the decoded text second.
 */
export function readRecord<T extends object>(value: string | undefined): T | undefined {
  if (value === undefined) return undefined;
  return readJsonObject<T>(value) ?? readJsonObject<T>(decodeOnce(value));
}

/** A value as text; missing values give the empty text. */
export const text = textOf;

/** Loose comparison with a code, as the back-end sends codes as numbers or texts. */
export const isCode = codesBy('number');

/**
 * An outpatient slot of a hot expert is booked only with the resident identity card
 * ("01"): a patient with any other document type, or with none given, is refused.
 */
export function hotExpertRefused(outpatient: boolean, hotExperts: unknown, idType: unknown): boolean {
  return outpatient && isCode(hotExperts, 1) && idType !== '01';
}

/** The answer's list, keeping only records. */
export { listOf };

/**
 * Clock time of a slot time "YYYY-mm-dd HH:MM": the text trimmed and split at each blank;
 * with exactly two parts the second, otherwise the empty text.
 */
export function clockTime(value: unknown): string {
  const parts = text(value).trim().split(' ');
  return parts.length === 2 ? (parts[1] ?? '') : '';
}

/** Slot row: the two clock times joined. */
export function slotRange(begin: string, end: string): string {
  return `${begin} ~ ${end}`;
}

/** A fee as an amount in yuan with two decimals, computed in whole cents. */
export function amountText(price: unknown): string {
  const t = text(price).trim();
  const cents = toCents(t);
  if (cents === undefined) return t === '' ? '' : `¥${t}`;
  return cents < 0 ? `-¥${formatCents(-cents)}` : `¥${formatCents(cents)}`;
}

/** Latest answer wins: each request takes a ticket; only the latest ticket's answer is applied. */
export { createLatest, type Latest };

// ------------------------------------------------------------------ page state shared by the slot pages

/** What a booking page holds of its patient. */
export interface PatientHolder {
  patientId: string;
  idType: string;
  patientData: WatchPeople | undefined;
}

/** The page's patient: the record, its id and its identity-document type. */
export function withPatient<S extends PatientHolder>(s: S, patient: WatchPeople): S {
  return { ...s, patientData: patient, patientId: text(patient.id), idType: text(patient.idType) };
}

/** What a booking page holds of its department. */
export interface DepartmentHolder {
  orgCode: string;
  orgName: string;
  noType: string;
  timeType: string;
}

/** The page after choosing a department: its code, name and schedule kinds. */
export function chooseDepartment<S extends DepartmentHolder>(s: S, d: DoctorDepartment): S {
  return { ...s, orgCode: text(d.orgCode), orgName: text(d.orgName), noType: text(d.noType), timeType: text(d.timeType) };
}

export type PatientRowView = { chosen: false } | { chosen: true; name: string; card: string };

/** The patient row: the name and, when the patient has one, the visit card number. */
export function patientRow(s: Pick<PatientHolder, 'patientId' | 'patientData'>): PatientRowView {
  if (s.patientId === '') return { chosen: false };
  const card = text(s.patientData?.cardNum);
  return { chosen: true, name: text(s.patientData?.patiName), card: card === '' ? '' : `(患者诊疗卡号码:${card})` };
}

/** The patient the chooser hands back by event (`{ msg: record }`); none when it holds no record. */
export function chosenPatientOf(payload: unknown): WatchPeople | undefined {
  const p = (payload as { msg?: unknown } | undefined)?.msg;
  return recordOf(p);
}
