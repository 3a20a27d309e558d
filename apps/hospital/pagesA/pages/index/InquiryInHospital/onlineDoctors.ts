// The earlier online doctors page: its query, the doctor request of a date, what a doctor
// row shows and where its photo, link and button lead.
import { buildUrl, type Query } from '@hc/platform';
import { listOf } from '@hc/kit/readers';
import { ONLINE_NOTICE_ROUTE, isCode, queryValue, text } from '../../commons/booking';
import { doctorProfileAddress, type ScheduleDoctor } from '../../commons/doctorChoice';

export type { ScheduleDoctor };

/** The online doctor record also carries these. */
export interface OnlineDoctor extends ScheduleDoctor {
  sex?: string | number;
  expertise?: string;
}

export const MAN_HEAD = '/pagesA/static/foot/default_doctor_man_head.png';
export const WOMAN_HEAD = '/pagesA/static/foot/default_doctor_gril_head.png';
export const NO_DOCTOR_TEXT = '暂无医生';

export function readOnlineDoctorsQuery(query: Query): { orgCode: string } {
  return { orgCode: queryValue(query, 'orgCode') ?? '' };
}

/** Dates are asked without a `dataType`. */
export function dateListData(hospitalId: string): { hospitalId: string } {
  return { hospitalId };
}

export function onlineDoctorsData(orgCode: string, dateStr: string, hospitalId: string): Record<string, string> {
  return { hospitalId, orgCode, dateStr };
}

/** How an answer changes the list: replace it, empty it, or leave it. */
export type ListChange<T> = { kind: 'set'; list: T[] } | { kind: 'keep' };

export function listChange<T extends object>(answer: { code?: unknown; data?: unknown }): ListChange<T> {
  if (isCode(answer.code, 200)) return { kind: 'set', list: listOf<T>(answer.data) };
  if (isCode(answer.code, 204)) return { kind: 'set', list: [] };
  return { kind: 'keep' };
}

export function headOf(doctor: OnlineDoctor): string {
  if (text(doctor.headImg).trim() !== '') return text(doctor.headImg).trim();
  return String(doctor.sex ?? '').trim() === '1' ? MAN_HEAD : WOMAN_HEAD;
}

export function defaultHead(doctor: OnlineDoctor): string {
  return String(doctor.sex ?? '').trim() === '1' ? MAN_HEAD : WOMAN_HEAD;
}

export function nameLine(doctor: OnlineDoctor): string {
  return `${text(doctor.name)}(${text(doctor.position)})`;
}

/** "擅长:" with the expertise, or none when it is empty. */
export function expertiseLine(doctor: OnlineDoctor): string | undefined {
  const e = text(doctor.expertise);
  return e === '' ? undefined : `擅长:${e}`;
}

/** Photo and "【了解更多】": the doctor's profile page. */
export function profileAddress(doctor: OnlineDoctor): string {
  return doctorProfileAddress(doctor);
}

/** "挂号": the online re-visit notice with the doctor's schedule keys and the page's date. */
export function noticeAddress(doctor: OnlineDoctor, dateStr: string): string {
  return buildUrl(ONLINE_NOTICE_ROUTE, {
    orgCode: doctor.orgCode,
    doctorId: doctor.doctorId,
    dateStr,
    noType: doctor.noType,
    timeType: doctor.timeType,
    idNo: doctor.idNo,
    authRecipeStatus: doctor.authRecipeStatus,
  });
}
