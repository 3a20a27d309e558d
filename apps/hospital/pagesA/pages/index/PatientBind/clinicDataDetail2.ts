// The selectable bill page: the user picks bills, the total is kept in cents, and the
// picked bills are paid with a way of the hospital's profile.
import type { Query } from '@hc/platform';
import { textOf } from '@hc/kit/readers';
import type { PaymentWay } from '@/utils/hospitalConfig';
import { centsText, cleanQueryValue, toCents, type UnpaidRecipe } from './outpatient';

export interface Detail2Query {
  clinicNo: string;
  patientId: string;
  deptCode: string;
}

export function readDetail2Query(query: Query): Detail2Query {
  return {
    clinicNo: cleanQueryValue(query.clinicNo),
    patientId: cleanQueryValue(query.patientId),
    deptCode: cleanQueryValue(query.deptCode),
  };
}

/**
 * Selected bills in the order of selection, each with the cents it added; the total is
 * their sum, so deselecting takes back exactly what selecting added.
 */
export interface Selection {
  readonly ids: readonly string[];
  readonly cents: Readonly<Record<string, number>>;
}

export const EMPTY_SELECTION: Selection = Object.freeze({ ids: [], cents: {} });

export function isSelected(sel: Selection, bill: UnpaidRecipe): boolean {
  return sel.ids.includes(textOf(bill.hisRecipeId));
}

export function toggleBill(sel: Selection, bill: UnpaidRecipe): Selection {
  const id = textOf(bill.hisRecipeId);
  if (sel.ids.includes(id)) {
    const cents = { ...sel.cents };
    delete cents[id];
    return { ids: sel.ids.filter((x) => x !== id), cents };
  }
  return { ids: [...sel.ids, id], cents: { ...sel.cents, [id]: toCents(bill.recipeAmount) } };
}

export function totalCents(sel: Selection): number {
  return sel.ids.reduce((sum, id) => sum + (sel.cents[id] ?? 0), 0);
}

/** The total in yuan, exact to the cent. */
export function selectionTotal(sel: Selection): number {
  return totalCents(sel) / 100;
}

export function selectionTotalText(sel: Selection): string {
  return centsText(totalCents(sel));
}

export function billNosOf(sel: Selection): string {
  return sel.ids.join(',');
}

export const NO_PAY_WAY_TEXT = '请选择支付方式';
export const RETURN_TEXT = '支付成功,正在返回挂号列表';
export const RETURN_DELAY = 1000;

/** The chosen wallet way, or undefined when the profile offers none at that position. */
export function chosenWay(ways: readonly PaymentWay[] | undefined, payIndex: number): PaymentWay | undefined {
  const w = ways?.[payIndex];
  if (!w || (w.provider !== 'wxpay' && w.provider !== 'alipay')) return undefined;
  return w;
}

export function orderRequest2(q: Detail2Query, sel: Selection, way: PaymentWay) {
  return {
    clinicNo: q.clinicNo,
    patientId: q.patientId,
    payWayCode: way.way,
    billNos: billNosOf(sel),
    deptCode: q.deptCode,
    addressId: '1',
  };
}
