// The patient list's hand-back events and row texts, and the patient form's checks and
// save parameters.
import { events } from '@hc/platform';
import { textOf } from '@hc/kit';
import { UPDATE_PATIENT, UPDATE_PATIENT_1, UPDATE_PATIENT_2, type Patient } from '../../../utils/patient';
import { isIDCard, isMobile, isNull } from '../../../utils/validator';

/** The events a tap raises, in order, for the list's `typ`. */
export function eventsFor(typ: unknown): string[] {
  if (typ === '1') return [UPDATE_PATIENT_1, UPDATE_PATIENT];
  if (typ === '2') return [UPDATE_PATIENT_2];
  return [UPDATE_PATIENT];
}

/** Hands the tapped patient to every listener, before the list goes back. */
export function raiseChosen(typ: unknown, patient: Patient): void {
  for (const name of eventsFor(typ)) events.emit(name, patient);
}

/** A row value, or "暂无". */
export function orNone(v: unknown): string {
  const t = textOf(v);
  return t === '' ? '暂无' : t;
}

/** The fields of a new patient. */
export function newPatient(): Patient {
  return {
    birthday: '',
    hisPatientId: '',
    phoneTm: '',
    idCard: '',
    ybCard: '',
    sex: '',
    cardTypeName: '',
    mobile: '',
    cardType: '',
    idCardTm: '',
    patiName: '',
    cardNum: '',
    phone: '',
    patientia: false,
    id: '',
    ybCardDate: '',
    age: 29,
  };
}

/** The first failing check's toast; undefined when the form may be sent. */
export function formProblem(p: Patient): string | undefined {
  if (isNull(p.patiName)) return '请输入用户名';
  if (!isIDCard(p.idCard)) return '请输入正确的身份证号';
  if (!isMobile(p.phone)) return '请输入正确的手机号';
  return undefined;
}

const isDefault = (v: unknown) => v === 1 || v === '1' || v === true;

// Empty, zero, false and missing values go as the empty text.
function fieldText(v: unknown): string {
  if (v === undefined || v === null || v === false || v === 0 || v === '') return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** The parameters of a save: "patient." + each field but `sex` and `patientia`, the mark, and the phone as mobile. */
export function saveForm(p: Patient): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(p)) {
    if (k === 'sex' || k === 'patientia') continue;
    out[`patient.${k}`] = fieldText(v);
  }
  out.patientia = isDefault(p.patientia) ? '1' : '';
  out['patient.mobile'] = fieldText(p.phone);
  return out;
}

export { isDefault as isDefaultMark };
