// The paged appointment records apart from their drawing: buttons, quota texts, detail rows.
import { buildUrl, readJsonObject } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit';
import type { ReservationRecordItem } from './reservation';

export const DETAIL_ROUTE = '/pagesA/pages/my/bingPhone/ReservationRecord2Detail';
export const DESCRIBE_ROUTE = '/pagesA/pages/index/InquiryInHospital/DescribeNewInfoDetial';
export const RECORDS_EVENT = 'ReservationRecord2';

/**
 * Takes 1 as a number or as text. Empty text counts as 0 and other words as NaN, so both give
 * false, as does any number but 1.
 */
const flag = (v: unknown) => Number(textOf(v)) === 1 && textOf(v) !== '';

export interface Buttons {
  cancel: boolean;
  pay: boolean;
  back: boolean;
}

export const buttonsOf = (r: ReservationRecordItem): Buttons => ({ cancel: flag(r.orderFlag), pay: flag(r.payFlag), back: flag(r.returnSourceFlag) });

export const hasButtons = (b: Buttons): boolean => b.cancel || b.pay || b.back;

export type QuotaStep = { kind: 'toast'; text: string } | { kind: 'dialog'; text: string };

/** What the return quota answer's data allows. */
export function quotaStep(data: unknown): QuotaStep {
  // Data that is not a record becomes {}, so neither '0' nor '1' matches and the result is the
  // dialog without text.
  const q = recordOf(data) ?? {};
  const access = textOf(q.AccessCancelAppointNum);
  const total = textOf(q.totalCancelAppointNum);
  if (access === '0') return { kind: 'toast', text: `本月该就诊人的退号次数已≥${total}次，已不可在本月挂号、退号！` };
  if (access === '1') {
    const limit = `退号次数≥${total}次后将不可在当月挂号、退号。`;
    // Without a count of this month's returns the dialog cannot say which one this is.
    const used = textOf(q.cancelAppointNum).trim();
    // Number('') is 0 and would read as no returns yet, so a blank count is turned into NaN and
    // fails the integer check below.
    const count = used === '' ? NaN : Number(used);
    if (!Number.isInteger(count) || count < 0) return { kind: 'dialog', text: limit };
    // The count covers returns already made and the dialog speaks of the coming one: a count of 2
    // gives "第3次".
    return { kind: 'dialog', text: `此为该就诊人本月内的第${count + 1}次退号，${limit}` };
  }
  return { kind: 'dialog', text: '' };
}

export const detailUrl = (r: ReservationRecordItem): string => buildUrl(DETAIL_ROUTE, { prevData: JSON.stringify(r) });

export const describeUrl = (r: ReservationRecordItem): string => buildUrl(DESCRIBE_ROUTE, { id: textOf(r.merchantOrderNo) });

export const readPrevData = (v: unknown): ReservationRecordItem | undefined => readJsonObject<ReservationRecordItem>(v);

function treatmentText(t: unknown): string {
  const v = textOf(t);
  // The codes are compared as text, so 3 and '3' are alike. Unknown codes such as 9 read as 普通复诊.
  return v === '3' ? 'HIV预约' : v === '2' ? '特需复诊' : '普通复诊';
}

/** The detail's rows in order, by the record's kind of visit. */
export function detailRows(r: ReservationRecordItem): [string, string][] {
  // A type other than 0 or 1 makes both this and video false, which drops the on-site rows and the
  // treatment row.
  const onSite = textOf(r.type) === '0';
  const video = textOf(r.type) === '1';
  const t = textOf(r.treatmentType);
  // The third element tells whether the row applies. Type 0 keeps 13 of the 14 rows; type 1 with
  // treatmentType 2 keeps 11, losing the three on-site ones.
  const rows: [string, string, boolean][] = [
    ['订单时间', textOf(r.orderTime), true],
    ['状态', textOf(r.reservationStatus), true],
    ['问诊方式', textOf(r.seeDoctorType), true],
    ['就诊人', textOf(r.patientName), true],
    ['诊疗卡号', textOf(r.cardNum), true],
    ['院区', textOf(r.districtName), onSite],
    ['就诊门诊', textOf(r.deptName), true],
    ['就诊医生', textOf(r.doctorName), true],
    ['挂号费用', textOf(r.registrationFee), true],
    ['就诊日期', textOf(r.registrationDate), true],
    ['就诊时间', textOf(r.registrationTime), true],
    ['诊疗类型', treatmentText(r.treatmentType), video && t !== '' && t !== '0'],
    ['就诊地址', textOf(r.seeAddress), onSite],
    ['就诊地点', textOf(r.seeSite), onSite],
  ];
  // Filtering keeps the order of the table, and the flag is dropped so that callers get plain
  // label and value pairs.
  return rows.filter((x) => x[2]).map(([k, v]) => [k, v]);
}

export const ON_SITE_TIPS = [
  '1.请凭诊疗卡号到到门诊大厅一楼自助机取号，儿科患者请直接到儿科护士站报到。',
  '2.请务必于预约时段起半小时报到候诊，过时不候。',
  '3.过时报到视为迟到，迟到三次将取消预约挂号资格。',
] as const;
