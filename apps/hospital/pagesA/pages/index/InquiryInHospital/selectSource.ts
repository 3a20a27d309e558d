// The earlier online slot page: the patient and doctor from the query, the SMS check of
// the patient's reserved phone, the schedule of a date, and the order a confirmed slot
// creates at once.
import type { Query } from '@hc/platform';
import { isCode, queryValue, text, type NumberSource } from '../../commons/booking';
import { EARLIER_ONLINE_ORDER_FIELDS, inFieldOrder } from '../../commons/registrationOrder';

export type { NumberSource };

export interface SelectSourceState {
  patientId: string;
  idCard: string;
  orgCode: string;
  doctorId: string;
  /** Empty when the query names no date: the slots are then asked without one. */
  dateStr: string;
  noType: string;
  timeType: string;
  idNo: string;
  authRecipeStatus: string;
}

export function readSelectSourceQuery(query: Query): SelectSourceState {
  const v = (key: string) => queryValue(query, key) ?? '';
  return {
    patientId: v('patientId'),
    idCard: v('idCard'),
    orgCode: v('orgCode'),
    doctorId: v('doctorId'),
    dateStr: v('dateStr'),
    noType: v('noType'),
    timeType: v('timeType'),
    idNo: v('idNo'),
    authRecipeStatus: v('authRecipeStatus'),
  };
}

/** Without a patient and a doctor nothing can be booked here (the page has no chooser). */
export function canBook(state: SelectSourceState): boolean {
  return state.patientId !== '' && state.doctorId !== '';
}

/** The verification view shows while the doctor asks for the SMS check. */
export function isVerifying(state: Pick<SelectSourceState, 'authRecipeStatus'>): boolean {
  return isCode(state.authRecipeStatus, 1);
}

/** The SMS kind of the code request and of its check. */
export const SMS_KIND = 1;

/** Dates are asked without a `dataType`. */
export function dateListData(hospitalId: string): { hospitalId: string } {
  return { hospitalId };
}

/** The online schedule of a date; no `noType`, `dataType` or `treatmentType`. */
export function scheduleData(state: SelectSourceState, date: string, hospitalId: string): Record<string, string> {
  const data: Record<string, string> = { hospitalId, orgCode: state.orgCode, doctorId: state.doctorId };
  if (date !== '') data.dateStr = date;
  data.timeType = state.timeType;
  return data;
}

/** The order fields, in the order they are written. */
export const ORDER_FIELDS = EARLIER_ONLINE_ORDER_FIELDS;

export type OrderRequest = Record<(typeof ORDER_FIELDS)[number], string>;

/** The order of a confirmed slot: an online visit (`type` 1) for the page's patient. */
export function orderData(state: SelectSourceState, slot: NumberSource, hospitalId: string): OrderRequest {
  return inFieldOrder(ORDER_FIELDS, {
    hospitalId,
    noType: text(slot.noType),
    timeType: text(slot.timeType),
    startTime: text(slot.begintime),
    endTime: text(slot.endTime),
    dateStr: state.dateStr,
    patientId: state.patientId,
    type: '1',
    idNo: state.idNo,
    orgCode: text(slot.orgCode),
    source: text(slot.source),
  });
}

export const CONFIRM_MODAL = { title: '确认挂号', content: '是否确认挂号？' } as const;

export const NO_SLOT_TEXT = '暂无号源';

/** The clock part of a slot time: its text from the twelfth character on. */
export function slotClock(v: unknown): string {
  return text(v).slice(11);
}

/** "￥" and the price as the schedule gives it. */
export function priceText(v: unknown): string {
  return `￥${text(v)}`;
}
