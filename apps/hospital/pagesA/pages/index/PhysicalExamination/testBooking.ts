// The test-booking road: the patient it carries from the hub to the form, the hub's two
// gates and the package list. Plain logic the pages draw from.
import { buildUrl, type Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';

const DIR = '/pagesA/pages/index/PhysicalExamination';
export const HUB_ROUTE = `${DIR}/PhysicalExamination`;
export const MEAL_ROUTE = `${DIR}/ExaminationMeal`;
export const SELECT_TIME_ROUTE = `${DIR}/SelectTime`;
export const SHEET_ROUTE = `${DIR}/Sheet`;
export const FIRM_PAY_ROUTE = `${DIR}/firmPay`;
export const PAY_SUCCESS_ROUTE = `${DIR}/PaySuccess`;
export const RECORDS_ROUTE = `${DIR}/AppointmentRecord`;
export const DETAIL_ROUTE = `${DIR}/AppointmentDetail`;
export const MAILING_ROUTE = `${DIR}/SubstituteExpress`;
export const NOTICE_ROUTE = '/pagesA/pages/commons/Notice';
export const CHOOSER_ROUTE = '/pagesA/pages/WechatConsultation/watchPeoples';
export const ADDRESS_PICK_ROUTE = '/pagesA/pages/my/Address/Address?isSource=true';

export const PATIENT_CHOSEN_EVENT = 'updateWatchPeopleInfo';
export const EMPTY_TEXT = '暂无数据';
export const NO_PATIENT_TEXT = '请先选择就诊人';
export const NO_CARD_TEXT = '此就诊人无就诊卡，请完善就诊卡信息或重新选择就诊人';
export const TOO_YOUNG_BOOKING_TEXT = "小于6周岁儿童不可预约，不可进入'新冠体检预约'";
export const TOO_YOUNG_RECORDS_TEXT = '此就诊人年龄不够体检资格，请重新选择就诊人';
export const CONSENT_TITLE = '知情同意书';
export const MIN_AGE = 6;

/** The patient keys every page of the road copies from its address and hands on. */
export const PATIENT_KEYS = ['idCard', 'phone', 'sex', 'age', 'patiName', 'patientId', 'idType', 'idTypeName', 'nationality'] as const;
export type PatientKey = (typeof PATIENT_KEYS)[number];
export type PatientKeys = Record<PatientKey, string>;

export function readPatientKeys(query: Query): PatientKeys {
  const out = {} as PatientKeys;
  for (const k of PATIENT_KEYS) out[k] = textOf(query[k]);
  return out;
}

// ------------------------------------------------------------------ hub

export interface HubPatient {
  patientId: string;
  patiName: string;
  cardNum: string;
  idCard: string;
  phone: string;
  sex: string;
  age: string;
  idType: string;
  idTypeName: string;
  /** The whole record, when the patient came from the list or the chooser. */
  record: Record<string, unknown> | undefined;
}

export function readHubPatient(query: Query): HubPatient {
  return {
    patientId: textOf(query.patientId),
    patiName: textOf(query.patiName),
    cardNum: textOf(query.cardNum),
    idCard: textOf(query.idCard),
    phone: textOf(query.phone),
    sex: textOf(query.sex),
    age: textOf(query.age),
    idType: textOf(query.idType),
    idTypeName: textOf(query.idTypeName),
    record: undefined,
  };
}

/** A patient of the list or of the chooser (`id` is the patient id). */
export function patientFromRecord(v: unknown): HubPatient | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return {
    patientId: textOf(r.id),
    patiName: textOf(r.patiName),
    cardNum: textOf(r.cardNum),
    idCard: textOf(r.idCard),
    phone: textOf(r.phone),
    sex: textOf(r.sex),
    age: textOf(r.age),
    idType: textOf(r.idType),
    idTypeName: textOf(r.idTypeName),
    record: r,
  };
}

/** The chooser's hand-back: {msg: patient}. */
export const chosenPatient = (payload: unknown): HubPatient | undefined => patientFromRecord(recordOf(payload)?.msg);

/** The first patient of a list answer, if any. */
export function firstPatient(env: { code?: unknown; data?: unknown }): HubPatient | undefined {
  return isOkCode(env.code) ? patientFromRecord(listOf(env.data)[0]) : undefined;
}

/** The back-ends write a missing card as the text "null". */
export function hasCard(p: HubPatient): boolean {
  const c = p.cardNum.trim();
  return c !== '' && c !== 'null';
}

export function patientLine(p: HubPatient): { name: string; card: string } | undefined {
  if (p.patientId === '') return undefined;
  return { name: p.patiName, card: hasCard(p) ? `（患者诊疗卡号码：${p.cardNum}）` : '' };
}

export function handedKeys(p: HubPatient): PatientKeys {
  return {
    idCard: p.idCard,
    phone: p.phone,
    sex: p.sex,
    age: p.age,
    patiName: p.patiName,
    patientId: p.patientId,
    idType: p.idType,
    idTypeName: p.idTypeName,
    nationality: textOf(p.record?.nationality),
  };
}

export type Gate = { url: string } | { refused: string };

/** The age is compared as a number; an empty age counts as 0. */
const tooYoung = (p: HubPatient) => Number(p.age.trim() || 0) < MIN_AGE;

export function bookingGate(p: HubPatient): Gate {
  if (!hasCard(p)) return { refused: NO_CARD_TEXT };
  if (tooYoung(p)) return { refused: TOO_YOUNG_BOOKING_TEXT };
  return { url: buildUrl(NOTICE_ROUTE, { typ: 0, title: CONSENT_TITLE, ...handedKeys(p) }) };
}

export function recordsGate(p: HubPatient): Gate {
  if (!hasCard(p)) return { refused: NO_CARD_TEXT };
  if (tooYoung(p)) return { refused: TOO_YOUNG_RECORDS_TEXT };
  return { url: buildUrl(RECORDS_ROUTE, { patientId: p.patientId }) };
}

// ------------------------------------------------------------------ packages

export interface ExamPackage {
  packageId: string;
  packageName: string;
  packageAmount: string;
  packageItem: string;
}

export function packageOf(v: unknown): ExamPackage {
  const r = recordOf(v) ?? {};
  return {
    packageId: textOf(r.packageId),
    packageName: textOf(r.packageName),
    packageAmount: textOf(r.packageAmount),
    packageItem: textOf(r.packageItem),
  };
}

export interface PackageView {
  rows: ExamPackage[];
  /** Shown in place of the rows; undefined while there are rows or nothing came yet. */
  empty: string | undefined;
}

export function packageView(env: { code?: unknown; msg?: unknown; data?: unknown } | undefined): PackageView {
  if (!env) return { rows: [], empty: undefined };
  if (!isOkCode(env.code)) return { rows: [], empty: textOf(env.msg) };
  const rows = listOf(env.data).map(packageOf);
  return { rows, empty: rows.length === 0 ? EMPTY_TEXT : undefined };
}

export function slotChoiceUrl(pkg: ExamPackage, keys: PatientKeys): string {
  return buildUrl(SELECT_TIME_ROUTE, { packageId: pkg.packageId, ...keys });
}
