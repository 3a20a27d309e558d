// The department list's rules: the booking kind and title from the query, the community
// hospital the lists are limited to, the list requests by profile, and where a tap leads.
import { buildUrl, type Query } from '@hc/platform';
import {
  DOCTOR_CHOICE_ROUTE,
  HOSPITAL_HOME_ROUTE,
  SEARCH_ROUTE,
  isCode,
  queryValue,
  readRecord,
  text,
  type Scalar,
} from './booking';
import type { PopedomHospital } from '@/components/hospitalRow';

/** One department or outpatient clinic. */
export interface Department {
  id?: Scalar;
  /** Department code, sent on as the doctor list's `orgCode`. */
  orgCode?: Scalar;
  orgName?: string;
  [field: string]: unknown;
}

/** One group of the two-level list. */
export interface DepartmentGroup {
  firstDeptName?: string;
  secondDeptInfo?: Department[];
  [field: string]: unknown;
}

/** A community hospital the department list can be limited to. */
export type { PopedomHospital };

export interface SectionState {
  type: string;
  dataType: string;
  sourcePage: string;
  pageText: string;
  itemData: PopedomHospital | undefined;
  /** `itemData` was given but could not be read: the page shows the empty state only. */
  itemDataBroken: boolean;
}

export function readSectionQuery(query: Query): SectionState {
  const type = queryValue(query, 'type') ?? '4';
  const dataType = queryValue(query, 'dataType') ?? '0';
  const title = queryValue(query, 'title');
  const pageText = title ?? (isCode(type, 3) ? '在线复诊' : '门诊挂号');
  const raw = queryValue(query, 'itemData');
  const itemData = readRecord<PopedomHospital>(raw);
  return {
    type,
    dataType,
    sourcePage: queryValue(query, 'sourcePage') ?? '',
    pageText,
    itemData,
    itemDataBroken: raw !== undefined && itemData === undefined,
  };
}

export type SectionEntry = 'getDeptListApi' | 'getOutpatListApi' | 'getFirstAndSecondDeptListApi';

export interface SectionRequest {
  entry: SectionEntry;
  data: { hospitalId: string; dataType: string; orgCode: string };
  loading: boolean;
}

/** One-level list (profile value 0) or the two-level list (any other value). */
export function isOneLevel(deptListApiTyp: unknown): boolean {
  return isCode(deptListApiTyp, 0);
}

/** The list asked when the page loads. */
export function deptListRequest(state: SectionState, deptListApiTyp: unknown, hospitalId: string): SectionRequest {
  return {
    entry: isOneLevel(deptListApiTyp) ? 'getDeptListApi' : 'getFirstAndSecondDeptListApi',
    data: { hospitalId, dataType: state.dataType, orgCode: text(state.itemData?.orgCode) },
    loading: true,
  };
}

/** The clinics of a selected department (one-level list). */
export function outpatListRequest(state: SectionState, dept: Department, hospitalId: string): SectionRequest {
  return {
    entry: 'getOutpatListApi',
    data: { hospitalId, dataType: state.dataType, orgCode: text(dept.orgCode) },
    loading: false,
  };
}

/**
 * The doctors of a tapped clinic. Code and name go encoded once more; the doctor list
 * decodes them, so a name with "%", "&" or "#" arrives whole.
 */
export function doctorChoiceAddress(state: SectionState, item: Department): string {
  return buildUrl(DOCTOR_CHOICE_ROUTE, {
    orgCode: encodeURIComponent(text(item.orgCode)),
    orgName: encodeURIComponent(text(item.orgName)),
    type: state.type,
    dataType: state.dataType,
  });
}

export type CardTap = { kind: 'back' } | { kind: 'open'; url: string };

/** A tap on the community-hospital card. */
export function hospitalCardTap(state: SectionState, item: PopedomHospital): CardTap {
  if (state.sourcePage === 'HospitalHome') return { kind: 'back' };
  return {
    kind: 'open',
    url: buildUrl(HOSPITAL_HOME_ROUTE, { itemData: JSON.stringify(item), source: isCode(state.type, 3) ? '2' : '1' }),
  };
}

export function searchAddress(): string {
  return SEARCH_ROUTE;
}

/** Profile bx7d has the search row and no hospital card. */
export function showsSearch(hospitalName: unknown): boolean {
  return hospitalName === 'bx7d';
}

export function showsHospitalCard(state: SectionState, hospitalName: unknown): boolean {
  return state.itemData !== undefined && hospitalName !== 'bx7d';
}
