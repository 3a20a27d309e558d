// The booking summary between an outpatient slot and the registration notice.
import { buildUrl, readJsonObject, type Query } from '@hc/platform';
import { readEncodedRecord } from '@/utils/encodedRecord';
import { textOf } from '@hc/kit/readers';
import { NOTICE_ROUTE } from '@/app/names';

export { NOTICE_ROUTE };

type Rec = Record<string, unknown>;

export interface SummaryQuery {
  prevData: Rec | undefined;
  prevPatient: Rec | undefined;
  doctorData: Rec | undefined;
  price: string;
  typ: string;
  title: string;
  verifyType: string;
}


export function readSummaryQuery(query: Query): SummaryQuery {
  return {
    prevData: readJsonObject<Rec>(query.prevData),
    prevPatient: readJsonObject<Rec>(query.prevPatient),
    // `doctorData` travels URI-encoded.
    doctorData: readEncodedRecord<Rec>(query.doctorData),
    price: textOf(query.price),
    typ: textOf(query.typ),
    title: textOf(query.title),
    verifyType: textOf(query.verifyType),
  };
}

export interface SummaryRow {
  label: string;
  value?: string;
  heading?: boolean;
}

const NBSP = '\u00a0';

/** The summary rows; the fee row is drawn apart (highlighted price, then "元"). */
export function summaryRows(q: SummaryQuery): SummaryRow[] {
  const p = q.prevPatient ?? {};
  const d = q.doctorData ?? {};
  const b = q.prevData ?? {};
  return [
    { label: '就诊人', heading: true },
    { label: '就诊人', value: textOf(p.patiName) },
    { label: '诊疗卡号', value: textOf(p.cardNum) },
    { label: '挂号信息', heading: true },
    { label: '问诊方式', value: '到院问诊' },
    { label: '科室', value: textOf(d.deptName) },
    { label: '医生', value: textOf(d.doctorName) },
    { label: '就诊时间', value: textOf(b.dateStr) + NBSP + textOf(b.time) },
  ];
}

/** The notice page that replaces the summary; the doctor record and price stay behind. */
export function noticeAddress(q: SummaryQuery): string {
  return buildUrl(NOTICE_ROUTE, {
    prevData: JSON.stringify(q.prevData ?? {}),
    title: '挂号须知',
    typ: q.typ,
    prevPatient: JSON.stringify(q.prevPatient ?? {}),
    verifyType: '2',
  });
}

/** Without the booking record there is nothing to book from this page. */
export function canConfirm(q: SummaryQuery): boolean {
  return q.prevData !== undefined && q.prevPatient !== undefined;
}
