// The payment centre's hub: where its entries lead for the current patient.
import { buildUrl } from '@hc/platform';
import { INSPECTION_ROUTE, NO_CARD_TEXT, PRESCRIPTION_ROUTE, hasCard, type CentrePatient } from './clinicCentre';

export const IN_DEVELOPMENT_TEXT = '功能正在开发中';

export type HubEntry = 'prescription' | 'inspection';

/** The address an entry opens, or the no-card text when the patient holds no hospital card. */
export function hubEntryTarget(entry: HubEntry, p: CentrePatient): { url: string } | { refused: string } {
  if (!hasCard(p)) return { refused: NO_CARD_TEXT };
  if (entry === 'prescription') return { url: buildUrl(PRESCRIPTION_ROUTE, { patientId: p.patientId }) };
  return { url: buildUrl(INSPECTION_ROUTE, { idCard: p.idCard, patientId: p.patientId, payType: 1 }) };
}
