// The refund withdrawal: the form's fields, a bound card's copy, the card-number rule, the
// card lookup's address and what its answer fills, and the application body.
import { recordOf, textOf } from '@hc/kit';
import { bankNameOf } from './banks';

export const FIELDS = [
  ['开户账号', 'bankAccountNo'],
  ['银行编码', 'bankCode'],
  ['银行名称', 'bankName'],
  ['开户人', 'bankAccountName'],
  ['开户账号类型', 'bankAccountType'],
  ['开户行所在国家', 'country'],
  ['开户行所在省份', 'province'],
  ['开户行所在城市', 'city'],
  ['开户行所在区', 'areas'],
  ['开户行全称', 'bankAccountAddress'],
  ['银行预留手机号', 'mobileNo'],
  ['备注信息', 'remark'],
] as const;

export type FieldName = (typeof FIELDS)[number][1];
export type WithdrawForm = Record<FieldName, string>;

export const WITHDRAW_TEXTS = Object.freeze({ notNumber: '银行卡号必须是数字', missing: '请填完以上内容' });

/** These toasts stay 20 s. */
export const LONG_TOAST_MS = 20000;

export const emptyForm = (): WithdrawForm => Object.fromEntries(FIELDS.map(([, k]) => [k, ''])) as WithdrawForm;

/** A bound card's twelve fields, as texts. */
export function cardForm(card: unknown): WithdrawForm {
  const r = recordOf(card) ?? {};
  return Object.fromEntries(FIELDS.map(([, k]) => [k, textOf(r[k])])) as WithdrawForm;
}

/** Whether a typed account number reads as a number (blank reads as 0, so passes). */
export const readsAsNumber = (text: string): boolean => !Number.isNaN(Number(text));

/** The first missing required field, or undefined when all eleven are there. */
export const missingField = (f: WithdrawForm): FieldName | undefined =>
  FIELDS.map(([, k]) => k).find((k) => k !== 'remark' && f[k] === '');

/** The refund amount as a number; nothing to read is null, never 0. */
export function feeNumber(fee: unknown): number | null {
  if (typeof fee === 'number') return Number.isFinite(fee) ? fee : null;
  if (typeof fee !== 'string' || fee.trim() === '') return null;
  const n = Number(fee);
  return Number.isFinite(n) ? n : null;
}

export function withdrawalBody(f: WithdrawForm, elderId: string, fee: unknown): Record<string, unknown> {
  return {
    bankCode: f.bankCode,
    bankName: f.bankName,
    bankAccountName: f.bankAccountName,
    bankAccountNo: f.bankAccountNo,
    bankAccountType: f.bankAccountType,
    country: f.country,
    province: f.province,
    city: f.city,
    areas: f.areas,
    bankAccountAddress: f.bankAccountAddress,
    mobileNo: f.mobileNo,
    applyRemark: f.remark,
    elderId,
    withdrawApplyAmount: feeNumber(fee),
  };
}

/** The card lookup's address; the number is encoded so that a "+" or a blank cannot change the query. */
export function lookupAddress(base: string, cardNo: string): string {
  return `${base}validateAndCacheCardInfo.json?_input_charset=utf-8&cardBinCheck=true&cardNo=${encodeURIComponent(cardNo)}`;
}

/** What a validated lookup fills; undefined when it changes nothing. */
export function lookupFill(answer: unknown, bankName: string): Pick<WithdrawForm, 'bankName' | 'bankAccountType' | 'bankCode'> | undefined {
  const a = recordOf(answer);
  if (!a || a.validated !== true) return undefined;
  return { bankName: bankNameOf(a.bank) ?? bankName, bankAccountType: textOf(a.cardType), bankCode: textOf(a.bank) };
}
