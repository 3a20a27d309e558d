// The discharge state and where it leads: the application form, the status page or the
// refund withdrawal; the status page's texts and its back steps.
import { recordOf, textOf } from '@hc/kit';

export type DischargeState = Record<string, unknown>;

export const DISCHARGE_TEXTS = Object.freeze({
  missing: '请填以上内容',
  applied: '申请离院成功，请等待审核',
  paid: '支付成功',
});

/** A code given as a number or as its decimal text. */
export const codeIs = (v: unknown, code: number): boolean => v === code || v === String(code);

export type DischargeRoute = 'withdraw' | 'status' | 'form';

export function dischargeRoute(state: unknown): DischargeRoute {
  const s = recordOf(state);
  if (!s) return 'form';
  if (codeIs(s.agreeApply, 1) && codeIs(s.arrears, 5)) return 'withdraw';
  if ([1, 0, 2].some((c) => codeIs(s.agreeApply, c))) return 'status';
  return 'form';
}

export interface StatusView {
  headline: string;
  text: string;
  /** In red, for a refusal. */
  reason?: string;
  /** The debt line of an agreed discharge. */
  debt?: string;
  /** "支付方式：支付宝" and "去支付". */
  pay: boolean;
  /** "返回". */
  back: boolean;
}

export function statusView(state: DischargeState): StatusView {
  const pay = codeIs(state.arrears, 4);
  if (codeIs(state.agreeApply, 2)) {
    return { headline: '等待审核', text: '您的离院申请已提交,稍后会有医护人员与您联系，并告知您的相关事宜。', pay, back: true };
  }
  if (codeIs(state.agreeApply, 0)) {
    return { headline: '审核拒绝', text: '您的离院申请已被驳回', reason: `拒绝原因：${textOf(state.refuseReason)}`, pay, back: true };
  }
  if (codeIs(state.agreeApply, 1)) {
    return { headline: '', text: '您的离院申请已同意', ...(pay ? { debt: `老人账户欠费，您还需支付￥${textOf(state.fee)}` } : {}), pay, back: false };
  }
  return { headline: '', text: '', pay, back: false };
}

/** The bar's back step: a refused application goes back to the form, the others to the menu. */
export const barBackCount = (state: DischargeState): number => (codeIs(state.agreeApply, 0) ? 1 : 3);

export function readState(item: unknown): DischargeState {
  try {
    return recordOf(JSON.parse(textOf(item))) ?? {};
  } catch {
    return {};
  }
}

export function applyBody(applyTime: string, reason: string, elder: { geracomiumNo: string; orgId: string }): Record<string, unknown> {
  return { applyTime, elderNo: elder.geracomiumNo, orgId: elder.orgId, reason };
}

const two = (n: number) => String(n).padStart(2, '0');
export const dayTextOf = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The departure picker's bounds: the same day 60 years back to 2 years ahead. */
export function applyDateBounds(today: Date): { min: Date; max: Date } {
  const at = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
  return { min: at(-60), max: at(2) };
}
