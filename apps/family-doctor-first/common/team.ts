// The patient's signed doctor team, as the home page and the patient choice read it.
import { isOk, messageOf, recordOf, textOf } from '@hc/kit/readers';
import type { Envelope } from './api/api';
import { API, callApi } from './api/table';
import { store } from '../store';

export const NOT_SIGNED_CHRONIC = '您还没有签约慢病,请前往签约';
export const NOT_SIGNED_TEAM = '您还没有签约家医,请前往签约';

/**
 * Outcomes of the team request; only `signed` carries ids, so a caller has to check `kind` before
 * reading them.
 */
export type TeamVerdict =
  | { kind: 'signed'; teamId: string; orgCode: string }
  | { kind: 'noTeam' }
  | { kind: 'notInForce' }
  | { kind: 'failed'; msg: string };

export function askTeam(patientId: string): Promise<Envelope> {
  return callApi(API.findDoctorServiceTeam, { patientId, hospitalId: store.state.hospitalId });
}

/**
 * The order matters: a failed answer is sorted out before its data is read, and missing data
 * before its state. Only a `state` of exactly true counts as signed; 1 or "true" gives
 * `notInForce`.
 */
export function readTeam(env: Envelope): TeamVerdict {
  if (!isOk(env)) return { kind: 'failed', msg: messageOf(env) };
  const d = recordOf(env.data);
  if (!d) return { kind: 'noTeam' };
  if (d.state !== true) return { kind: 'notInForce' };
  // A signed answer without a team record stays `signed`, with empty ids.
  const team = recordOf(d.doctorTeam) ?? {};
  return { kind: 'signed', teamId: textOf(team.id), orgCode: textOf(team.orgCode) };
}

export function commitTeam(teamId: string, orgCode: string): void {
  store.commit('setTeamId', teamId);
  store.commit('setOrgCod', orgCode);
}
