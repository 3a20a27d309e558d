// The number-source page's rules: the page state from the query, its requests, the slot
// checks in their order, and the hand-over back to the family-doctor mini-app.
import { buildUrl, type Query } from '@hc/platform';
import type { WatchPeople } from '../WechatConsultation/watchPeoples';
import {
  CHOOSER_ROUTE,
  DOCTOR_INTRO_ROUTE,
  hotExpertRefused,
  isCode,
  queryValue,
  readRecord,
  text,
  type DoctorDepartment,
  type DoctorHome,
  type NumberSource,
} from './booking';
import type { BookingPage } from './sourceOrder';

/** The family-doctor mini-app's entry. */
export const FAMILY_SIGN = 'jy';

/** The kind the SMS-code button asks its codes under; the check names the same kind. */
export const CHECK_CODE_KIND = 5;

export interface SourceState extends BookingPage {
  sourceSign: string;
  orgCode: string;
  orgName: string;
  deptCode: string;
  doctorId: string;
  noType: string;
  timeType: string;
  authRecipeStatus: string;
  typ: string;
  treatmentType: string;
  today: string;
  idType: string;
  idCard: string;
  patientData: WatchPeople | undefined;
  /** The query named a patient. */
  patientIdInQuery: boolean;
  /** `patientData` was given but could not be read. */
  patientDataBroken: boolean;
}

/** `treatmentType`: the query's, else 2 for special-needs, 1 for online re-visits, else 0. */
export function treatmentTypeOf(query: Query): string {
  const given = queryValue(query, 'treatmentType');
  if (given !== undefined) return given;
  const typ = queryValue(query, 'typ');
  if (isCode(typ, 5)) return '2';
  if (isCode(typ, 3)) return '1';
  return '0';
}

export function readSourceQuery(query: Query, today: string): SourceState {
  const v = (key: string) => queryValue(query, key) ?? '';
  const patientId = v('patientId');
  const rawPatient = patientId === '' ? undefined : queryValue(query, 'patientData');
  const patientData = readRecord<WatchPeople>(rawPatient);
  return {
    sourceSign: v('sourceSign'),
    orgCode: v('orgCode'),
    orgName: v('orgName'),
    deptCode: v('deptCode'),
    doctorId: v('doctorId'),
    noType: v('noType'),
    timeType: v('timeType'),
    idNo: v('idNo'),
    authRecipeStatus: v('authRecipeStatus'),
    hotExperts: v('hotExperts'),
    dataType: queryValue(query, 'dataType') ?? '0',
    typ: v('typ'),
    treatmentType: treatmentTypeOf(query),
    dateStr: queryValue(query, 'dateStr') ?? today,
    today,
    patientId,
    idType: v('idType'),
    idCard: v('idCard'),
    patiName: v('patiName'),
    age: v('age'),
    sex: v('sex'),
    patientData,
    patientIdInQuery: patientId !== '',
    patientDataBroken: rawPatient !== undefined && patientData === undefined,
  };
}

export function isOnline(state: Pick<SourceState, 'dataType'>): boolean {
  return isCode(state.dataType, 1);
}

export function isOffline(state: Pick<SourceState, 'dataType'>): boolean {
  return isCode(state.dataType, 0);
}

/** Online visits of doctors that ask for it prove the patient by an SMS code first. */
export function isSmsRoad(state: Pick<SourceState, 'dataType' | 'authRecipeStatus'>, patientAuthentication: unknown): boolean {
  return isOnline(state) && isCode(state.authRecipeStatus, 1) && isCode(patientAuthentication, 1);
}

export type ScheduleEntry =
  | 'getOnLineDoctorScheduleListApi'
  | 'getOffLineDoctorScheduleListApi'
  | 'getOnLineScheduleListByFamilyDoctorApi'
  | 'getOffLineScheduleListByFamilyDoctorApi';

