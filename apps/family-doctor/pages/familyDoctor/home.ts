// What the home page decides: the current patient, the reading of the team answer, and
// the hand-overs to the main mini-app.
import { listOf, okWhenCodeIs, recordOf, textOf } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import type { DoctorTeam } from '../../pagesA/component/doctorGroup/team';
import { isDefaultPatient, sameId, type Patient } from '../../utils/patient';

export const WAITING_TEXT = '等待家庭医生确认';
export const NO_TEAM_TEXT = '当前用户没有签约家庭医生~';
export const TEAM_FAIL_TEXT = '接口报错了';
export const NOT_READY_TEXT = '功能正在开发中...';

/**
 * The current patient from the patient list: among the default patients (else all), the
 * one of the launch `patientId` (none when it is not there), else the first.
 */
export function choosePatient(list: unknown, launchPatientId: string): Patient | undefined {
  const all = listOf<Patient>(list);
  const defaults = all.filter(isDefaultPatient);
  const candidates = defaults.length ? defaults : all;
  if (launchPatientId !== '') return candidates.find((p) => sameId(p.id, launchPatientId));
  return candidates[0];
}

const isTeamOk = okWhenCodeIs('200');

export type TeamReading = { signed: DoctorTeam } | { message: string };

/** The team answer: only the text "200" counts as an answer of this operation. */
export function readTeamAnswer(env: Envelope): TeamReading {
  const msg = textOf(env.msg);
  if (isTeamOk(env)) {
    const data = recordOf(env.data);
    const state = textOf(data?.state);
    if (state === '0') return { message: WAITING_TEXT };
    if (state === '1' && data) return { signed: data };
    return { message: msg };
  }
  if (env.code === 204 || env.code === '204') return { message: NO_TEAM_TEXT };
  return { message: msg || TEAM_FAIL_TEXT };
}

/** The first member's doctor id; "" when the team has none. */
export function firstDoctorId(team: DoctorTeam | undefined): string {
  const first = listOf(team?.doctorMemberRelations)[0];
  return textOf(first?.doctorId);
}

export type HandOverTile = 'booking' | 'consult';

const TILES: Record<HandOverTile, { funcName: string; path: string }> = {
  booking: { funcName: '选择号源', path: '/pagesA/pages/commons/Source' },
  consult: { funcName: '手机验证', path: '/pagesA/pages/index/HealthRecord/check' },
};

/** The hand-over of a tile; undefined when the team has no first member with a doctor id. */
export function handOverOf(tile: HandOverTile, team: DoctorTeam | undefined, patient: Patient | undefined) {
  const doctorId = firstDoctorId(team);
  if (doctorId === '') return undefined;
  const { funcName, path } = TILES[tile];
  // Encoded, so that a value from the back-end cannot add keys of its own (ids and identity
  // numbers come through as they are).
  const v = (x: unknown) => encodeURIComponent(textOf(x));
  const forwardUrl = `${path}?doctorId=${v(doctorId)}&patientId=${v(patient?.id)}&idCard=${v(patient?.idCard)}&sourceSign=jy`;
  return { funcName, forwardUrl, backUrl: '/' };
}

/** The disability mark of the answer: a true value shows the disability tiles. */
export function isMarked(data: unknown): boolean {
  return data === true || data === 1 || data === '1' || data === 'true';
}
