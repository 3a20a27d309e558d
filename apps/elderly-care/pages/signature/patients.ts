// The first edition's patients on the hospital back-end: the form's checks and the query it sends.
import { textOf } from '@hc/kit';

export interface PatientForm {
  name: string;
  idCard: string;
  mobile: string;
  ybCard: string;
  /** The record's id; empty when adding. */
  patientId: string;
}

export { PATIENT_CHOSEN_EVENT } from '../../first/store';

export const FORM_TEXTS = Object.freeze({
  name: '请输入用户名',
  idCard: '请输入身份证',
  mobile: '请输入正确的手机号',
  ybCard: '请输入正确的医保号',
});

/** The first failed check, or undefined. */
export function checkPatient(f: PatientForm): string | undefined {
  if (f.name.trim() === '') return FORM_TEXTS.name;
  if (!/^\d{17}[\dX]$/.test(f.idCard)) return FORM_TEXTS.idCard;
  if (!/^1\d{10}$/.test(f.mobile)) return FORM_TEXTS.mobile;
  if (f.ybCard !== '' && f.ybCard.trim() === 'null') return FORM_TEXTS.ybCard;
  return undefined;
}

/** The form filled from a record (edit), or empty (add). */
export function formOf(record: Record<string, unknown> | undefined): PatientForm {
  return {
    name: textOf(record?.patiName),
    idCard: textOf(record?.idCard),
    mobile: textOf(record?.phone),
    ybCard: textOf(record?.ybCard),
    patientId: textOf(record?.id),
  };
}

export function patientQuery(f: PatientForm, hospitalId: string, edit: boolean): Record<string, string> {
  return edit
    ? { hospitalId, 'patient.patiName': f.name, 'patient.id': f.patientId, 'patient.idCard': f.idCard, 'patient.mobile': f.mobile, 'patient.ybCard': f.ybCard }
    : { hospitalId, 'patient.patiName': f.name, 'patient.idCard': f.idCard, 'patient.mobile': f.mobile, 'patient.ybCard': f.ybCard, 'patient.hisPatientId': f.patientId };
}

/** A row's value, or "暂无" without one. */
export const orNone = (v: string): string => (v === '' ? '暂无' : v);
