// The doctors-by-date page's rules: the query, the doctor request of a date, what each
// doctor row shows, and where a doctor's button leads by booking kind and profile.
import { buildUrl, decodeOnce, type Query } from '@hc/platform';
import {
  CHOOSER_ROUTE,
  DOCTOR_HEAD_PICTURE,
  DOCTOR_PROFILE_ROUTE,
  ONLINE_NOTICE_ROUTE,
  SOURCE_ROUTE,
  isCode,
  queryValue,
  text,
  type Scalar,
} from './booking';

/** One doctor holding surgery on the selected date. */
export interface ScheduleDoctor {
  doctorId?: Scalar;
  name?: string;
  position?: string;
  headImg?: string;
  orgCode?: Scalar;
  orgName?: string;
  deptCode?: Scalar;
  doctorIntroduce?: string;
  noType?: Scalar;
  timeType?: Scalar;
  /** 1: drawn bookable; any other value: greyed. */
  flag?: Scalar;
  memo?: string;
  /** 2: stopped surgery. */
  workState?: Scalar;
  countRegistrable?: Scalar;
  idNo?: Scalar;
  authRecipeStatus?: Scalar;
  hotExperts?: Scalar;
  [field: string]: unknown;
}

export interface DoctorChoiceState {
  orgCode: string;
  orgName: string;
  /** Booking kind as a whole number; none when the query has none. */
  type: number | undefined;
  dataType: string;
}

function decoded(v: string | undefined): string {
  return v === undefined ? '' : decodeOnce(v);
}

export function readDoctorChoiceQuery(query: Query): DoctorChoiceState {
  const t = queryValue(query, 'type');
  const n = t === undefined ? NaN : Number.parseInt(t, 10);
  return {
    orgCode: decoded(queryValue(query, 'orgCode')),
    orgName: decoded(queryValue(query, 'orgName')),
    type: Number.isNaN(n) ? undefined : n,
    dataType: queryValue(query, 'dataType') ?? '',
  };
}

/** Special-needs re-visits are asked as 2, every other kind as 1. */
export function treatmentTypeOf(type: number | undefined): string {
  return type === 5 ? '2' : '1';
}

export type DoctorListEntry = 'getOffLineDoctorListApi' | 'getOnLineDoctorListtApi';

export function doctorListRequest(
  state: DoctorChoiceState,
  dateStr: string,
  hospitalId: string,
): { entry: DoctorListEntry; data: Record<string, string> } {
  return {
    entry: isCode(state.dataType, 0) ? 'getOffLineDoctorListApi' : 'getOnLineDoctorListtApi',
    data: { hospitalId, orgCode: state.orgCode, dateStr, treatmentType: treatmentTypeOf(state.type) },
  };
}

export interface BookingProfile {
  sourcePageTyp: unknown;
  sourcePageTyp2: unknown;
  hospitalName: unknown;
}

export type DoctorTarget = 'chooser' | 'selectSource' | 'onlineNotice' | 'source';

/** Which page a doctor's button opens; none for an unknown booking kind. */
export function doctorTarget(type: number | undefined, profile: BookingProfile): DoctorTarget | undefined {
  if (type === 4) return isCode(profile.sourcePageTyp, 0) ? 'chooser' : 'source';
  if (type === 3 || type === 5) {
    if (profile.hospitalName === 'bx7d') return 'source';
    return isCode(profile.sourcePageTyp2, 1) ? 'selectSource' : 'onlineNotice';
  }
  return undefined;
}

/** The schedule keys of a doctor, in the order the next page reads them. */
function scheduleKeys(doctor: ScheduleDoctor, state: DoctorChoiceState, dateStr: string) {
  return {
    orgCode: text(doctor.orgCode ?? state.orgCode),
    doctorId: doctor.doctorId,
    dateStr,
    noType: doctor.noType,
    timeType: doctor.timeType,
    idNo: doctor.idNo,
    authRecipeStatus: doctor.authRecipeStatus,
  };
}

/** The address a doctor's button opens, or none. */
export function doctorAddress(
  doctor: ScheduleDoctor,
  state: DoctorChoiceState,
  dateStr: string,
  profile: BookingProfile,
): string | undefined {
  const target = doctorTarget(state.type, profile);
  const keys = scheduleKeys(doctor, state, dateStr);
  switch (target) {
    case 'chooser':
      return buildUrl(CHOOSER_ROUTE, { typ: '4', ...keys, dataType: '0' });
    case 'selectSource':
      return buildUrl(CHOOSER_ROUTE, { typ: 'selectSource', ...keys, dataType: '1', treatmentType: treatmentTypeOf(state.type) });
    case 'onlineNotice':
      return buildUrl(ONLINE_NOTICE_ROUTE, { ...keys, dataType: '1' });
    case 'source':
      return buildUrl(SOURCE_ROUTE, {
        typ: String(state.type),
        ...keys,
        dataType: state.dataType,
        orgName: doctor.orgName ?? state.orgName,
        hotExperts: doctor.hotExperts,
        deptCode: doctor.deptCode,
      });
    default:
      return undefined;
  }
}

/** "【了解更多】": the doctor's profile page. */
export function doctorProfileAddress(doctor: ScheduleDoctor): string {
  return buildUrl(DOCTOR_PROFILE_ROUTE, { docId: text(doctor.doctorId), sour: '1', orgCode: text(doctor.orgCode) });
}

export function headOf(doctor: ScheduleDoctor): string {
  return doctor.headImg ? doctor.headImg : DOCTOR_HEAD_PICTURE;
}

/** Name, title and (profile lorwe) the time kind in brackets. */
export function nameLine(doctor: ScheduleDoctor, hospitalName: unknown): string {
  let line = `${text(doctor.name)}(${text(doctor.position)})`;
  if (hospitalName === 'lorwe') line += `(${text(doctor.timeType)})`;
  return line;
}

export type RemainLine = { kind: 'stopped' } | { kind: 'count'; count: string } | { kind: 'none' };

/** Profile bx7d, offline visits: stopped surgery or the numbers left. */
export function remainLine(doctor: ScheduleDoctor, state: DoctorChoiceState, hospitalName: unknown): RemainLine {
  if (hospitalName !== 'bx7d' || !isCode(state.dataType, 0)) return { kind: 'none' };
  if (isCode(doctor.workState, 2)) return { kind: 'stopped' };
  return { kind: 'count', count: text(doctor.countRegistrable) };
}

export function isBookable(doctor: ScheduleDoctor): boolean {
  return isCode(doctor.flag, 1);
}

export function buttonText(doctor: ScheduleDoctor): string {
  if (isBookable(doctor)) return doctor.memo ? doctor.memo : '挂号';
  return text(doctor.memo);
}

export function showsMoreLink(hospitalName: unknown): boolean {
  return hospitalName !== 'bx7d';
}

/** Key of a doctor row. */
export function doctorKey(doctor: ScheduleDoctor, index: number): string {
  const id = text(doctor.doctorId);
  return id === '' ? `#${index}` : `${id}#${index}`;
}
