// The patient record as the pages read and save it, the storage key of the patient being
// signed, and the events by which a chosen patient reaches the page that asked for it.
import { getStorageSync, setStorageSync } from '@hc/platform';
import { recordOf } from '@hc/kit/readers';

export interface Patient {
  id?: string | number;
  patiName?: string;
  idCard?: string;
  idCardTm?: string;
  phone?: string;
  mobile?: string;
  sex?: string;
  age?: number | string;
  birthday?: string;
  ybCard?: string | null;
  hisPatientId?: string;
  patientia?: number | string | boolean;
  [key: string]: unknown;
}

export const PATIENT_DATA = 'patient_data';

/** Raised by the patient list: for the home page, the choice page and the record pages. */
export const UPDATE_PATIENT = 'updatePatient';
export const UPDATE_PATIENT_1 = 'updatePatient1';
export const UPDATE_PATIENT_2 = 'updatePatient2';

/** A patient record from a value (a record or its JSON text); undefined for anything else. */
export function patientOf(v: unknown): Patient | undefined {
  if (typeof v === 'string') {
    try {
      return patientOf(JSON.parse(v) as unknown);
    } catch {
      return undefined;
    }
  }
  return recordOf(v);
}

/** The patient being signed; undefined when the stored text is missing or unreadable. */
export function readPatientData(): Patient | undefined {
  return patientOf(getStorageSync(PATIENT_DATA));
}

export function writePatientData(patient: Patient | undefined): void {
  setStorageSync(PATIENT_DATA, JSON.stringify(patient ?? null));
}

/** Ids compared as texts: the back-ends send them as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : undefined);
  const x = t(a);
  return x !== undefined && x !== '' && x === t(b);
}

/** The account's default patient: `patientia` 1, as a number or a text. */
export const isDefaultPatient = (p: Patient): boolean => p.patientia === 1 || p.patientia === '1';
