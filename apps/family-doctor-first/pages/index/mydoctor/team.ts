// The doctor team as the page shows it.
import { listOf, textOf } from '@hc/kit';
import { rec } from '../../../kit';

export interface Member {
  doctorId: string;
  userId: string;
  name: string;
  type: string;
  headImg: string;
  /** Whole-number score, or undefined without one. */
  score: number | undefined;
  doctorIntroduce: string;
}

/** The whole-number prefix of a score (4.8 → 4); absent, empty or unreadable: none. */
export function wholeScore(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? undefined : n;
}

export function readMembers(team: unknown): Member[] {
  return listOf(rec(team).doctorMembers).map((m) => ({
    doctorId: textOf(m.doctorId),
    userId: textOf(m.userId),
    name: textOf(m.name),
    type: textOf(m.type),
    headImg: textOf(m.headImg),
    score: wholeScore(m.score),
    doctorIntroduce: textOf(m.doctorIntroduce),
  }));
}

/** What the host's chat needs: the doctor's chat account and name, and the patient. */
export function chatPayload(m: Member, patientId: string): { account: string; name: string; patientId: string } {
  return { account: m.userId, name: m.name, patientId };
}
