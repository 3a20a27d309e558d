// Questionnaire answers as the back-end stores them: radio lines "true" or "", checkbox
// lines negated per tap (a JSON boolean once tapped), text lines the typed text.
import { listOf } from '@hc/kit';
import { rec } from '../../../kit';

export type Line = Record<string, unknown> & { answer?: unknown };
export type Item = Record<string, unknown> & { type?: unknown; surveyQuestionLineDTOList?: Line[] };

export const items = (record: unknown): Item[] => listOf<Item>(rec(record).questionItemDTOS);
export const linesOf = (item: Item): Line[] => listOf<Line>(item.surveyQuestionLineDTOList);

/** A line is chosen when its answer is "true" or true. */
export const chosen = (line: Line): boolean => line.answer === 'true' || line.answer === true;

/** The radio line k of item i chosen, the item's other lines cleared. */
export function tapRadio(record: Record<string, unknown>, i: number, k: number): void {
  const item = items(record)[i];
  if (!item) return;
  linesOf(item).forEach((line, j) => (line.answer = j === k ? 'true' : ''));
}

/** The checkbox line k of item i negated. */
export function tapCheckbox(record: Record<string, unknown>, i: number, k: number): void {
  const item = items(record)[i];
  const line = item ? linesOf(item)[k] : undefined;
  if (line) line.answer = !line.answer;
}

export function typeText(record: Record<string, unknown>, i: number, k: number, text: string): void {
  const item = items(record)[i];
  const line = item ? linesOf(item)[k] : undefined;
  if (line) line.answer = text;
}

/** The notice list's filter: unfilled only (-1) or all (""). */
export const noticeStatus = (unfilledOnly: boolean): number | '' => (unfilledOnly ? -1 : '');

/** A notice still to fill: `status` -1. */
export const unfilled = (n: Record<string, unknown>): boolean => n.status === -1 || n.status === '-1';
