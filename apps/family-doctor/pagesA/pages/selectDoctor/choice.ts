// What the doctor-team choice decides: when to load the teams, what their answer shows,
// and where a chosen team leads.
import { buildUrl } from '@hc/platform';
import { isOk, listOf, messageOf, textOf } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import type { DoctorTeam } from '../../component/doctorGroup/team';

export const UPDATE_HOSPITAL = 'updateHospital';
export const NO_TEAMS_TEXT = '暂无医生团队数据';
export const NO_PATIENT_TEXT = '请选择就诊人';
export const RECORD_FIRST_TEXT = '您还没有个人档案，为了让家庭医生更好的了解您的健康情况，请先建档';

export interface CommunityHospital {
  id?: string | number;
  orgCode?: string;
  orgName?: string;
  address?: string;
  deptIcon?: string;
  [key: string]: unknown;
}

/** Teams are loaded only for a chosen hospital other than the one loaded last. */
export function needsTeams(hospital: CommunityHospital | undefined, loadedId: string): boolean {
  if (!hospital) return false;
  const id = textOf(hospital.id);
  return id !== loadedId;
}

export type TeamsReading = { teams: DoctorTeam[]; toast?: string } | { teams: []; message: string };

export function readTeams(env: Envelope): TeamsReading {
  if (!isOk(env)) return { teams: [], message: messageOf(env) };
  const teams = listOf<DoctorTeam>(env.data);
  return teams.length ? { teams } : { teams, toast: NO_TEAMS_TEXT };
}

export type DialogChoice = 'record' | 'sign';

/** The page a choice in the dialog opens. */
export function nextPage(choice: DialogChoice, team: DoctorTeam): string {
  const teamId = textOf(team.id);
  return choice === 'record'
    ? buildUrl('/pagesA/pages/baseInformation/baseInformation', { teamId })
    : buildUrl('/pagesA/pages/confirmGroup/confirmGroup', { teamId });
}
