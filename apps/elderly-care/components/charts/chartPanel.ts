// What a chart copy draws: the page's option object once it gives one; a later "none"
// keeps the last. Until then an empty chart, never invented values.
import { recordOf } from '@hc/kit/readers';
import { care } from '../../care/seam';

export type ChartOption = Record<string, unknown>;

/** Drawn until the page gives an option: axes without series. */
export const EMPTY_OPTION: ChartOption = Object.freeze({ xAxis: { type: 'category', data: [] }, yAxis: { type: 'value' }, series: [] });

const isOption = (v: unknown): v is ChartOption => recordOf(v) !== undefined;

export function nextOption(current: ChartOption, incoming: unknown): ChartOption {
  return isOption(incoming) ? incoming : current;
}

/** The element id of a copy; the first edition's first copy has an id of its own. */
export function chartElementId(copy: 1 | 2 | 3 | 4 | 5): string {
  let edition = 'second';
  try {
    edition = care().edition;
  } catch {
    /* outside an app: the second edition's ids */
  }
  return copy === 1 && edition === 'first' ? 'care-chart-first' : `care-chart-${copy}`;
}
