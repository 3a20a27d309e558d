// Visits, their reports and report sheets, prescriptions and in-patient orders.
import { buildUrl } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit/readers';
import { readEncodedRecord } from '@/utils/encodedRecord';

/**
 * Back-end data of unchecked shape. Values are unknown, so they go through textOf before they are
 * shown or sent.
 */
export type Rec = Record<string, unknown>;

const FOLDER = '/pagesA/pages/index/HealthRecord';
export const NBSP = '\u00a0';
/** Told when a record or sheet cannot be read, whatever the back-end said. */
export const INFO_FAIL_TEXT = '获取信息失败';

/** A record handed to the next page: JSON text, URI-encoded (the stack decodes the address once more). */
export const encodeRecord = (v: unknown): string => encodeURIComponent(JSON.stringify(recordOf(v) ?? {}));

/** A record from the query, sent encoded or as plain JSON text. */
export const readRecord = (v: unknown): Rec | undefined => readEncodedRecord<Rec>(v);

// ---------------------------------------------------------------- visits

export const OUTPATIENT = 'MZ';
export const INPATIENT = 'ZY';

/**
 * Leads to the personal record, which is asked for by identity number and not by patient id.
 */
export const selfAddress = (idCard: string): string => buildUrl(`${FOLDER}/selfMessage`, { idCard });

/**
 * What a visit card shows and where its two buttons lead, worked out ahead so the page only draws
 * it.
 */
export interface VisitView {
  badge: string;
  first: { caption: string; url: string };
  reportsUrl: string;
}

/**
 * Chooses badge, caption and address from the visit's type. Type "MZ" with patientNo "MZ1" gives
 * "处方" and the prescriptions of MZ1. "ZY" gives "医嘱" and the orders of its visitId. Any other type
 * takes the same orders address with an empty badge and caption.
 */
export function visitView(v: Rec): VisitView {
  const type = textOf(v.type);
  const patientId = textOf(v.patientId);
  const first =
    type === OUTPATIENT
      ? { caption: '处方', url: buildUrl(`${FOLDER}/eprescripe`, { patientNo: textOf(v.patientNo), patientId }) }
      : { caption: type === INPATIENT ? '医嘱' : '', url: buildUrl(`${FOLDER}/doctorAdvice`, { visitId: textOf(v.visitId), patientId }) };
  // The whole visit goes along in iteStr, because the report list builds its request from it and
  // passes its type and date on to each sheet.
  return {
    badge: type === OUTPATIENT ? '门诊' : type === INPATIENT ? '住院' : '',
    first,
    reportsUrl: buildUrl(`${FOLDER}/checkListReport`, { iteStr: encodeRecord(v) }),
  };
}

// ---------------------------------------------------------------- reports

export function reportListRequest(visit: Rec): Rec {
  // Renames two fields for the back-end: type becomes clinicType and dateTime becomes dateStr.
  return {
    clinicType: textOf(visit.type),
    patientId: textOf(visit.patientId),
    patientNo: textOf(visit.patientNo),
    visitId: textOf(visit.visitId),
    dateStr: textOf(visit.dateTime),
  };
}

/**
 * Type and date come from the visit because the sheet's request needs both and takes them from the
 * address, not from the report.
 */
export const reportSheetAddress = (report: Rec, visit: Rec): string =>
  buildUrl(`${FOLDER}/checkReportDetail`, { iteStr: encodeRecord(report), clinicType: textOf(visit.type), dateStr: textOf(visit.dateTime) });

/** The report list's empty state: shown only after a failure, hidden again on every show. */
export interface ReportEmpty {
  /**
   * Holds a text even while hidden, so `visible` alone decides whether it is drawn.
   */
  text: string;
  visible: boolean;
}

/**
 * The fixed text steps in when msg is missing or empty. After a success the text is filled as
 * well, but visible is false, so an empty report list shows nothing.
 */
export function afterReportAnswer(env: { msg?: unknown }, ok: boolean): ReportEmpty {
  return { text: textOf(env.msg) || '接口出问题了', visible: !ok };
}

/**
 * clinicType and dateStr come in as separate arguments, taken from the address reportSheetAddress
 * built; the other fields are read from the report itself.
 */
export function reportSheetRequest(report: Rec, clinicType: string, dateStr: string): Rec {
  return {
    type: textOf(report.type),
    reportNameId: textOf(report.reportNameId),
    clinicType,
    patientId: textOf(report.patientId),
    visitId: textOf(report.visitId),
    dateStr,
  };
}

