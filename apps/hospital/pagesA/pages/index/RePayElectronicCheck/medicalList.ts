// The insurance registrations of one patient, each leading to its return-visit settlements.
import { buildUrl } from '@hc/platform';
import { INSPECTION_ROUTE, NO_CARD_TEXT, hasCard, text, type CentrePatient } from './clinicCentre';

export interface InsuranceRegistration {
  clinicNo?: unknown;
  deptName?: unknown;
  doctorName?: unknown;
  registrationTime?: unknown;
  [field: string]: unknown;
}

export function registrationListRequest(p: CentrePatient, hospitalId: string) {
  return { hospitalId, patientId: p.patientId };
}

/** The settlements of a registration, or the no-card text for a patient without a hospital card. */
export function registrationTarget(r: InsuranceRegistration, p: CentrePatient): { url: string } | { refused: string } {
  if (!hasCard(p)) return { refused: NO_CARD_TEXT };
  return {
    url: buildUrl(INSPECTION_ROUTE, {
      clinicNo: text(r.clinicNo),
      patientId: p.patientId,
      payType: 2,
      patiName: p.patiName,
      idCard: p.idCard,
    }),
  };
}
