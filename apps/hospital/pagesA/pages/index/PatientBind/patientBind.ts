// The registration list: the current patient, the list answer and where a visit leads.
import { buildUrl, type Query } from '@hc/platform';
import { listOf, textOf } from '@hc/kit/readers';
import { DETAIL2_ROUTE, DETAIL_ROUTE, cleanQueryValue, messageOrFault, type OutpatientVisit } from './outpatient';

export interface CurrentPatient {
  patientId: string;
  patiName: string;
  cardNum: string;
}

export function readPatientQuery(query: Query): CurrentPatient {
  return {
    patientId: cleanQueryValue(query.patientId),
    patiName: cleanQueryValue(query.patiName),
    cardNum: cleanQueryValue(query.cardNum),
  };
}

/** A patient record of the chooser or the patient list. */
export function patientFromRecord(p: unknown): CurrentPatient | undefined {
  if (p === null || typeof p !== 'object') return undefined;
  const r = p as Record<string, unknown>;
  return { patientId: cleanQueryValue(r.id), patiName: cleanQueryValue(r.patiName), cardNum: cleanQueryValue(r.cardNum) };
}

export function hasPatient(p: CurrentPatient): boolean {
  return p.patientId !== '';
}

export function cardNumNote(cardNum: string): string {
  return cardNum === '' ? '' : `（患者诊疗卡号码：${cardNum}）`;
}

export interface VisitList {
  visits: OutpatientVisit[];
  /** Shown only after a failed load. */
  failed: boolean;
  message: string;
}

export function visitListOf(res: { code?: unknown; msg?: unknown; data?: unknown }, ok: boolean): VisitList {
  return { visits: ok ? listOf<OutpatientVisit>(res.data) : [], failed: !ok, message: messageOrFault(res) };
}

/** The bill page of a visit: profile value 2 the selectable bills, any other the full bill page. */
export function billPageUrl(pageTyp: unknown, visit: OutpatientVisit, patient: CurrentPatient): string {
  if (Number(pageTyp) === 2) {
    return buildUrl(DETAIL2_ROUTE, {
      patientId: patient.patientId,
      deptCode: textOf(visit.deptCode),
      clinicNo: textOf(visit.clinicNo),
    });
  }
  return buildUrl(DETAIL_ROUTE, {
    patientId: patient.patientId,
    clinicNo: textOf(visit.clinicNo),
    opType: textOf(visit.opType),
    patientType: textOf(visit.patientType),
    cardNum: patient.cardNum,
    deptId: textOf(visit.deptId),
    patiName: patient.patiName,
    canPay: textOf(visit.canPay),
  });
}
