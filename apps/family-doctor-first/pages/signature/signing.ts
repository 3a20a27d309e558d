// The signing pages' rules.
import { listOf, textOf } from '@hc/kit';
import { rec } from '../../kit';
import { wholeScore } from '../index/mydoctor/team';

/** The badge shows only when exactly one team is signed. */
export const showsSignedBadge = (signed: readonly unknown[]): boolean => signed.length === 1;

/** The search text as sent: the whole text in lower case. */
export const likeNameOf = (text: string): string => text.toLowerCase();

/** The address of the patient choice with the loaded list, as the team choice opens it. */
export const patientsValue = (list: readonly unknown[]): string => `${JSON.stringify(list)}&`;

/** A member's score as a whole number; 0, missing or not starting with a number: none. */
export function memberScore(v: unknown): number | undefined {
  const n = wholeScore(v);
  return n === undefined || n === 0 ? undefined : n;
}

export interface TeamMember {
  doctorId: string;
  name: string;
  type: string;
  headImg: string;
  score: number | undefined;
  doctorIntroduce: string;
}

export function membersOf(data: unknown): TeamMember[] {
  return listOf(rec(data).doctorMembers).map((m) => ({
    doctorId: textOf(m.doctorId),
    name: textOf(m.name),
    type: textOf(m.type),
    headImg: textOf(m.headImg),
    score: memberScore(m.score),
    doctorIntroduce: textOf(m.doctorIntroduce),
  }));
}
