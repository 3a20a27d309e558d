// The doctor home's rules: the page state from the query, the three booking tabs, the
// requests of the chain doctor → dates → departments → schedule, the default department,
// the slot checks in their order and the booking request a slot builds.
import type { Query } from '@hc/platform';
import type { WatchPeople } from '../../WechatConsultation/watchPeoples';
import {
  chooseDepartment,
  hotExpertRefused,
  isCode,
  queryValue,
  text,
  type DoctorDepartment,
  type NumberSource,
  type PrevData,
} from '../../commons/booking';
import { DOCTOR_HOME_RECORD_FIELDS, inFieldOrder } from '../../commons/registrationOrder';
import { slotFields } from '../../commons/sourceOrder';

export interface DoctorHomeState {
  doctorId: string;
  orgCode: string;
  orgName: string;
  deptCode: string;
  idNo: string;
  noType: string;
  timeType: string;
  /** "1": an online visit needs the SMS check first. */
  authRecipeStatus: string;
  /** "0" outpatient visit at the hospital, "1" online visit. */
  dataType: string;
  /** "0" offline, "1" online re-visit, "2" special-needs re-visit. */
  treatmentType: string;
  /** Index of the highlighted tab. */
  mode: number;
  dateStr: string;
  today: string;
  patientId: string;
  idType: string;
  patientData: WatchPeople | undefined;
  /** The patient the query named, with its identity number: they only ever go together. */
  queryPatientId: string;
  queryIdCard: string;
}

export interface BookingTab {
  text: string;
  dataType: string;
  treatmentType: string;
}

export const TABS: readonly BookingTab[] = Object.freeze([
  { text: '门诊挂号', dataType: '0', treatmentType: '0' },
  { text: '在线复诊', dataType: '1', treatmentType: '1' },
  { text: '特需复诊', dataType: '1', treatmentType: '2' },
]);

export const VIDEO_BADGE = '视频问诊';

export const DOCTOR_HOME_TEXTS = {
  noSource: '该门诊没有号源,可选择其他科室进行挂号！',
  noPatient: '请先选择就诊人！',
  hotExpertCard: '热门专家仅支持使用身份证进行挂号！',
  noVisitCard: '无诊疗卡信息，请先完善就诊人诊疗卡信息',
} as const;

/** The doctor home asks its codes, and checks them, under this kind. */
export const CODE_KIND = 1;
export function readDoctorHomeQuery(query: Query, today: string): DoctorHomeState {
  const v = (key: string) => queryValue(query, key) ?? '';
  const patientId = v('patientId');
  return {
    doctorId: v('doctorId'),
    orgCode: v('orgCode'),
    orgName: v('orgName'),
    deptCode: v('deptCode'),
    idNo: v('idNo'),
    noType: v('noType'),
    timeType: v('timeType'),
    authRecipeStatus: v('authRecipeStatus'),
    dataType: isCode(queryValue(query, 'dataType'), 1) ? '1' : '0',
    treatmentType: '0',
    mode: 0,
    dateStr: queryValue(query, 'dateStr') ?? today,
    today,
    patientId,
    idType: '',
    patientData: undefined,
    queryPatientId: patientId,
    queryIdCard: patientId === '' ? '' : v('idCard'),
  };
}

export function isOnline(s: Pick<DoctorHomeState, 'dataType'>): boolean {
  return s.dataType === '1';
}

/** The SMS check comes first for an online visit of a doctor that asks for it. */
export function isVerifyRoad(s: Pick<DoctorHomeState, 'dataType' | 'authRecipeStatus'>): boolean {
  return isOnline(s) && isCode(s.authRecipeStatus, 1);
}

/** The page after a tap on tab i. */
export function withTab(s: DoctorHomeState, i: number): DoctorHomeState {
  const tab = TABS[i];
  if (!tab) return s;
  return { ...s, mode: i, dataType: tab.dataType, treatmentType: tab.treatmentType };
}

/**
 * The identity number that goes with the current patient: the record's own; the query's
 * only while the patient is still the one the query named. Never another patient's.
 */
export function patientIdCard(s: Pick<DoctorHomeState, 'patientId' | 'patientData' | 'queryPatientId' | 'queryIdCard'>): string {
  if (s.patientId === '') return '';
  const p = s.patientData;
  const own = p && text(p.id) === s.patientId ? text(p.idCard) : '';
  if (own !== '') return own;
  return s.patientId === s.queryPatientId ? s.queryIdCard : '';
}

export function doctorRequest(s: DoctorHomeState): Record<string, string | number> {
  return { doctorId: s.doctorId, source: 7, deptCode: s.deptCode, orgCode: s.orgCode };
}

export function dateRequest(s: DoctorHomeState): Record<string, string> {
  return { dataType: s.dataType };
}

export type DepartmentEntry = 'getOffLineSchDeptByDoctorApi' | 'getOnLineSchDeptByDoctorApi';

