// The internet-clinic prescriptions by purchase state. A tab asks for its own code, which
// is not always the code its rows carry ("已退费" asks for 4, "已失效" for 3).
import { buildUrl } from '@hc/platform';
import { PRESCRIPTION_INFO_ROUTE, PURCHASE_ROUTE, text } from './clinicCentre';

export interface Prescription {
  hisId?: unknown;
  status?: unknown;
  patiName?: unknown;
  doctor?: unknown;
  deptName?: unknown;
  diseasesName?: unknown;
  visitDate?: unknown;
  [field: string]: unknown;
}

export interface PrescriptionTab {
  title: string;
  status: number;
}

export const PRESCRIPTION_TABS: readonly PrescriptionTab[] = Object.freeze([
  { title: '未购药', status: 1 },
  { title: '已购药', status: 2 },
  { title: '已退费', status: 4 },
  { title: '已失效', status: 3 },
]);

export function tabStatus(index: number): number {
  return (PRESCRIPTION_TABS[index] ?? PRESCRIPTION_TABS[0]!).status;
}

const ROW_STATES: Readonly<Record<string, string>> = Object.freeze({
  '1': '未购药',
  '2': '已购药',
  '3': '已失效',
  '4': '确认支付',
  '5': '已对账',
  '6': '完成',
  '7': '已退费',
});

/** A row's state text; a code outside the table shows none. */
export function rowStateText(status: unknown): string {
  return ROW_STATES[text(status).trim()] ?? '';
}

/** "未购药" rows are drawn in red. */
export function isUnbought(status: unknown): boolean {
  return text(status).trim() === '1';
}

export function detailUrl(p: Prescription): string {
  return buildUrl(PRESCRIPTION_INFO_ROUTE, { id: text(p.hisId), status: text(p.status), str: JSON.stringify(p) });
}

export function purchaseUrl(p: Prescription): string {
  return buildUrl(PURCHASE_ROUTE, { str: JSON.stringify(p) });
}
