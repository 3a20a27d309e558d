// How the health record travels between the steps: whole, as JSON text in the address.
import { buildUrl, readJsonObject } from '@hc/platform';
import { settle } from '../kit';
import { api } from '../http/api';
import type { ArchivesData } from './archives';

export const STEP_ROUTES = [
  '/pagesA/pages/baseInformation/baseInformation',
  '/pagesA/pages/liveHabits/liveHabits',
  '/pagesA/pages/diseaseHistory/diseaseHistory',
  '/pagesA/pages/relatedHistory/relatedHistory',
  '/pagesA/pages/confirmGroup/confirmGroup',
] as const;

/** The address of the page after step `step` (0 to 3), carrying the record and the team id. */
export function nextStepUrl(step: number, record: ArchivesData, teamId: string): string {
  return buildUrl(STEP_ROUTES[step + 1]!, { archivesData: JSON.stringify(record), teamId });
}

/** The record a step page was opened with; undefined without one. */
export const recordOfQuery = (v: unknown): ArchivesData | undefined => readJsonObject<ArchivesData>(v);

/** The region tree for the pickers, through the app's request layer. */
export const loadRegions = (): Promise<unknown> => settle(api.getRegion());
