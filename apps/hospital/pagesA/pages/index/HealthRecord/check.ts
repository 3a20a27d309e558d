// The door to the health records: the account's patients and the SMS check of the phone
// the hospital keeps for one of them, also the landing page of the family-doctor hand-over.
import { buildUrl, type Query } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import { SOURCE_ROUTE, type AppRoute } from '@/app/names';
import { encodeRecord, readRecord, type Rec } from './records';

export const FOLDER = '/pagesA/pages/index/HealthRecord';
export const CHECK_ROUTE = `${FOLDER}/check` satisfies AppRoute;
/** The hand-over mark of the family-doctor mini-app. */
export const FAMILY_SIGN = 'jy';
/** Verification kind of the health-record check. */
export const CHECK_KIND = 5;
export const NO_DATA_TEXT = '暂无数据';
export const CODE_MISSING_TEXT = '请输入验证码';

const WOMAN_PICTURE = '/static/foot/patient.png';
const MAN_PICTURE = '/static/foot/patentman.png';
const NBSP3 = '\u00a0\u00a0\u00a0';

/** One row of the patient list. */
export function patientRow(p: Rec): { avatar: string; name: string; line: string } {
  return {
    avatar: textOf(p.sex) === '女' ? WOMAN_PICTURE : MAN_PICTURE,
    name: textOf(p.patiName),
    line: `${textOf(p.sex)}${NBSP3}${textOf(p.age)}岁`,
  };
}

export const checkAddress = (patient: Rec): string => buildUrl(CHECK_ROUTE, { ite: encodeRecord(patient) });

export interface CheckState {
  /** The patient whose phone is checked. */
  patient: { id: string; idCard: string };
  sourceSign: string;
  handOver: { doctorId: string; patientId: string; idCard: string };
}

export function readCheckQuery(query: Query): CheckState {
  const ite = readRecord(query.ite) ?? {};
  const sourceSign = textOf(query.sourceSign);
  const handOver = { doctorId: textOf(query.doctorId), patientId: textOf(query.patientId), idCard: textOf(query.idCard) };
  const patient = sourceSign !== '' ? { id: handOver.patientId, idCard: handOver.idCard } : { id: textOf(ite.id), idCard: textOf(ite.idCard) };
  return { patient, sourceSign, handOver };
}

export const isFamilyHandOver = (s: Pick<CheckState, 'sourceSign'>): boolean => s.sourceSign === FAMILY_SIGN;

export function phoneRecordRequest(s: CheckState): Record<string, unknown> {
  return { idCard: s.patient.idCard, type: CHECK_KIND, patientId: s.patient.id };
}

export interface PhoneRecord {
  phone: string;
  phoneTm: string;
  idCard: string;
}

export function readPhoneRecord(data: unknown): PhoneRecord | undefined {
  const r = recordOf(data);
  return r ? { phone: textOf(r.phone), phoneTm: textOf(r.phoneTm), idCard: textOf(r.idCard) } : undefined;
}

export const phoneSentence = (r: PhoneRecord | undefined): string => `我们将向您预留的手机${r?.phoneTm ?? ''}发送验证码`;

/** The code form shows once a full number is known and nothing failed. */
export const showsCodeForm = (r: PhoneRecord | undefined, error: string): boolean => !!r && r.phone !== '' && error === '';

export function codeCheckRequest(code: string, r: PhoneRecord | undefined): Record<string, unknown> {
  return { type: CHECK_KIND, code, phone: r?.phone ?? '' };
}

/** Where a passed check leads. */
export function checkTarget(s: CheckState, r: PhoneRecord | undefined, checkToPage: string): string {
  if (isFamilyHandOver(s)) {
    const { doctorId, patientId, idCard } = s.handOver;
    return buildUrl(SOURCE_ROUTE, { dataType: 1, doctorId, patientId, idCard, sourceSign: FAMILY_SIGN });
  }
  return buildUrl(checkToPage, { idCard: r?.idCard ?? '', patientId: s.patient.id });
}

/** The hand-back to the family-doctor mini-app on leaving the check, or none. */
export function handBack(s: Pick<CheckState, 'sourceSign'>, launchBackUrl: unknown): { backUrl: string } | undefined {
  return isFamilyHandOver(s) && textOf(launchBackUrl) !== '' ? { backUrl: '' } : undefined;
}
