// The medical service page's cards: course records with pictures, medication records.
import { listOf, textOf } from '@hc/kit/readers';

const FREQUENCIES: Readonly<Record<number, string>> = Object.freeze({ 1: 'QD', 2: 'BID', 3: 'TID', 4: 'QID' });

/** 1 to 4 (number or text) as "QD" … "QID"; anything else nothing. */
export function frequencyText(v: unknown): string {
  // Text is converted only when it holds more than blanks, so " 2 " gives 2 and "BID". Everything
  // else becomes NaN, which has no entry in the table.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return FREQUENCIES[n] ?? '';
}

/** The medication query: the store's elder, or every elder of the account. */
export function medicationQuery(storeNo: string, elders: unknown): { geracomiumNo: string } {
  if (storeNo !== '') return { geracomiumNo: storeNo };
  return { geracomiumNo: listOf<{ geracomiumNo?: unknown }>(elders).map((e) => textOf(e.geracomiumNo)).join(',') };
}

export interface CourseMonth {
  month: string;
  cards: { by: string; doctor: string; content: string; pictures: string[]; date: string }[];
}

/**
 * Missing lists read as empty, so a month without records keeps its heading with no cards.
 * Pictures without an address are dropped.
 */
export function courseMonths(rows: unknown): CourseMonth[] {
  return listOf(rows).map((m) => ({
    month: textOf(m.recordDateMonth),
    cards: listOf(m.CourseRecordList).map((c) => ({
      by: textOf(c.responsibleByName),
      doctor: textOf(c.doctor),
      content: textOf(c.recordContent),
      pictures: listOf(c.resourceList).map((p) => textOf(p.url)).filter((u) => u !== ''),
      date: textOf(c.recordDate),
    })),
  }));
}

/**
 * A card is a list of lines, each a pair of label and value, in display order.
 */
export interface DrugMonth {
  month: string;
  cards: [string, string][][];
}

/**
 * The six lines are always there, even with empty values. A boolean on the fifth shows as "true"
 * or "false"; other values go through `textOf`.
 */
export function drugMonths(rows: unknown, selfLabel: string): DrugMonth[] {
  return listOf(rows).map((m) => ({
    month: textOf(m.useDateMonth),
    cards: listOf(m.drugUseMasterList).map((d) => [
      ['执行护士：', textOf(d.responsibleByName)],
      ['药品名称：', textOf(d.drugName)],
      ['服用剂量：', textOf(d.dosage)],
      ['服用次数：', frequencyText(d.frequency)],
      [selfLabel, typeof d.isSelfMedicine === 'boolean' ? String(d.isSelfMedicine) : textOf(d.isSelfMedicine)],
      ['服药时间：', textOf(d.useDate)],
    ]),
  }));
}

/** The fifth line's label, by edition. */
export const selfMedicineLabel = (edition: 'first' | 'second'): string => (edition === 'first' ? '是否自带药水：' : '是否自带药：');
