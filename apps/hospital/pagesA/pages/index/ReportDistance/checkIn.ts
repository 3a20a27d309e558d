// On-site check-in: the default patient, the visit buttons by tab, the vouchers' line
// orders, and the distance rule that lets a check-in go.
import { buildUrl } from '@hc/platform';
import { listOf, recordOf, textOf } from '@hc/kit';

const DIR = '/pagesA/pages/index/ReportDistance';
export const LIST_ROUTE = `${DIR}/ReportDistance`;
export const LOCATION_ROUTE = `${DIR}/Reportlocation`;
export const SUCCEED_ROUTE = `${DIR}/ReportDistanceSucceed`;
export const DETAIL_ROUTE = `${DIR}/ReportDetail`;
export const WAITING_ROUTE = '/pagesA/pages/index/NetworkWaiting/NetworkWaiting';

export const DIALOG_TEXT = '为确保定位成功和定位准确度，请开启位置权限！';
export const OUT_OF_RANGE_TEXT = '距离不在报到范围之内！';
export const NO_POSITION_TEXT = '定位失败，请应用开启定位权限！';
export const EMPTY_TEXT = '暂无数据';

export const TABS = [
  { title: '未报到', status: 0 },
  { title: '已报到', status: 1 },
] as const;
export type TakeStatus = (typeof TABS)[number]['status'];

export interface CheckInPatient {
  patientId: string;
  patiName: string;
  cardNum: string;
  idCard: string;
}

export const NO_PATIENT: Readonly<CheckInPatient> = Object.freeze({ patientId: '', patiName: '', cardNum: '', idCard: '' });

// "null" and "undefined" (what some records hold for nothing) count as absent.
const given = (v: unknown) => {
  const s = textOf(v);
  return s === 'null' || s === 'undefined' ? '' : s;
};

export function patientOfRecord(v: unknown): CheckInPatient | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return { patientId: given(r.id), patiName: textOf(r.patiName), cardNum: given(r.cardNum), idCard: given(r.idCard) };
}

/** The account's default patient: the last one marked, when several are. */
export function defaultPatient(list: unknown): CheckInPatient | undefined {
  const marked = listOf(list).filter((p) => textOf(recordOf(p)?.patientia) === '1');
  return patientOfRecord(marked[marked.length - 1]);
}

export function patientLine(p: CheckInPatient): string {
  return p.patientId === '' ? '请先选择就诊人' : `${p.patiName}（患者诊疗卡号码：${p.cardNum}）`;
}

export type VisitButton = { text: '报到'; action: 'checkIn' } | { text: '排队情况'; action: 'waiting' } | { text: '报到凭证'; action: 'voucher' };

/** A card's buttons follow the tab, not the visit. */
export function buttonsOf(tab: TakeStatus): VisitButton[] {
  return tab === 0
    ? [{ text: '报到', action: 'checkIn' }]
    : [
        { text: '排队情况', action: 'waiting' },
        { text: '报到凭证', action: 'voucher' },
      ];
}

/** A card's status text follows the visit. */
export function visitStatusText(visit: Record<string, unknown>): string {
  return textOf(visit.takeStatus) === '0' ? '未报到' : '已报到';
}

export function locationUrl(visit: Record<string, unknown>, patiName: string): string {
  const item = { ...visit, patiName };
  return buildUrl(LOCATION_ROUTE, { itemData: encodeURIComponent(JSON.stringify(item)), patiName });
}

export function voucherDetailUrl(visit: Record<string, unknown>): string {
  return buildUrl(DETAIL_ROUTE, { id: textOf(visit.id) });
}

export function succeedUrl(voucher: unknown): string {
  return buildUrl(SUCCEED_ROUTE, { data: encodeURIComponent(JSON.stringify(voucher ?? {})) });
}

// ---------------------------------------------------------------- vouchers

type Line = readonly [label: string, field: string];

const RESULT_LINES: readonly Line[] = [
  ['挂号专科', 'deptName'],
  ['挂号医生', 'doctorName'],
  ['就诊日期', 'registrationDate'],
  ['流水号', 'seqNo'],
  ['排队号', 'doctorSeqNo'],
  ['就诊时段', 'period'],
  ['诊室', 'seeSite'],
  ['患者姓名', 'patientName'],
  ['诊疗卡号', 'cardNum'],
  ['诊金', 'consultationFee'],
  ['报到时间', 'takeTime'],
  ['来源', 'source'],
];

// The voucher page puts the card number right after the serial number.
const DETAIL_LINES: readonly Line[] = [
  ['挂号专科', 'deptName'],
  ['挂号医生', 'doctorName'],
  ['就诊日期', 'registrationDate'],
  ['流水号', 'seqNo'],
  ['诊疗卡号', 'cardNum'],
  ['排队号', 'doctorSeqNo'],
  ['就诊时段', 'period'],
  ['诊室', 'seeSite'],
  ['患者姓名', 'patientName'],
  ['诊金', 'consultationFee'],
  ['报到时间', 'takeTime'],
  ['来源', 'source'],
];

export function voucherLines(voucher: Record<string, unknown>, page: 'result' | 'detail'): string[] {
  return (page === 'result' ? RESULT_LINES : DETAIL_LINES).map(([label, field]) => `${label}:${textOf(voucher[field])}`);
}

export const PAID_TIPS = [
  '1.请凭诊疗卡号到到门诊大厅一楼自助机取号，儿科患者请直接到儿科护士站报到。',
  '2.请务必于预约时段起半小时报到候诊，过时不候。',
  '3.过时报到视为迟到，迟到三次将取消预约挂号资格。',
] as const;

export function voucherTips(voucher: Record<string, unknown>): readonly string[] {
  return textOf(voucher.type) === '0' && textOf(voucher.payStatus) === 'SUCCESS' ? PAID_TIPS : [];
}

// ---------------------------------------------------------------- distance

const EARTH_RADIUS_KM = 6378.137;
export const CHECK_IN_RADIUS_M = 200;
export const NEAR_COLOUR = '#0fbb1a';
export const FAR_COLOUR = '#919191';

/** A coordinate as a number: numbers and numeric texts; anything else is NaN. */
export function degrees(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** The device position is unusable: a latitude or longitude of 0 or not a number. */
export function positionMissing(lat: number, lng: number): boolean {
  return !Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0;
}

/**
 * Metres from the device to the check-in point by the haversine formula, rounded to a
 * tenth of a metre (ten-thousandths of a km); NaN when the point has no coordinates.
 */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2;
  const km = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM;
  // Integer arithmetic, so that 0.1113 km shows as 111.3 and not 111.30000000000001.
  return Math.round(km * 10000) / 10;
}

/** Whether a distance lets the check-in go: a number, not 0, below 200 m. */
export function withinRange(distance: number | undefined): boolean {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0 && distance < CHECK_IN_RADIUS_M;
}

/** Nothing before a position came; "--" when the check-in point has no coordinates. */
export function distanceText(distance: number | undefined): string {
  if (distance === undefined) return '';
  return Number.isFinite(distance) ? String(distance) : '--';
}
