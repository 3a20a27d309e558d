// The doctor record as the home list, the doctor lists and the doctor card read it.
// Every field may be missing; the booking lists add their own schedule fields.
import { assetUrl } from '@hc/platform';
import { textOf } from '@hc/kit/readers';

export interface DoctorFunc {
  funcName?: string;
  funcCode?: string;
}

export interface DoctorRecord {
  id?: string | number;
  doctorName?: string;
  doctorTitle?: string;
  headImg?: string;
  /** 1 man; only chooses the default head picture. */
  sex?: number | string;
  orgCode?: string;
  orgName?: string;
  deptName?: string;
  districtName?: string;
  hospitalName?: string;
  doctorIntroduce?: string;
  expertise?: string;
  score?: number | string;
  textNum?: number | string;
  videoNum?: number | string;
  /** 0: text consultation not open. */
  textStatus?: number | string;
  /** 1: the user follows the doctor. */
  follow?: number | string;
  funcList?: DoctorFunc[];
  [field: string]: unknown;
}

export const MAN_HEAD = '/static/foot/default_doctor_man_head.png';
export const WOMAN_HEAD = '/static/foot/default_doctor_gril_head.png';
export const STAR_PICTURE = '/pagesA/static/foot/xing.png';

/** A missing text shows as empty. */
export { textOf };

function present(v: unknown): boolean {
  return textOf(v) !== '';
}

export function isMan(d: DoctorRecord): boolean {
  return String(d.sex ?? '').trim() === '1';
}

/** Picture shown when the doctor has no head picture (or it fails to load). */
export function defaultHead(d: DoctorRecord): string {
  return assetUrl(isMan(d) ? MAN_HEAD : WOMAN_HEAD);
}

export function headOf(d: DoctorRecord): string {
  return present(d.headImg) ? textOf(d.headImg).trim() : defaultHead(d);
}

export function deptOf(d: DoctorRecord): string {
  return present(d.orgName) ? textOf(d.orgName) : textOf(d.deptName);
}

export function hospitalOf(d: DoctorRecord): string {
  return present(d.districtName) ? textOf(d.districtName) : textOf(d.hospitalName);
}

export function scoreOf(d: DoctorRecord): string {
  return present(d.score) ? textOf(d.score) : '暂无';
}

/** A count from the back-end; 0 when missing or not a number. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function isFollowed(d: DoctorRecord): boolean {
  return String(d.follow ?? '') === '1';
}

/** Service names to show as tags (entries without a name are skipped). */
export function tagsOf(d: DoctorRecord): string[] {
  if (!Array.isArray(d.funcList)) return [];
  return d.funcList.map((f) => textOf(f?.funcName)).filter((n) => n !== '');
}

/** The profile that shows no rating on the card. */
export function showsRating(profileName: unknown): boolean {
  return profileName !== 'bx7d';
}
