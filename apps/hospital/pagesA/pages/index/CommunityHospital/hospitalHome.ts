// A community hospital's home apart from its drawing: the record, the bar and its taps.
import { buildUrl, readJsonObject } from '@hc/platform';
import { textOf } from '@hc/kit';
import type { PopedomHospital } from '../../commons/section';
import { DOCTOR_PROFILE_ROUTE, SECTION_ROUTE } from '../../commons/booking';

/**
 * Turns the hospital record from the page's query into what the home page shows and does.
 * readHospital yields the record or undefined, pictureOf accepts either, and barTap needs a
 * record. barTap performs nothing itself: it returns a description of the action, which the caller
 * carries out.
 */
export const HOSPITAL_INFO_ROUTE = '/pagesA/pages/index/CommunityHospital/HospitalInfo';
export const HOSPITAL_PICTURE = '/pagesA/static/foot/hospital_icon.png';

/** The hospital of the query, or none when it is missing or unreadable. */
export const readHospital = (v: unknown): PopedomHospital | undefined => readJsonObject<PopedomHospital>(v);

/**
 * `||` makes an empty `deptIcon` fall back to the stock picture, just like a missing hospital.
 */
export const pictureOf = (h: PopedomHospital | undefined): string => textOf(h?.deptIcon) || HOSPITAL_PICTURE;

export interface BarEntry {
  label: string;
  picture: string;
}

/**
 * The order is fixed by barTap, which decides by index: 0 booking, 1 introduction, 2 map, 3 phone.
 * Moving an entry here means changing the numbers there.
 */
export const BAR: readonly BarEntry[] = [
  { label: '预约挂号', picture: '/pagesA/static/foot/tqmw_doc_yygh.png' },
  { label: '医院介绍', picture: '/pagesA/static/foot/tqmw_doc_yyjs.png' },
  { label: '医院导航', picture: '/pagesA/static/foot/tqmw_doc_yydh.png' },
  { label: '联系电话', picture: '/pagesA/static/foot/tqmw_doc_lxdh.png' },
];

export type BarTap =
  | { kind: 'back' }
  | { kind: 'call'; phone: string }
  | { kind: 'map'; latitude: number; longitude: number }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string };

/** What a tap on the bar entry at `index` does, in the page's order of checks. */
export function barTap(index: number, h: PopedomHospital, source: string): BarTap {
  // Source 1 means the booking list is already below, so going back avoids opening it twice.
  if (index === 0 && source === '1') return { kind: 'back' };
  if (index === 3) {
    const phone = textOf(h.telephone);
    return phone ? { kind: 'call', phone } : { kind: 'toast', text: '联系电话未设置！' };
  }
  if (index === 2) {
    const point = textOf(h.gdTuid);
    if (!point) return { kind: 'toast', text: '不知道医院地址' };
    // Longitude comes first: "106.55,29.56" gives latitude 29.56 and longitude 106.55.
    const [lng, lat] = point.split(',');
    return { kind: 'map', latitude: Number(lat), longitude: Number(lng) };
  }
  const itemData = JSON.stringify(h);
  if (index === 0) {
    return { kind: 'open', url: buildUrl(SECTION_ROUTE, { type: '4', dataType: '0', sourcePage: 'HospitalHome', itemData, title: '预约挂号' }) };
  }
  // Reached by every index other than 0, 2 and 3, which within the bar is entry 1.
  return { kind: 'open', url: buildUrl(HOSPITAL_INFO_ROUTE, { itemData, title: '医院介绍' }) };
}

export const doctorProfileUrl = (d: { id?: unknown; orgCode?: unknown }): string =>
  buildUrl(DOCTOR_PROFILE_ROUTE, { sour: '6', docId: textOf(d.id), orgCode: textOf(d.orgCode) });
