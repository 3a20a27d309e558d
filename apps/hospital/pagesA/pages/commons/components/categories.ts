// The two-column list's rules: what an item shows, the key of a right item, and when an
// empty right column shows the empty state.
import { recordOf, textOf } from '@hc/kit/readers';

/** The field named by `valueName`, or the item itself when no field is named. */
export function shownText(item: unknown, valueName: string): string {
  if (valueName === '') return textOf(item);
  if (typeof item !== 'object' || item === null) return '';
  const v = (item as Record<string, unknown>)[valueName];
  return textOf(v);
}

/** Key of a right item: its `id`, or the shown text when it has none. */
export function itemKey(item: unknown, valueName: string): string {
  const id = recordOf(item)?.id;
  if (textOf(id) !== '') return `id:${textOf(id)}`;
  return `text:${shownText(item, valueName)}`;
}

/** An empty right column shows the empty state, unless told not to or under "全部科室". */
export function showsEmptyState(secondCount: number, highlighted: unknown, isShowMessage: boolean): boolean {
  if (secondCount > 0 || !isShowMessage) return false;
  const name = recordOf(highlighted)?.orgName;
  return name !== '全部科室';
}

/** The starting index from a number or a numeric text; anything else is 0. */
export function startIndex(defaultActive: number | string): number {
  const n = typeof defaultActive === 'number' ? defaultActive : Number(String(defaultActive).trim() || '0');
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
