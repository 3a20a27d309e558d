// Report query: the variant by function code, the patient and range checks, the two
// report lists with their shared empty text, and the laboratory report's range column.
import { buildUrl, type Query } from '@hc/platform';
import type { Envelope } from '@hc/shell';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit';
export { readEncodedRecord } from '@/utils/encodedRecord';
import { dayCount, MAX_RANGE_DAYS, TOO_LONG_TEXT, type DateRange } from '@/utils/dateRange';

export const QUERY_ROUTE = '/pagesA/pages/index/PresentationQuery/PresentationQuery';
export const LAB_DETAIL_ROUTE = '/pagesA/pages/index/PresentationQuery/PresentCheckout';
export const EXAM_DETAIL_ROUTE = '/pagesA/pages/index/PresentationQuery/examDetail';

export const OUTPATIENT_CODE = 'PresentationQuery';
export const INPATIENT_CODE = 'HospitalizationReport';
export const NO_CARD_TEXT = '请完善患者诊疗卡号码';
export const NO_ADMISSION_TEXT = '请完善住院号';
export const FIRST_MESSAGE = '暂无数据';
export const TABS = [{ title: '检验报告' }, { title: '检查报告' }] as const;

export interface Variant {
  type: 'MZ' | 'ZY';
  title: string;
}

export function variantOf(funcCode: string): Variant {
  return funcCode === OUTPATIENT_CODE ? { type: 'MZ', title: '报告查询' } : { type: 'ZY', title: '住院报告查询' };
}

export interface ReportPatientChoice {
  patientId: string;
  patiName: string;
  cardNum: string;
  inHosNo: string;
}

export const NO_PATIENT: Readonly<ReportPatientChoice> = Object.freeze({ patientId: '', patiName: '', cardNum: '', inHosNo: '' });

// A query value; "null" and "undefined" (what some openers write for nothing) count as absent.
const given = (v: unknown) => {
  const s = textOf(v);
  return s === 'null' || s === 'undefined' ? '' : s;
};

export function patientOfQuery(q: Query): ReportPatientChoice {
  return { patientId: given(q.patientId), patiName: given(q.patiName), cardNum: given(q.cardNum), inHosNo: given(q.inHosNo) };
}

/** A patient record of the list or of the chooser. */
export function patientOfRecord(v: unknown): ReportPatientChoice | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  return { patientId: given(r.id), patiName: textOf(r.patiName), cardNum: given(r.cardNum), inHosNo: given(r.inHosNo) };
}

/** What the patient line says after the name. */
export function patientNumberText(funcCode: string, p: ReportPatientChoice): string {
  if (funcCode === OUTPATIENT_CODE) return p.cardNum ? `（患者诊疗卡号码：${p.cardNum}）` : '';
  if (funcCode === INPATIENT_CODE) return p.inHosNo ? `（住院号：${p.inHosNo}）` : '';
  return '';
}

/** The toast that stops a load for want of the variant's number. */
export function patientProblem(funcCode: string, p: ReportPatientChoice): string | undefined {
  if (funcCode === INPATIENT_CODE && !p.inHosNo) return NO_ADMISSION_TEXT;
  if (funcCode === OUTPATIENT_CODE && !p.cardNum) return NO_CARD_TEXT;
  return undefined;
}

/** The toast that stops a load for a range too long (the ends in either order). */
export function rangeProblem(r: Pick<DateRange, 'start' | 'end'>): string | undefined {
  const days = dayCount(r.start, r.end);
  return Number.isFinite(days) && days <= MAX_RANGE_DAYS ? undefined : TOO_LONG_TEXT;
}

export function listRequest(p: ReportPatientChoice, r: Pick<DateRange, 'start' | 'end'>, v: Variant) {
  return { patientId: p.patientId, startDate: r.start, endDate: r.end, type: v.type };
}

export type ListOutcome = { rows: Record<string, unknown>[] } | { message: string };

/** A list answer: its rows, or the text the shared empty state shows. */
export function listOutcome(env: Envelope): ListOutcome {
  if (isOkCode(env.code)) return { rows: listOf(env.data).flatMap((r) => (recordOf(r) ? [recordOf(r)!] : [])) };
  return { message: textOf(env.msg) };
}

export function labDetailUrl(row: Record<string, unknown>): string {
  const info = recordOf(row.patientInfo) ?? {};
  return buildUrl(LAB_DETAIL_ROUTE, {
    reportNameId: textOf(row.reportNameId),
    checkName: textOf(row.checkName),
    mode: 0,
    reportTime: textOf(row.reportTime),
    patientInfo: encodeURIComponent(JSON.stringify(info)),
  });
}

export function examDetailUrl(row: Record<string, unknown>): string {
  return buildUrl(EXAM_DETAIL_ROUTE, { examDetail: encodeURIComponent(JSON.stringify(row)), mode: 1 });
}

// ---------------------------------------------------------------- report details

export const SCOPE_LIMIT = 22;

/** The range cell: the whole text, or while collapsed its first 22 characters and "....". */
export function scopeView(scope: unknown, expanded: boolean): { text: string; icon: 'none' | 'expand' | 'collapse' } {
  const s = textOf(scope);
  const chars = Array.from(s);
  if (chars.length <= SCOPE_LIMIT) return { text: s, icon: 'none' };
  return expanded ? { text: s, icon: 'collapse' } : { text: `${chars.slice(0, SCOPE_LIMIT).join('')}....`, icon: 'expand' };
}

/** A line counts as abnormal when its hint is there at all, empty included. */
export function isAbnormal(line: Record<string, unknown>): boolean {
  return line.exception !== null && line.exception !== undefined;
}

export function sexText(sex: unknown): string {
  const s = textOf(sex);
  return s === '0' ? '女' : s === '1' ? '男' : '';
}

/** The header's number line by the report's kind. */
export function numberLine(info: Record<string, unknown>): string {
  const type = textOf(info.type);
  if (type === 'MZ') return `诊疗卡号：${textOf(info.cardNum)}`;
  if (type === 'ZY') return `住院号：${textOf(info.inHosNo)}`;
  return '';
}
