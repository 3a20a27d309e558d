// The older appointment records apart from their drawing.
import { buildUrl } from '@hc/platform';
import { textOf } from '@hc/kit';
import { CONFIRM_ROUTE } from '../../commons/booking';

export interface ReservationRecordItem {
  merchantOrderNo?: unknown;
  type?: unknown;
  reservationStatus?: unknown;
  patientName?: unknown;
  idCardTm?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  registrationDate?: unknown;
  doctorName?: unknown;
  deptName?: unknown;
  doctorHeadImg?: unknown;
  hospitalName?: unknown;
  [key: string]: unknown;
}

export const STATUS_COLOURS = { pay: '#4435F3', back: '#F39535', other: '#888' } as const;

export type StatusAction = 'pay' | 'back' | 'other';

/**
 * The status text is compared exactly: '支付' gives 'pay', '退号' gives 'back', and any other text
 * falls to 'other'. The three results are also the keys of STATUS_COLOURS, so a new action needs a
 * colour there too.
 */
export function statusAction(r: ReservationRecordItem): StatusAction {
  const s = textOf(r.reservationStatus);
  return s === '支付' ? 'pay' : s === '退号' ? 'back' : 'other';
}

/**
 * The record travels whole, as JSON in dataStr, with its type repeated beside it as plain text.
 */
export const payUrl = (r: ReservationRecordItem): string => buildUrl(CONFIRM_ROUTE, { dataStr: JSON.stringify(r), type: textOf(r.type) });

/** The return dialog's first failing check. */
export function returnProblem(merchantOrderNo: string, reason: string): string | undefined {
  // The order number is checked first, so its message wins when both are empty. A reason of blanks
  // alone passes.
  if (merchantOrderNo === '') return '信息获取失败,请重新退号';
  if (reason === '') return '请填写退号原因';
  return undefined;
}

export const DOCTOR_PICTURE = '/pagesA/static/foot/default_doctor_gril_head.png';
export const PATIENT_PICTURE = '/pagesA/static/foot/patient.png';
