// The booking form's rules: the home-care elders, the checks of the pay button and the body.
import { isphone } from '@hc/pension-status';
import { listOf, textOf } from '@hc/kit';

export interface BookingForm {
  region: string;
  detail: string;
  start: string;
  end: string;
  phone: string;
  remark: string;
  /** "1" Alipay, "2" WeChat Pay. */
  payWay: string;
  geracomiumNo: string;
}

export interface BookedItem {
  serviceProjectId?: unknown;
  serviceProjectName?: unknown;
  servicePrice?: unknown;
}

export const isHomeCare = (e: { checkInType?: unknown }): boolean => textOf(e.checkInType) === '2';

/** The home-care elders of an elder answer, in its order; an answer without `rows` has none. */
export function homeCareElders(rows: unknown): Record<string, unknown>[] {
  return listOf(rows).filter(isHomeCare);
}

export const BOOKING_TEXTS = Object.freeze({
  badPhone: '您输入的手机号码不对或不合法',
  missing: '请填完以上内容',
  endBeforeStart: '结束时间不能小于开始时间',
});

/** The first failed check of the pay button, or undefined. */
export function checkBooking(f: BookingForm, item: BookedItem): string | undefined {
  if (!isphone(f.phone)) return BOOKING_TEXTS.badPhone;
  const needed = [f.phone, f.start, f.end, f.region, f.detail, textOf(item.servicePrice), textOf(item.serviceProjectName), textOf(item.serviceProjectId), f.geracomiumNo];
  if (needed.some((v) => v === '')) return BOOKING_TEXTS.missing;
  // A put-back end may lie before the start; such a period cannot be booked.
  if (f.end < f.start) return BOOKING_TEXTS.endBeforeStart;
  return undefined;
}

export function bookingBody(f: BookingForm, item: BookedItem): Record<string, unknown> {
  return {
    remark: f.remark,
    telephone: f.phone,
    orderBeginTime: f.start,
    orderEndTime: f.end,
    serviceAddress: `${f.region} ${f.detail}`,
    servicePrice: item.servicePrice,
    serviceProjectName: item.serviceProjectName,
    serviceProjectId: item.serviceProjectId,
    payWayCode: f.payWay === '1' ? 'ALIPAY' : 'WEIXIN',
    geracomiumNo: f.geracomiumNo,
  };
}
