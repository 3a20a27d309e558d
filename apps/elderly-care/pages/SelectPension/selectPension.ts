// The care-home choice: entries with their mark, and the body of the application sent.
import { listOf, recordOf, textOf } from '@hc/kit';
import type { Application } from '../initialization/application';
import { SELF } from '../initialization/application';

export interface CareHome {
  orgId?: unknown;
  params?: unknown;
  sourceUrl?: unknown;
  content?: unknown;
  show: boolean;
  [key: string]: unknown;
}

export const homeName = (h: { params?: unknown }): string => textOf(recordOf(h.params)?.deptName);

/** The entries, the first one marked. */
export function careHomes(rows: unknown): CareHome[] {
  return listOf<Record<string, unknown>>(rows).map((r, i) => ({ ...r, show: i === 0 }));
}

/** Marks row i alone. */
export function select(list: readonly CareHome[], i: number): CareHome[] {
  return list.map((h, j) => ({ ...h, show: j === i }));
}

/** The first picture of an entry ("" without any). */
export function firstPicture(h: { sourceUrl?: unknown }): string {
  return textOf(h.sourceUrl).split(',')[0]?.trim() ?? '';
}

export interface Submission extends Omit<Application, 'boole'> {
  boole: Application['boole'];
  address: string;
  orgId: string;
  relatedAccount: string;
  relatedHospitalId: string;
}

/** Built afresh from the received application at every tap. */
export function submission(a: Application, orgId: string, account: string, hospitalId: string): Submission {
  const self = a.relationship === SELF;
  return {
    ...a,
    pastCaseHistory: `${textOf(a.pastCaseHistory)}${textOf(a.pastCaseHistory2)}`,
    agentName: self ? '' : a.agentName,
    agentPhone: self ? '' : a.agentPhone,
    address: `${textOf(a.adress)}${textOf(a.addressDetail)}`,
    orgId,
    relatedAccount: account,
    relatedHospitalId: hospitalId,
  };
}
