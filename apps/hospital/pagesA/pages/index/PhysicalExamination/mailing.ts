// One booked test after the booking: its detail, and the paper report mailed to an
// address of the user's address book (the courier collects the freight on delivery).
import type { Query } from '@hc/platform';
import { isOkCode, listOf, recordOf, textOf } from '@hc/kit/readers';

export const DETAIL_NOTE = '取报告方式:采样24小时后可于本APP门诊服务-报告查询”处查看结果。如需纸质版结果，请凭诊疗卡号到医院门诊大厅-楼自助机打印，或选择\'报告代寄"服务。';

/**
 * The code may come as a number or as padded text, since it is turned into text and trimmed first.
 * An unknown code gives an empty value rather than the raw code.
 */
export function payTypeText(v: unknown): string {
  const t = textOf(v).trim();
  if (t === '1') return '支付宝';
  if (t === '2') return '微信';
  return '';
}

export interface DetailView {
  statusName: string;
  people: { label: string; value: string }[];
  packages: { packageId: string; packageItem: string; itemAmount: string }[];
  totalAmount: string;
  place: { label: string; value: string }[];
  payment: { label: string; value: string }[];
}

/**
 * Data that is no record is read as an empty one, so the labelled rows are present in the same
 * order for any answer, and packages is then an empty list.
 */
export function detailView(data: unknown): DetailView {
  const d = recordOf(data) ?? {};
  return {
    statusName: textOf(d.statusName),
    people: [
      { label: '就诊人', value: textOf(d.patientName) },
      { label: '诊疗卡号', value: textOf(d.cardNum) },
      { label: '手机号', value: textOf(d.phone) },
    ],
    packages: listOf(d.packageList).map((v) => {
      // An entry that is no record still keeps its row, so the rows match the answer's list one to
      // one.
      const p = recordOf(v) ?? {};
      return { packageId: textOf(p.packageId), packageItem: textOf(p.packageItem), itemAmount: textOf(p.itemAmount) };
    }),
    totalAmount: textOf(d.totalAmount),
    place: [
      { label: '院区', value: textOf(d.districtName) },
      { label: '采样地点', value: textOf(d.sampleAddress) },
      { label: '体检时间', value: textOf(d.appointmentTime) },
    ],
    payment: [
      { label: '支付方式', value: payTypeText(d.payType) },
      { label: '支付时间', value: textOf(d.payTime) },
    ],
  };
}

/** A detail answer: the detail (an answer without data still is one), or the failure text. */
export function detailAnswer(env: { code?: unknown; msg?: unknown; data?: unknown }): { detail: DetailView } | { message: string } {
  return isOkCode(env.code) ? { detail: detailView(env.data) } : { message: textOf(env.msg) };
}

// ------------------------------------------------------------------ mailing

export const PICK_ADDRESS_TEXT = '请选择地址';

/**
 * One object per page, changed in place by applyInfo and applySubmitted; isRequested derives the
 * page's state from three of its fields.
 */
export interface MailingState {
  examAppointId: string;
  reportSendId: string;
  reportSend: string;
  delta: string;
  /**
   * Holds an address before the request and the answer's own record after it, so the meaning of
   * its id changes with it.
   */
  addressData: Record<string, unknown> | null;
  /** A submission was accepted: the request is final even if the answer names no id. */
  submitted: boolean;
}

export function initialMailing(query: Query): MailingState {
  return {
    examAppointId: textOf(query.examAppointId),
    reportSendId: textOf(query.reportSendId),
    reportSend: '',
    delta: textOf(query.delta),
    addressData: null,
    submitted: false,
  };
}

/**
 * Any one sign is enough. A page opened with a reportSendId counts as requested at once, and a
 * later applyInfo with reportSend 0 does not undo that.
 */
export const isRequested = (s: MailingState): boolean => textOf(s.reportSend).trim() === '1' || s.reportSendId !== '' || s.submitted;

/**
 * A refused answer changes nothing and returns false. An accepted one always renews reportSend,
 * but replaces addressData only for "1", so an address already picked survives a 0.
 */
export function applyInfo(s: MailingState, env: { code?: unknown; data?: unknown }): boolean {
  if (!isOkCode(env.code)) return false;
  const d = recordOf(env.data);
  s.reportSend = textOf(d?.reportSend);
  if (s.reportSend.trim() === '1' && d) s.addressData = d;
  return true;
}

export function applySubmitted(s: MailingState, env: { code?: unknown; data?: unknown }): boolean {
  if (!isOkCode(env.code)) return false;
  const d = recordOf(env.data);
  // An acceptance without a record keeps the picked address, so there is still a recipient to
  // show.
  if (d) {
    s.addressData = d;
    s.reportSendId = textOf(d.reportSendId);
  }
  // Needed because the line above may have overwritten reportSendId with an empty value; without
  // the flag isRequested could then turn false after a successful submission.
  s.submitted = true;
  return true;
}

/**
 * To be built before applySubmitted runs: afterwards addressData may be the answer's record, and
 * its id would be sent as the addressId.
 */
export const submitRequest = (s: MailingState) => ({ examAppointId: s.examAppointId, addressId: textOf(s.addressData?.id), feeType: 1 });

/**
 * For the phone and the region the first field that is not empty wins: mobile before phone, region
 * before regionName.
 */
export function recipientLines(a: Record<string, unknown>): { label: string; value: string }[] {
  return [
    { label: '收件人姓名：', value: textOf(a.receiver) },
    { label: '联系电话：', value: textOf(a.mobile) || textOf(a.phone) },
    { label: '所在地区：', value: textOf(a.region) || textOf(a.regionName) },
    { label: '详细地址：', value: textOf(a.addrDetail) },
  ];
}