/**
 * A tuple and not an object, so lists of lines can be taken apart in place as label and value.
 */
export type Field = [label: string, value: string];

/** The sheet's head lines; some lines hold two fields. */
export function sheetHead(sheet: Rec, reportType: string, clinicType: string): Field[][] {
  const t = (k: string) => textOf(sheet[k]);
  // The age line is built apart because it gains a second field, the sample, for "check" reports.
  const second: Field[] = [['年龄:', t('age')]];
  if (reportType === 'check') second.push(['标本:', t('sample')]);
  return [
    [['姓名:', t('name')], ['性别:', t('sex')]],
    second,
    [clinicType === INPATIENT ? ['住院号:', t('admissionNum')] : ['就诊卡:', t('cardNum')]],
    [['科室:', t('deptName')]],
    [['检验号:', t('reportNameId')]],
    [['报告时间:', t('reportTime')]],
  ];
}

export const isExamination = (reportType: string): boolean => reportType === 'examine';

/**
 * One measured item of a laboratory sheet, with each value already text and the flag a real
 * boolean.
 */
export interface LabRow {
  name: string;
  result: string;
  scope: string;
  abnormal: boolean;
}

/**
 * Compares strictly with true: the text "true", a 1 or a missing flag leaves the result unmarked.
 */
export function labRows(details: unknown): LabRow[] {
  return rows(details).map((d) => ({ name: textOf(d.name), result: textOf(d.result), scope: textOf(d.scope), abnormal: d.exception === true }));
}

/**
 * Reads a list of unknown shape: anything but an array gives no rows. An element that is not a
 * record becomes an empty one and is not dropped, so the count and positions stay as sent and the
 * numbering in drugLines keeps in step with the answer.
 */
export function rows(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map((x) => recordOf(x) ?? {}) : [];
}

// ---------------------------------------------------------------- prescriptions and orders

/** Two characters spread to the width of four, then the full-width colon. */
const spaced = (a: string, b: string) => `${a}${NBSP.repeat(7)}${b}：`;

/**
 * The diagnosis line is filled from the field doctorAdvice and the date from billingTime; the
 * field names do not follow the labels.
 */
export function recipeCard(r: Rec): { head: string; lines: Field[] } {
  const t = (k: string) => textOf(r[k]);
  return {
    head: `处方编号:${t('recipeNo')}`,
    lines: [
      [spaced('姓', '名'), t('name')],
      ['就诊医生：', t('seeDoctor')],
      [spaced('科', '室'), t('seeDept')],
      [spaced('诊', '断'), t('doctorAdvice')],
      ['诊断日期：', t('billingTime')],
    ],
  };
}

/**
 * Passes the prescription number alone, unlike the report addresses, which carry the whole record.
 */
export const recipeAddress = (r: Rec): string => buildUrl(`${FOLDER}/ripeInfo`, { no: textOf(r.recipeNo) });

/**
 * Accepts 1 as number or text, since the type arrives unchecked. Every other value falls to the
 * additional diagnosis, a missing one too.
 */
export const diagnoseLabel = (type: unknown): string => (type === 1 || type === '1' ? '临床诊断' : '附加诊断');

/**
 * One line for each entry, such as "临床诊断:高血压" for type 1; a missing name leaves the part after the
 * colon empty.
 */
export function diagnoseLines(list: unknown): string[] {
  return rows(list).map((d) => `${diagnoseLabel(d.diagnoseType)}:${textOf(d.diagnoseName)}`);
}

/**
 * Numbers the drugs from 1 by position, so the second entry with name B is "2:B". Missing parts
 * become blank while the separators stay: a drug with only a name still has the two commas in its
 * usage.
 */
export function drugLines(list: unknown): { title: string; dose: string; usage: string }[] {
  return rows(list).map((d, i) => ({
    title: `${i + 1}:${textOf(d.mediName)}`,
    dose: `${textOf(d.drugSpec)}${NBSP.repeat(4)}${textOf(d.quantity)}`,
    usage: `用法用量:${textOf(d.eachQuantity)}, ${textOf(d.useWay)}, ${textOf(d.freqName)}`,
  }));
}

export function adviceCard(a: Rec): Field[] {
  return [
    ['时间：', textOf(a.endDate)],
    ['频次：', textOf(a.freqName)],
    ['医嘱：', textOf(a.advice)],
  ];
}
