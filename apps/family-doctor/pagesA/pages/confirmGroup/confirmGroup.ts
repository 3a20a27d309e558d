// The team page's modes and the pages its button opens; the rating's stars and words.
import { buildUrl } from '@hc/platform';
import type { DoctorTeam } from '../../component/doctorGroup/team';

export type TeamMode = 'sign' | 'rate' | 'view';

/** `isCanEvaluate`: absent or 0 sign, 1 rate, any other value view. */
export function modeOf(isCanEvaluate: unknown): TeamMode {
  if (isCanEvaluate === undefined || isCanEvaluate === null || isCanEvaluate === '' || isCanEvaluate === '0' || isCanEvaluate === 0) return 'sign';
  if (isCanEvaluate === '1' || isCanEvaluate === 1) return 'rate';
  return 'view';
}

export const titleOf = (mode: TeamMode): string => (mode === 'rate' ? '团队简介' : '确认团队');

/** The signing page with the team and the health record as received ("null" without one). */
export function signPage(team: DoctorTeam, archivesData: unknown): string {
  return buildUrl('/pagesA/pages/confirmSign/confirmSign', {
    teamData: JSON.stringify(team),
    archivesData: JSON.stringify(archivesData ?? null),
  });
}

export function ratePage(team: DoctorTeam): string {
  return buildUrl('/pagesA/pages/gradeDoctor/gradeDoctor', { teamData: JSON.stringify(team) });
}

export const WORDS = ['良好', '良好', '满意', '满意', '非常满意'] as const;

/** Star k (1 to 5) is lit at score k and above; the first is always lit. */
export const isLit = (star: number, score: number): boolean => star === 1 || score >= star;

export const wordOf = (score: number): string => WORDS[Math.min(5, Math.max(1, score)) - 1] ?? '';

/** The rating body (the request layer adds `hospitalId`). */
export function ratingBody(team: DoctorTeam | undefined, score: number, description: string) {
  return { score, description, doctorTeamId: team?.id, doctorTeamName: team?.name };
}
