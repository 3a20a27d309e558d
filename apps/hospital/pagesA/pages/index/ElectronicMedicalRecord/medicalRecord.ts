// The outpatient medical records of an identity number, each one picture the back-end draws.
import { buildUrl } from '@hc/platform';
import { textOf } from '@hc/kit/readers';

type Rec = Record<string, unknown>;

const NBSP3 = '\u00a0\u00a0\u00a0';

export function recordRow(r: Rec): string[] {
  const t = (k: string) => textOf(r[k]);
  return [`${t('patientName')}${NBSP3}${t('sex')}${NBSP3}${t('age')}`, `医生:${t('doctorName')}${NBSP3}${t('deptName')}`, t('diseaseTime')];
}

/** The record page, relative to the list's folder. */
export const recordInfoAddress = (r: Rec): string => buildUrl('medicalRecordInfo', { id: textOf(r.clinicNo) });

/** The picture's address from the answer's Base64 text; none for an empty or non-text answer. */
export function pictureAddress(data: unknown): string {
  return typeof data === 'string' && data !== '' ? `data:image/png;base64,${data}` : '';
}
