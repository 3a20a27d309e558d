// The three-level region picker apart from its drawing: the tree, the preset search, the
// level taps and the event payload.
import { listOf, recordOf } from '@hc/kit/readers';

export interface Region {
  id?: string | number;
  name?: string;
  child?: Region[];
  [key: string]: unknown;
}

export interface RegionChoice {
  label: string;
  labelArr: string[];
  province: Region;
  city: Region;
  area: Region;
}

export type Level = 0 | 1 | 2;

export interface PickerState {
  addressList: Region[];
  cityDataList: Region[];
  areaDataList: Region[];
  province: Region;
  city: Region;
  area: Region;
  current: Level;
}

export const OPEN_DELAY = 100;
export const REMOVE_DELAY = 300;

export function emptyState(): PickerState {
  return { addressList: [], cityDataList: [], areaDataList: [], province: {}, city: {}, area: {}, current: 0 };
}

/** The regions of a list value; anything else is no region. */
export function regionsOf(v: unknown): Region[] {
  return listOf<Region>(v);
}

/** The province list of a region answer, whatever its code: no list, no provinces. */
export function provincesOf(answer: unknown): Region[] {
  return regionsOf(recordOf(answer)?.data);
}

const idText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : undefined);

/** Ids compared loosely: a number and its text are the same id. */
export function sameRegionId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== undefined && x !== '' && x === idText(b);
}

const hasPreset = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A fresh tree with the preset applied: the level goes to 2 whenever there is a preset;
 * on a hit (the last one wins) the three levels are chosen, else the choices stay.
 */
export function applyTree(state: PickerState, tree: Region[], preset: unknown): void {
  state.addressList = tree;
  if (!hasPreset(preset)) return;
  state.current = 2;
  let hit: [Region, Region, Region] | undefined;
  for (const p of tree) for (const c of regionsOf(p.child)) for (const a of regionsOf(c.child)) if (sameRegionId(a.id, preset)) hit = [p, c, a];
  if (!hit) return;
  [state.province, state.city, state.area] = hit;
  state.cityDataList = regionsOf(hit[0].child);
  state.areaDataList = regionsOf(hit[1].child);
}

const chosen = (r: Region) => Object.keys(r).length > 0;

export function choiceOf(state: PickerState): RegionChoice {
  const labelArr = [state.province, state.city, state.area].filter(chosen).map((r) => (typeof r.name === 'string' ? r.name : ''));
  return { label: labelArr.join(''), labelArr, province: state.province, city: state.city, area: state.area };
}

export function selectProvince(state: PickerState, p: Region): void {
  state.province = p;
  state.cityDataList = regionsOf(p.child);
  state.current = 1;
}

export function selectCity(state: PickerState, c: Region): void {
  state.city = c;
  state.areaDataList = regionsOf(c.child);
  state.current = 2;
}

export function selectArea(state: PickerState, a: Region): void {
  state.area = a;
}

/** Tab 1: back to the provinces, city and area cleared. */
export function reSelectProvince(state: PickerState): void {
  state.current = 0;
  state.city = {};
  state.area = {};
}

/** Tab 2: back to the cities, the area cleared. */
export function reSelectCity(state: PickerState): void {
  state.current = 1;
  state.area = {};
}

/** The text of a level tab. */
export const tabText = (r: Region): string => (chosen(r) && typeof r.name === 'string' ? r.name : '请选择');