export function scheduleRequest(
  state: SourceState,
  date: string,
  hospitalId: string,
): { entry: ScheduleEntry; data: Record<string, string> } {
  const online = isOnline(state);
  const family = state.sourceSign === FAMILY_SIGN;
  const entry: ScheduleEntry = family
    ? online
      ? 'getOnLineScheduleListByFamilyDoctorApi'
      : 'getOffLineScheduleListByFamilyDoctorApi'
    : online
      ? 'getOnLineDoctorScheduleListApi'
      : 'getOffLineDoctorScheduleListApi';
  const data: Record<string, string> = {
    hospitalId,
    orgCode: state.orgCode,
    doctorId: state.doctorId,
    dateStr: date,
    timeType: state.timeType,
    treatmentType: state.treatmentType,
  };
  if (!online) data.noType = state.noType;
  return { entry, data };
}

export type DepartmentEntry = 'getOffLineSchDeptByDoctorApi' | 'getOnLineSchDeptByDoctorApi';

export function departmentRequest(state: SourceState): { entry: DepartmentEntry; data: Record<string, string> } {
  return {
    entry: isOffline(state) ? 'getOffLineSchDeptByDoctorApi' : 'getOnLineSchDeptByDoctorApi',
    data: { doctorId: state.doctorId, orgCode: state.orgCode, treatmentType: state.treatmentType },
  };
}

export function doctorHomeRequest(state: SourceState, hospitalId: string): Record<string, string | number> {
  return { hospitalId, doctorId: state.doctorId, source: 1, deptCode: state.deptCode, orgCode: state.orgCode };
}

/** Index of the page's department among the doctor's (the last match), else `current`. */
export function departmentIndex(list: DoctorDepartment[], orgCode: string, current: number): number {
  let index = current;
  list.forEach((d, i) => {
    if (text(d.orgCode) === orgCode) index = i;
  });
  return index;
}

export const SLOT_TEXTS = {
  closed: '此号不可挂！',
  noPatient: '请先选择就诊人！',
  hotExpertCard: '热门专家仅支持使用身份证进行挂号！',
  noVisitCard: '无诊疗卡信息，请先完善就诊人诊疗卡信息',
  confirm: '是否确认挂号？',
} as const;

export type SlotDecision = { kind: 'refuse'; text: string } | { kind: 'confirm' } | { kind: 'book' };

/** A slot tap, checked in order; the first refusal ends the tap. */
export function slotDecision(slot: NumberSource, state: SourceState, sourcePageTyp: unknown): SlotDecision {
  if (isCode(slot.flag, 0)) return { kind: 'refuse', text: SLOT_TEXTS.closed };
  if (state.patientId === '') return { kind: 'refuse', text: SLOT_TEXTS.noPatient };
  if (hotExpertRefused(isOffline(state), state.hotExperts, state.idType)) {
    return { kind: 'refuse', text: SLOT_TEXTS.hotExpertCard };
  }
  const summaryRoad = sourcePageTyp === 1;
  if (summaryRoad && isOffline(state) && !text(state.patientData?.cardNum)) {
    return { kind: 'refuse', text: SLOT_TEXTS.noVisitCard };
  }
  return summaryRoad ? { kind: 'book' } : { kind: 'confirm' };
}

/** The slot's tag: its memo for an unbookable offline slot under bx7d, else the remaining count. */
export function slotTag(slot: NumberSource, state: SourceState, hospitalName: unknown): { kind: 'memo' | 'remain'; text: string } {
  if (hospitalName === 'bx7d' && isOffline(state) && isCode(slot.flag, 0)) return { kind: 'memo', text: text(slot.memo) };
  return { kind: 'remain', text: `余${text(slot.piao)}` };
}

/** The chooser in its default mode, which hands the patient back by event. */
export function changePatientAddress(): string {
  return CHOOSER_ROUTE;
}

/** The doctor introduction (the record goes encoded once more). */
export function doctorIntroAddress(doctor: DoctorHome): string {
  return buildUrl(DOCTOR_INTRO_ROUTE, { docStr: encodeURIComponent(JSON.stringify(doctor)) });
}

/** The hand-over back to the family-doctor mini-app on the back key, or none. */
export function familyBack(
  state: Pick<SourceState, 'sourceSign' | 'patientId'>,
  backUrl: unknown,
): { patientId: string; backUrl: string; forwardUrl: string } | undefined {
  const back = text(backUrl);
  if (state.sourceSign !== FAMILY_SIGN || back === '') return undefined;
  return { patientId: state.patientId, backUrl: '', forwardUrl: back };
}
