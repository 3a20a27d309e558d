// Home page data: banner, function grid and recommended doctors, and what their taps do.
import { httpGet } from '../../pagesA/common/api/api';
import { isOk } from '@hc/kit/readers';
import { flashViewApi, getFunctionConfApi, recommendDoctorApi } from '../../pagesA/common/api/urls';
import type { DoctorRecord } from '../../components/doctor';
import type { PageRoad } from '@hc/kit/road';
import { webPageUrl, type HomeFunction } from '../../utils/jumpPage';

export interface BannerItem {
  picture?: string;
  /** "addCard" opens the health cards; any non-empty type also shows `name`. */
  type?: string;
  name?: string;
  url?: string;
}

export const HEALTH_CARD_ROUTE = '/pagesC/pages/HealthCard/HealthCard';
export const HOME_NEAR_KEY = 'initindex';
export const HOME_NEAR_MS = 10000;
export const FUNCTION_VERSION = 14;
export const GRID_PAGE_SIZE = 9;
export const EXPERTISE_LENGTH = 14;

/** The `data` list of a good answer; anything else is an empty list. */
export function rowsOf<T>(answer: unknown): T[] {
  if (!isOk(answer)) return [];
  const data = (answer as { data?: unknown }).data;
  return Array.isArray(data) ? (data.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}

async function quietly<T>(load: () => Promise<unknown>): Promise<T[]> {
  try {
    return rowsOf<T>(await load());
  } catch {
    return [];
  }
}

export function loadBanners(): Promise<BannerItem[]> {
  return quietly(() => httpGet(flashViewApi, { position: 'MAIN_TOP' }));
}

export function loadHomeFunctions(): Promise<HomeFunction[]> {
  return quietly(() => httpGet(getFunctionConfApi, { versionNum: FUNCTION_VERSION }));
}

export function loadRecommendedDoctors(): Promise<DoctorRecord[]> {
  return quietly(() => httpGet(recommendDoctorApi, {}));
}

/** More than nine functions are cut into pages of nine, in order; else one page. */
export function gridPages<T>(list: readonly T[]): T[][] {
  if (list.length <= GRID_PAGE_SIZE) return [list.slice()];
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += GRID_PAGE_SIZE) pages.push(list.slice(i, i + GRID_PAGE_SIZE));
  return pages;
}

/** "擅长:" line: the first 14 characters, with "..." when there is more; "" for none. */
export function expertiseLine(expertise: unknown): string {
  if (typeof expertise !== 'string' || expertise === '') return '';
  const chars = Array.from(expertise);
  return chars.length > EXPERTISE_LENGTH ? `${chars.slice(0, EXPERTISE_LENGTH).join('')}...` : expertise;
}

/** A tap on a banner slide. */
export async function bannerTap({ nav }: PageRoad, item: BannerItem): Promise<void> {
  if (item.type === 'addCard') {
    await nav.openPage(HEALTH_CARD_ROUTE);
    return;
  }
  const url = typeof item.url === 'string' ? item.url.trim() : '';
  if (url) await nav.openPage(webPageUrl(url));
}