export function departmentRequest(s: DoctorHomeState): { entry: DepartmentEntry; data: Record<string, string> } {
  return {
    entry: isOnline(s) ? 'getOnLineSchDeptByDoctorApi' : 'getOffLineSchDeptByDoctorApi',
    data: { doctorId: s.doctorId, treatmentType: s.treatmentType },
  };
}

export interface DepartmentPick {
  state: DoctorHomeState;
  orgDataIndex: number;
  /** The default department has no number sources: no schedule is asked. */
  refused: boolean;
}

/**
 * Walks the doctor's departments in order and selects each default one (the last wins);
 * a default department without number sources ends the walk with a refusal. Without a
 * default entry the page keeps its department and index.
 */
export function pickDefaultDepartment(list: readonly DoctorDepartment[], s: DoctorHomeState, orgDataIndex: number): DepartmentPick {
  let state = s;
  let index = orgDataIndex;
  for (let i = 0; i < list.length; i++) {
    const d = list[i]!;
    if (!isCode(d.defaultFlag, 1)) continue;
    state = chooseDepartment(state, d);
    index = i;
    if (isCode(d.numStatus, 0)) return { state, orgDataIndex: index, refused: true };
  }
  return { state, orgDataIndex: index, refused: false };
}

/** A selected department that has no number sources. */
export function hasNoSource(d: DoctorDepartment | undefined): boolean {
  return d !== undefined && isCode(d.numStatus, 0);
}

export type ScheduleEntry = 'getOnLineDoctorScheduleListApi' | 'getOffLineDoctorScheduleListApi';

/** The schedule of a date: the page's department code, the selected department's kinds. */
export function scheduleRequest(
  s: DoctorHomeState,
  selected: DoctorDepartment | undefined,
  date: string,
): { entry: ScheduleEntry; data: Record<string, string> } {
  return {
    entry: isOnline(s) ? 'getOnLineDoctorScheduleListApi' : 'getOffLineDoctorScheduleListApi',
    data: {
      orgCode: s.orgCode,
      doctorId: s.doctorId,
      dateStr: date,
      timeType: selected ? text(selected.timeType) : s.timeType,
      noType: selected ? text(selected.noType) : s.noType,
      dataType: s.dataType,
      treatmentType: s.treatmentType,
    },
  };
}

export type SlotStep = { kind: 'ignore' } | { kind: 'refuse'; text: string } | { kind: 'book' };

/** A slot tap, checked in order (the slot's kinds are taken by the caller before the checks). */
export function slotStep(slot: NumberSource, s: DoctorHomeState, sourcePageTyp: unknown): SlotStep {
  const outpatient = !isOnline(s);
  if (outpatient && isCode(slot.flag, 0)) return { kind: 'ignore' };
  if (s.patientId === '') return { kind: 'refuse', text: DOCTOR_HOME_TEXTS.noPatient };
  if (hotExpertRefused(outpatient, slot.hotExperts, s.idType)) {
    return { kind: 'refuse', text: DOCTOR_HOME_TEXTS.hotExpertCard };
  }
  if (sourcePageTyp === 1 && !text(s.patientData?.cardNum)) return { kind: 'refuse', text: DOCTOR_HOME_TEXTS.noVisitCard };
  return { kind: 'book' };
}

/** The page's kinds after a slot tap. */
export function withSlotKinds(s: DoctorHomeState, slot: NumberSource): DoctorHomeState {
  return { ...s, noType: text(slot.noType), timeType: text(slot.timeType) };
}

/** The fields of the doctor home's booking record, in the order they are written. */
export const DOCTOR_HOME_PREV_DATA_FIELDS = DOCTOR_HOME_RECORD_FIELDS;

/** The booking request of a slot. */
export function buildDoctorHomePrevData(s: DoctorHomeState, slot: NumberSource, hospitalId: string): PrevData {
  const p = s.patientData;
  return inFieldOrder(DOCTOR_HOME_PREV_DATA_FIELDS, {
    ...slotFields(slot),
    hospitalId,
    dateStr: s.dateStr,
    patientId: s.patientId,
    type: s.dataType,
    idNo: s.idNo,
    hotExperts: text(slot.hotExperts),
    idCard: patientIdCard(s),
    typeOnline: s.dataType,
    patiName: text(p?.patiName),
    sex: text(p?.sex),
    age: text(p?.age),
    week: '',
    dataType: s.dataType,
  });
}

/** The slot's tag: the memo of an unbookable outpatient slot, else the remaining count. */
export function slotTag(slot: NumberSource, s: DoctorHomeState): { kind: 'memo' | 'remain'; text: string } {
  if (!isOnline(s) && isCode(slot.flag, 0)) return { kind: 'memo', text: text(slot.memo) };
  return { kind: 'remain', text: `余${text(slot.piao)}` };
}
