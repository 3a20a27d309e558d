// The doctor-team record as the pages read it, and the readers of its cards.

export interface DoctorMember {
  id?: string | number;
  name?: string;
  type?: string;
  headImg?: string;
  score?: number | string;
  doctorIntroduce?: string;
  [key: string]: unknown;
}

export interface DoctorTeam {
  id?: string | number;
  name?: string;
  pic?: string;
  [key: string]: unknown;
}

export const TEAM_PICTURE = '/pagesA/static/img/jytd.png';
export const MEMBER_PICTURE = '/pagesA/static/img/default_doctor_man_head.png';
const INTRO_MAX = 40;

/** The introduction shortened to 40 characters and "..."; "" when absent. */
export function introduceText(v: unknown): string {
  if (typeof v !== 'string') return '';
  const chars = Array.from(v);
  return chars.length > INTRO_MAX ? `${chars.slice(0, INTRO_MAX).join('')}...` : v;
}

/** Stars of a score: one for each of 0, 1, 2, 3 and 4 that it exceeds; none for an empty or zero score. */
export function starCount(score: unknown): number {
  if (score === undefined || score === null || score === '') return 0;
  const n = Number(score);
  if (!Number.isFinite(n) || n === 0) return 0;
  return [0, 1, 2, 3, 4].filter((t) => n > t).length;
}

/** Whether a score is shown at all. */
export function hasScore(score: unknown): boolean {
  return !(score === undefined || score === null || score === '' || Number(score) === 0);
}
