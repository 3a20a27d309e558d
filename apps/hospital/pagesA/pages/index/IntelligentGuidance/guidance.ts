// Guidance from a part of the body to a symptom and on to the doctors who treat it: the
// lists with their own first entries, the requests, the sort options and the filter rules.
import { buildUrl, type Query } from '@hc/platform';
import { listOf } from '@hc/kit/readers';
import { isCode, queryValue, readRecord, text, type Scalar } from '../../commons/booking';
import type { PopedomHospital } from '../../commons/section';
import type { DoctorRecord } from '@/components/doctor';
import { DOCTOR_PROFILE_ROUTE } from '@/app/names';

export { DOCTOR_PROFILE_ROUTE };

export type { PopedomHospital, DoctorRecord };

export const GUIDANCE_TITLE = '智能导诊';
export const WHOLE_BODY = '全身症状';
export const ALL_DEPARTMENTS = '全部科室';
export const DOCTOR_LIST_ROUTE = '/pagesA/pages/index/IntelligentGuidance/GuidanceDoctorList';

/** A part of the body or a symptom. */
export interface PartSymptom {
  id?: Scalar;
  partSympName?: string;
  [field: string]: unknown;
}

/** A department of the filter (first level) or one of its outpatient departments. */
export interface FilterDept {
  id?: Scalar;
  orgCode?: Scalar;
  orgName?: string;
  [field: string]: unknown;
}

function has(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export { messageOrFault } from '../../../common/faults';

// ---------------------------------------------------------------- body parts and symptoms

export interface GuidanceQuery {
  title: string;
  itemData: PopedomHospital | undefined;
}

export function readGuidanceQuery(query: Query): GuidanceQuery {
  return {
    title: queryValue(query, 'title') ?? GUIDANCE_TITLE,
    itemData: readRecord<PopedomHospital>(queryValue(query, 'itemData')),
  };
}

/** The parts as shown: the whole body first (it has no `id`), then the answered parts. */
export function partsOf(answer: { code?: unknown; data?: unknown }): PartSymptom[] {
  if (!isCode(answer.code, 200)) return [];
  return [{ partSympName: WHOLE_BODY }, ...listOf<PartSymptom>(answer.data)];
}

export function partListData(hospitalId: string): { hospitalId: string } {
  return { hospitalId };
}

/** The symptoms of a part; the whole body is asked without `id`. */
export function symptomListData(part: PartSymptom, hospitalId: string): Record<string, string> {
  const data: Record<string, string> = { hospitalId };
  if (has(part.id)) data.id = text(part.id);
  return data;
}

export function symptomsOf(answer: { code?: unknown; data?: unknown }): PartSymptom[] {
  return isCode(answer.code, 200) ? listOf<PartSymptom>(answer.data) : [];
}

export function doctorListAddress(symptom: PartSymptom): string {
  return buildUrl(DOCTOR_LIST_ROUTE, { symptomId: text(symptom.id) });
}

// ---------------------------------------------------------------- doctor list

/** Sort options; the request sends the position as `type`. */
export const SORT_LABELS = ['推荐排序', '按评分排序', '按图文次数排序', '按视频次数排序'] as const;
export type SortType = 1 | 2 | 3 | 4;

export function sortLabel(type: SortType): string {
  return SORT_LABELS[type - 1] ?? SORT_LABELS[0];
}

export interface DoctorFilter {
  symptomId: string;
  type: SortType;
  /** Empty: every department. */
  orgCode: string;
  orgName: string;
}

export function readDoctorListQuery(query: Query): DoctorFilter {
  return { symptomId: queryValue(query, 'symptomId') ?? '', type: 1, orgCode: '', orgName: ALL_DEPARTMENTS };
}

/** The doctors; `symptomId` and `orgCode` only when they are not empty. */
export function doctorListData(filter: DoctorFilter, hospitalId: string): Record<string, string | number> {
  const data: Record<string, string | number> = { hospitalId, type: filter.type };
  if (filter.symptomId !== '') data.symptomId = filter.symptomId;
  if (filter.orgCode !== '') data.orgCode = filter.orgCode;
  return data;
}

export function doctorsOf(answer: { code?: unknown; data?: unknown }): DoctorRecord[] {
  return isCode(answer.code, 200) ? listOf<DoctorRecord>(answer.data) : [];
}

/** The filter after choosing a sort; the same filter when nothing changes. */
export function withSort(filter: DoctorFilter, type: SortType): DoctorFilter {
  return filter.type === type ? filter : { ...filter, type };
}

/** The filter after choosing an outpatient department, or clearing it with none. */
export function withDepartment(filter: DoctorFilter, dept: FilterDept | undefined): DoctorFilter {
  const orgCode = dept ? text(dept.orgCode) : '';
  const orgName = dept ? text(dept.orgName) : ALL_DEPARTMENTS;
  if (filter.orgCode === orgCode && filter.orgName === orgName) return filter;
  return { ...filter, orgCode, orgName };
}

/** Departments of the filter: dataType 0, the whole hospital. */
export function filterDeptData(hospitalId: string): Record<string, string | number> {
  return { hospitalId, dataType: 0 };
}

/** The first level as shown: "全部科室" (no `id`) first; nothing on a failed answer. */
export function filterDeptsOf(answer: { code?: unknown; data?: unknown }): FilterDept[] {
  if (!isCode(answer.code, 200)) return [];
  return [{ orgName: ALL_DEPARTMENTS }, ...listOf<FilterDept>(answer.data)];
}

/** The outpatient departments of a first-level entry ("全部科室" is asked without `orgCode`). */
export function outpatData(dept: FilterDept, hospitalId: string): Record<string, string | number> {
  const data: Record<string, string | number> = { hospitalId, dataType: 0 };
  if (has(dept.id)) data.orgCode = text(dept.orgCode);
  return data;
}

export function isAllDepartments(dept: FilterDept): boolean {
  return !has(dept.id);
}

/**
 * What a tap on a first-level entry does: "全部科室" clears the filter and closes the
 * panel; an entry whose `id` differs from the last tapped one asks its second level.
 */
export function firstLevelTap(
  dept: FilterDept,
  lastId: string | undefined,
): { clear: boolean; ask: boolean; id: string | undefined } {
  const id = has(dept.id) ? text(dept.id) : undefined;
  return { clear: isAllDepartments(dept), ask: id !== lastId, id };
}

/** The doctor's profile page; `source` 2 is not read there, which then takes its own default. */
export function doctorProfileAddress(doctor: DoctorRecord): string {
  return buildUrl(DOCTOR_PROFILE_ROUTE, { docId: text(doctor.id), orgCode: text(doctor.orgCode), source: '2' });
}
