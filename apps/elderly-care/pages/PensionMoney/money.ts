// The elder's two care-home accounts: the hand-over to the recharge page, the recharge
// request and how recharge records read.
import { textOf } from '@hc/kit';

export type AccountType = 'balance' | 'pettyMoney';

export interface HandOver {
  money?: unknown;
  type: AccountType;
}

export const RECHARGE_TEXTS = Object.freeze({
  noAmount: '请输入金额',
  paid: '充值成功',
  failed: '充值失败',
});

/** Milliseconds from a paid recharge to the family home page. */
export const HOME_DELAY_MS = 1000;

/** The JSON text of the hand-over: `money` first, left out when the bill has none. */
export function handOverText(money: unknown, type: AccountType): string {
  return JSON.stringify(money === undefined || money === null ? { type } : { money, type });
}

/** The hand-over of the page's query; an unreadable one is the care account without money. */
export function readHandOver(item: unknown): HandOver {
  try {
    const v: unknown = JSON.parse(textOf(item));
    if (typeof v === 'object' && v !== null) {
      const r = v as Record<string, unknown>;
      return { ...(r.money === undefined ? {} : { money: r.money }), type: r.type === 'balance' ? 'balance' : 'pettyMoney' };
    }
  } catch {
    /* not JSON */
  }
  return { type: 'balance' };
}

export const balanceLabel = (h: HandOver): string => (h.type === 'balance' ? '养老账户余额：' : '备用金余额：');

export const wireType = (type: AccountType): 'BALANCE' | 'PETTY_MONEY' => (type === 'balance' ? 'BALANCE' : 'PETTY_MONEY');

/** The recharge (also the arrears payment): the amount goes as given. */
export function rechargeBody(
  type: 'BALANCE' | 'PETTY_MONEY',
  servicePrice: unknown,
  elder: { orgId: string; geracomiumNo: string },
): Record<string, unknown> {
  return { orgId: elder.orgId, params: { type }, servicePrice, payWayCode: 'ALIPAY', geracomiumNo: elder.geracomiumNo };
}

export const RECORD_TABS = [
  { text: '全部', filter: 'all' },
  { text: '养老账户', filter: 'BALANCE' },
  { text: '备用金账户', filter: 'PETTY_MONEY' },
] as const;

export function payWayText(orderType: unknown): string {
  if (orderType === 'ALIPAY') return '支付宝';
  if (orderType === 'WX_APP_PAY') return '微信';
  return '现金';
}

/** Money as received, behind the yuan sign. */
export const yuan = (v: unknown): string => `￥${textOf(v)}`;
