// The family home page's rules: which elders get a tile and which are listed as refused,
// each tile's picture, where a tap on a tile leads, and the values sent.
import { listOf, recordOf, textOf } from '@hc/kit';

export interface Elder {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  idCard?: unknown;
  orgId?: unknown;
  geracomiumNo?: unknown;
  checkInType?: unknown;
  params?: unknown;
  [key: string]: unknown;
}

/** The review state as text ("0" under review, "1" approved, "2" refused); "" without review details. */
export function reviewState(e: Elder): string {
  return textOf(recordOf(e.params)?.aduit);
}

/** The care type as text ("0" residential, "1" day care, "2" home care). */
export const careType = (e: Elder): string => textOf(e.checkInType);

export const isRefused = (e: Elder): boolean => reviewState(e) === '2' && careType(e) !== '2';

/** Tiles: every elder not refused, and home-care elders whatever their state, in order; and the refused. */
export function splitElders(rows: unknown): { tiles: Elder[]; refused: Elder[] } {
  const all = listOf<Elder>(rows);
  return { tiles: all.filter((e) => !isRefused(e)), refused: all.filter(isRefused) };
}

export const PICTURES = Object.freeze({
  add: 'static/imgs/addApply.png',
  homeCare: 'static/imgs/jujia.png',
  applying: 'static/imgs/applying.png',
  residential: 'static/imgs/jigou.png',
  dayCare: 'static/imgs/rzhao.png',
});

/** The picture of an elder's tile; "" for none. */
export function tilePicture(e: Elder): string {
  const type = careType(e);
  const state = reviewState(e);
  if (type === '2') return PICTURES.homeCare;
  if (state === '0') return PICTURES.applying;
  if (state === '1' && type === '0') return PICTURES.residential;
  if (state === '1' && type === '1') return PICTURES.dayCare;
  return '';
}

export const HOME_CARE = '/pages/homeCare/homeCare';
export const RESIDENTIAL = '/pages/pensionServices/pensionServices';
export const DAY_CARE = '/pages/PensionServiceSun/PensionServiceSun';

/** The menu a tile opens; undefined while the elder's application is under review. */
export function tileTarget(e: Elder): string | undefined {
  const type = careType(e);
  const state = reviewState(e);
  if (type === '2') return HOME_CARE;
  if (state === '0') return undefined;
  if (state === '1' && type === '0') return RESIDENTIAL;
  return DAY_CARE;
}

/** The four store values a tap writes. */
export function chosenElder(e: Elder): { orgId: string; geracomiumNo: string; idCard: string; id: string } {
  return { orgId: textOf(e.orgId), geracomiumNo: textOf(e.geracomiumNo), idCard: textOf(e.idCard), id: textOf(e.id) };
}

/** `orgId` of every elder of the answer, refused ones and repeats included, joined by ",". */
export function popularServicesQuery(rows: unknown): { orgId: string } {
  return { orgId: listOf<Elder>(rows).map((e) => textOf(e.orgId)).join(',') };
}

/** `idCards` of the refused elders, in order. */
export function acknowledgementQuery(refused: readonly Elder[]): { idCards: string } {
  return { idCards: refused.map((e) => textOf(e.idCard)).join(',') };
}

/** The four lines the refusal dialog shows for an elder. */
export function refusalLines(e: Elder): [string, string][] {
  const p = recordOf(e.params);
  return [
    ['老人姓名：', textOf(e.name)],
    ['联系电话：', textOf(e.phone)],
    ['审核人员：', textOf(p?.aduiter)],
    ['拒绝原因：', textOf(p?.aduitReason)],
  ];
}

export { servicePicture, type ServiceItem } from '../../components/serviceRow';

/** The pull-down animation stops this long after a pull, whatever the answers. */
export const PULL_DOWN_STOP_MS = 1000;
