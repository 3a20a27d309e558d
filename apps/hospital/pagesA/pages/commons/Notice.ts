// The notice page's rules: which agreement a `typ` names, the page title, what "同意"
// leads to, and the booking record completed with the patient before the order is sent.
import { messageOrFault } from '../../common/faults';
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { isOkCode, textOf } from '@hc/kit/readers';
import { codeIs, noticeOrderRequest, type OrderRequest } from './registrationOrder';
import { CONFIRM_ROUTE } from '@/app/names';

export { CONFIRM_ROUTE };

export type NoticeButtons = 'agree' | 'none' | 'tick';

export interface NoticeKind {
  typ: number;
  serviceType: string;
  /** The page's own word for the kind. */
  name: string;
  buttons: NoticeButtons;
}

export const NOTICE_KINDS: readonly NoticeKind[] = Object.freeze([
  { typ: 0, serviceType: 'u_informed_consent', name: '知情同意书', buttons: 'agree' },
  { typ: 1, serviceType: 'u_service_agreement', name: '服务协议', buttons: 'agree' },
  { typ: 2, serviceType: 'u_privacy_policy', name: '隐私政策', buttons: 'agree' },
  { typ: 3, serviceType: 'u_register_notice', name: '挂号须知', buttons: 'agree' },
  { typ: 4, serviceType: 'u_online_notice', name: '线上复诊须知', buttons: 'agree' },
  { typ: 5, serviceType: 'u_face_agreement', name: '人脸识别功能协议', buttons: 'agree' },
  { typ: 6, serviceType: 'u_consult_notice', name: '咨询服务须知', buttons: 'none' },
  { typ: 7, serviceType: 'u_drug_notice', name: '药品购买须知', buttons: 'agree' },
  { typ: 8, serviceType: 'u_medical_copy', name: '病案复印快递服务协议', buttons: 'tick' },
] satisfies NoticeKind[]);

/** The kind of a `typ` query value ("3" and 3 alike); none for a value outside the table. */
export function noticeKind(typ: unknown): NoticeKind | undefined {
  return NOTICE_KINDS.find((k) => codeIs(typ, k.typ));
}

export const DEFAULT_NOTICE_TITLE = '挂号须知';
export const MEDICAL_COPY_TITLE = '病案复印快递服务协议';

export function noticeTitle(typ: unknown, title: unknown): string {
  if (codeIs(typ, 8)) return MEDICAL_COPY_TITLE;
  const t = textOf(title);
  return t === '' ? DEFAULT_NOTICE_TITLE : t;
}

export const EXAMINATION_MEAL_ROUTE = '/pagesA/pages/index/PhysicalExamination/ExaminationMeal';
export const MEDICAL_COPY_FORM_ROUTE = '/pagesA/pages/index/MedicalCopy/MedicalCopyForm';
export const DESCRIBE_ROUTE = '/pagesA/pages/index/InquiryInHospital/onlineDescribeNewInfo';

/** The separate patient keys the test-booking hub hands over, passed on unchanged. */
export const PATIENT_KEYS = ['idCard', 'phone', 'sex', 'age', 'patiName', 'patientId', 'idType', 'idTypeName', 'nationality'] as const;
export type PatientKey = (typeof PATIENT_KEYS)[number];
export type PatientKeys = Partial<Record<PatientKey, string>>;

export type BookingRecord = Record<string, unknown>;

export interface NoticeQuery {
  typ: string;
  kind: NoticeKind | undefined;
  title: string;
  prevData: BookingRecord | undefined;
  prevPatient: BookingRecord | undefined;
  patient: PatientKeys;
}

export function readNoticeQuery(query: Query): NoticeQuery {
  const patient: PatientKeys = {};
  for (const k of PATIENT_KEYS) {
    const v = query[k];
    if (v !== undefined) patient[k] = v;
  }
  return {
    typ: query.typ ?? '',
    kind: noticeKind(query.typ),
    title: noticeTitle(query.typ, query.title),
    prevData: readJsonObject<BookingRecord>(query.prevData),
    prevPatient: readJsonObject<BookingRecord>(query.prevPatient),
    patient,
  };
}

