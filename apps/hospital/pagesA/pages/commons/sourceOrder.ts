// The booking request the number-source page builds from a tapped slot, the patient that
// goes with it, and the pages the booking is handed to.
import { buildUrl } from '@hc/platform';
import type { WatchPeople } from '../WechatConsultation/watchPeoples';
import {
  CONFIRM_ROUTE,
  NOTICE_ROUTE,
  SUMMARY_ROUTE,
  clockTime,
  text,
  type DoctorHome,
  type NumberSource,
  type PrevData,
  type PrevPatient,
} from './booking';
import { SOURCE_ORDER_FIELDS, inFieldOrder } from './registrationOrder';

/** The fields of the booking request, in the order they are written: the page's order fields. */
export const PREV_DATA_FIELDS = SOURCE_ORDER_FIELDS satisfies readonly (keyof PrevData)[];

/** What of the page goes into the booking request. */
export interface BookingPage {
  dateStr: string;
  patientId: string;
  dataType: string;
  idNo: string;
  patiName: string;
  age: string;
  sex: string;
  hotExperts: string;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The page's `idNo` once the slot is booked: the slot's own when it carries one. */
export function bookedIdNo(page: BookingPage, slot: NumberSource): string {
  return present(slot.idNo) ? text(slot.idNo) : page.idNo;
}

/** "HH:MM~HH:MM" of a slot, without blanks. */
export function slotTime(slot: NumberSource): string {
  return `${clockTime(slot.begintime)}~${clockTime(slot.endTime)}`.replace(/\s+/g, '');
}

/** What a booking record takes from its slot. */
export function slotFields(slot: NumberSource) {
  return {
    noType: slot.noType ?? '',
    timeType: slot.timeType ?? '',
    startTime: slot.begintime ?? '',
    endTime: slot.endTime ?? '',
    orgCode: slot.orgCode ?? '',
    source: slot.source ?? '',
    time: slotTime(slot),
  };
}

/** The booking request of a slot; `page.idNo` must already be the booked one. */
export function buildPrevData(page: BookingPage, slot: NumberSource, hospitalId: string): PrevData {
  return inFieldOrder(PREV_DATA_FIELDS, {
    ...slotFields(slot),
    hospitalId,
    dateStr: page.dateStr,
    patientId: page.patientId,
    type: page.dataType,
    idNo: page.idNo,
    dataType: page.dataType,
    patiName: page.patiName,
    age: page.age,
    sex: page.sex,
    hotExperts: page.hotExperts,
  });
}

/** The booking's patient: the patient record with the booking's `treatmentType`. */
export function buildPrevPatient(patient: WatchPeople | undefined, treatmentType: string): PrevPatient {
  return { ...(patient ?? {}), treatmentTypeTX: treatmentType };
}

/** The confirmation page of a created order. */
export function confirmAddress(order: unknown): string {
  return buildUrl(CONFIRM_ROUTE, { dataStr: JSON.stringify(order ?? {}) });
}

/** Outpatient booking handed to the booking summary (the doctor record goes encoded once more). */
export function summaryAddress(prevData: PrevData, prevPatient: PrevPatient, doctor: DoctorHome | undefined, price: unknown): string {
  return buildUrl(SUMMARY_ROUTE, {
    prevData: JSON.stringify(prevData),
    title: '挂号须知',
    typ: '3',
    prevPatient: JSON.stringify(prevPatient),
    verifyType: '2',
    doctorData: encodeURIComponent(doctor === undefined ? '' : JSON.stringify(doctor)),
    price: text(price),
  });
}

/** Online booking handed to the notice page. */
export function noticeAddress(prevData: PrevData, prevPatient: PrevPatient): string {
  return buildUrl(NOTICE_ROUTE, {
    prevData: JSON.stringify(prevData),
    title: '挂号须知',
    typ: '4',
    prevPatient: JSON.stringify(prevPatient),
    verifyType: '2',
  });
}
