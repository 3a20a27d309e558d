// Vital-sign readings by day, with the two pressures of one measurement on one row.
import { formatYMD } from '@hc/pension-status';

export interface Reading {
  surveyDate?: unknown;
  childrenType?: unknown;
  type?: unknown;
  status?: unknown;
  otherValue?: Reading;
  [key: string]: unknown;
}

const isPressure = (r: Reading) => r.childrenType === 'systolic' || r.childrenType === 'diastolic';
const dayOf = (r: Reading) => formatYMD(typeof r.surveyDate === 'string' || typeof r.surveyDate === 'number' ? r.surveyDate : '');

/** Day groups in answer order; a pressure with a partner of the same moment rides on it as `otherValue`. */
export function groupReadings(content: readonly Reading[]): Reading[][] {
  const groups: Reading[][] = [];
  for (const item of content) {
    const r: Reading = { ...item };
    const group = groups.find((g) => g[0] !== undefined && dayOf(g[0]) === dayOf(r));
    if (!group) {
      groups.push([r]);
      continue;
    }
    const partner = isPressure(r) ? group.find((g) => g.surveyDate === r.surveyDate && isPressure(g)) : undefined;
    if (partner) partner.otherValue = r;
    else group.push(r);
  }
  return groups;
}

/** The judgement of a reading. */
export function judgement(status: unknown, type: unknown): string {
  if (status === 'reduce') return '偏低';
  if (status === 'rise') return type === '体重' ? '偏重' : '偏高';
  return '正常';
}

/** The glucose slot of a reading. */
export function glucoseSlot(childrenType: unknown): string {
  if (childrenType === 'ac') return '餐前';
  if (childrenType === 'pc') return '餐后';
  return '随机';
}
