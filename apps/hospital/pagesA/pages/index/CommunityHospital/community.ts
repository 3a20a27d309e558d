// The community-hospital list apart from its drawing: what a tap does by mode, distances,
// the hand-over address and which picture a row shows.
import { buildUrl } from '@hc/platform';
import { textOf } from '@hc/kit';
import { getGreatCircleDistance } from '@/utils/util';
import type { PopedomHospital } from '../../commons/section';
import { SECTION_ROUTE } from '../../commons/booking';

export const COMMUNITY_ROUTE = '/pagesA/pages/index/CommunityHospital/CommunityHospital';
export const HOME_ROUTE = '/pagesA/pages/index/CommunityHospital/HospitalHome';
export const GUIDANCE_ROUTE = '/pagesA/pages/index/IntelligentGuidance/IntelligentGuidance';
export const CONSULTATION_ROUTE = '/pagesA/pages/WechatConsultation/WechatConsultation';
export const COMMUNITY_CHOSEN_EVENT = 'updateCommunityHospitalInfo';
export const DEFAULT_TITLE = '智能导诊';

export type ModeTap =
  | { kind: 'emit' }
  | { kind: 'map'; latitude: number; longitude: number }
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string };

const mode = (typ: unknown): number | undefined => {
  const t = textOf(typ);
  return t === '' ? undefined : Number(t);
};

const section = (type: string, dataType: string, r: PopedomHospital, title: string) =>
  buildUrl(SECTION_ROUTE, { type, dataType, itemData: encodeURIComponent(JSON.stringify(r)), title });

/** What a tap on record `r` does in mode `typ`. */
export function modeTap(typ: unknown, r: PopedomHospital, title: string): ModeTap {
  const m = mode(typ);
  if (m === 5) return { kind: 'emit' };
  if (m === 4) {
    const point = textOf(r.gdTuid);
    if (!point) return { kind: 'none' };
    const [lng, lat] = point.split(',');
    return { kind: 'map', latitude: Number(lat), longitude: Number(lng) };
  }
  const json = JSON.stringify(r);
  switch (m) {
    case 0:
      return { kind: 'open', url: buildUrl(GUIDANCE_ROUTE, { itemData: json, title }) };
    case 1:
      return { kind: 'open', url: section('3', '1', r, title) };
    case 2:
      return { kind: 'open', url: section('4', '0', r, title) };
    case 3:
      return { kind: 'open', url: buildUrl(HOME_ROUTE, { itemData: json }) };
    case 6:
      return { kind: 'open', url: buildUrl(CONSULTATION_ROUTE, { itemData: json }) };
    case 7:
      return { kind: 'open', url: section('5', '1', r, title) };
    default:
      return { kind: 'toast', text: '该功能正在开发中...' };
  }
}

export const asksLocation = (typ: unknown): boolean => mode(typ) === 3 || mode(typ) === 4;

/** One distance text per row; a row without a point gets the empty text. */
export function distanceTexts(list: readonly PopedomHospital[], at: { latitude: number; longitude: number }): string[] {
  return list.map((r) => {
    const parts = textOf(r.gdTuid).split(',');
    if (parts.length < 2) return '';
    return getGreatCircleDistance(at.latitude, at.longitude, parts[1], parts[0]);
  });
}

/** Where the family-doctor mini-app hands the resident back: mode and title as received. */
export const backUrlOf = (typ: string, title: string): string => `${COMMUNITY_ROUTE}?typ=${typ}&title=${title}`;

export { showsOwnPicture } from '@/components/hospitalRow';