/** The agreement text's request data; none for a `typ` outside the table. */
export function agreementRequest(kind: NoticeKind | undefined): { serviceType: string } | undefined {
  return kind ? { serviceType: kind.serviceType } : undefined;
}

export interface AgreementAnswer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface AgreementView {
  /** The agreement HTML while a text is held; sanitised where it is drawn. */
  html: string | undefined;
  message: string;
}

const okCode = isOkCode;

/** What the page shows after the agreement answer. */
export function agreementView(answer: AgreementAnswer | undefined): AgreementView {
  const message = messageOrFault(answer);
  if (answer && okCode(answer.code) && answer.data !== null && typeof answer.data === 'object') {
    return { html: textOf((answer.data as Record<string, unknown>).serviceAgreement), message };
  }
  return { html: undefined, message };
}

/** Text of the confirm box before an offline hot-expert booking. */
export const HOT_EXPERT_TITLE = '是否确认挂号';
export const HOT_EXPERT_TEXT =
  '挂号前需对就诊人进行人脸识别，请确保此操作为就诊人本人操作。热门专家号源一经预约，将不能在线上取消，如需取消，请在开诊当班时间到医院退号窗口凭个人有效身份证件办理。';

export function isOfflineHotExpert(prevData: BookingRecord | undefined): boolean {
  return !!prevData && codeIs(prevData.hotExperts, 1) && codeIs(prevData.dataType, 0);
}

export type AgreeStep =
  | { kind: 'faceCheck' }
  | { kind: 'examinationMeal'; url: string }
  | { kind: 'order' }
  | { kind: 'back' };

/** The first step of "同意". */
export function agreeStep(q: NoticeQuery): AgreeStep {
  if (isOfflineHotExpert(q.prevData)) return { kind: 'faceCheck' };
  if (codeIs(q.typ, 0)) return { kind: 'examinationMeal', url: examinationMealAddress(q.patient) };
  // Without a booking record there is no order to make: agreeing closes the notice.
  if (!q.prevData) return { kind: 'back' };
  return { kind: 'order' };
}

export function examinationMealAddress(patient: PatientKeys): string {
  const query: Record<string, string> = {};
  for (const k of PATIENT_KEYS) {
    const v = patient[k];
    if (v !== undefined) query[k] = v;
  }
  return buildUrl(EXAMINATION_MEAL_ROUTE, query);
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The booking record with the patient's name, id, age and sex: the page's keys, else `prevPatient`'s. */
export function completePrevData(q: NoticeQuery): BookingRecord {
  const base: BookingRecord = { ...(q.prevData ?? {}) };
  const p = q.prevPatient ?? {};
  const pick = (own: unknown, fallback: unknown) => (given(own) ? own : fallback);
  base.patiName = pick(q.patient.patiName, p.patiName);
  base.patientId = pick(q.patient.patientId, p.id);
  base.age = pick(q.patient.age, p.age);
  base.sex = pick(q.patient.sex, p.sex);
  return base;
}

export type OrderStep = { kind: 'describe'; url: string } | { kind: 'send'; request: OrderRequest };

/** Online visits of profiles without the SMS proof describe the condition first; that page makes the order. */
export function orderStep(q: NoticeQuery, patientAuthentication: unknown): OrderStep {
  const prevData = completePrevData(q);
  if (patientAuthentication === 0 && codeIs(prevData.dataType, 1)) {
    return { kind: 'describe', url: describeAddress(prevData, q.prevPatient) };
  }
  return { kind: 'send', request: noticeOrderRequest(prevData) };
}

export function describeAddress(prevData: BookingRecord, prevPatient: BookingRecord | undefined): string {
  const query: Record<string, string> = { prevData: JSON.stringify(prevData) };
  if (prevPatient) query.prevPatient = JSON.stringify(prevPatient);
  return buildUrl(DESCRIBE_ROUTE, query);
}

/** The confirmation page for a created order. */
export function confirmAddress(order: unknown): string {
  return buildUrl(CONFIRM_ROUTE, { dataStr: JSON.stringify(order ?? {}) });
}
