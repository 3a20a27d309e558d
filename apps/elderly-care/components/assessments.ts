// The assessment list's sections and the detail pages' rows, all values as received.
import { readJsonObject } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';

export type Report = Record<string, unknown>;

export interface Slots {
  inReport: unknown;
  specialReport: unknown;
  dailyReport: unknown;
  outReport: unknown;
}

/** Before an answer: an empty first and discharge record, no lists. */
export const initialSlots = (): Slots => ({ inReport: {}, specialReport: [], dailyReport: [], outReport: {} });

export interface Section {
  heading: string;
  route: string;
  reports: Report[];
}

const one = (v: unknown): Report[] => (v !== null && v !== undefined ? [recordOf(v) ?? {}] : []);
const many = (v: unknown): Report[] => (Array.isArray(v) ? v.map((r) => recordOf(r) ?? {}) : []);

export function sections(s: Slots): Section[] {
  return [
    { heading: '第一次评估', route: '/pages/firstAssessment/firstAssessment', reports: one(s.inReport) },
    { heading: '特殊评估', route: '/pages/smartPension/smartPension', reports: many(s.specialReport) },
    { heading: '日常评估', route: '/pages/dailyAssessmentDetails/dailyAssessmentDetails', reports: many(s.dailyReport) },
    { heading: '离院评估', route: '/pages/detailsOfDischargeAssessment/detailsOfDischargeAssessment', reports: one(s.outReport) },
  ].filter((x) => x.reports.length > 0);
}

/** The slots of a successful answer; one without `data` holds no reports. */
export function slotsOf(data: unknown): Slots {
  const d = recordOf(data) ?? {};
  return { inReport: d.inReport, specialReport: d.specialReport, dailyReport: d.dailyReport, outReport: d.outReport };
}

export const assessDate = (r: Report): string => textOf(recordOf(r.params)?.assessDate);

/** The report handed to a detail page; unreadable text is an empty record. */
export const readReport = (item: unknown): Report => readJsonObject<Report>(item) ?? {};

export const GRADED_ROWS: readonly (readonly [string, string])[] = [
  ['社会参与评估', 'communalParticipationGrade'],
  ['精神状态评估', 'mentalStateGrade'],
  ['MMSE评估', 'mmseConclusion'],
  ['感知觉与沟通', 'perceptionCommunicateGrade'],
  ['ADL评估', 'adlGrade'],
  ['跌倒危险因子评估', 'fallRiskFactorConclusion'],
  ['压疮评估', 'pressureSoreConclusion'],
];

export const SPECIAL_ROWS: readonly (readonly [string, string])[] = [
  ['MMSE评估', 'mmseConclusion'],
  ['ADL评估', 'adlGrade'],
  ['跌倒危险因子评估', 'fallRiskFactorConclusion'],
  ['压疮评估', 'pressureSoreConclusion'],
];

export const rowsOf = (r: Report, table: readonly (readonly [string, string])[]): [string, string][] => table.map(([label, field]) => [label, textOf(r[field])]);

/** "比上次" + rise or fall + the change as received + " 分"; undefined without a change. */
export function scoreChange(r: Report): [string, string, string] | undefined {
  const v = r.scoreReduce;
  if (v === null || v === undefined) return undefined;
  return ['比上次', Number(v) > 0 ? '上涨' : '下降', `${textOf(v)} 分`];
}
