// Plain rules of the payment components, kept apart from their drawing.

/**
 * The pay button is off while the amount is not above 0 (an empty amount counts as 0)
 * and zero amounts are to disable it. A text that is no amount at all ("NaN") is never
 * payable either.
 */
export function isPayDisabled(money: string | number | null | undefined, isZeroDisabled = true): boolean {
  if (!isZeroDisabled) return false;
  const text = typeof money === 'string' ? money.trim() : money;
  const amount = text === '' || text === null || text === undefined ? 0 : Number(text);
  return !(amount > 0);
}

/** One tab of `TopTab`: its caption and a value of the page's choosing. */
export interface TopTabItem {
  title: string;
  mode: number | string;
}

/** Sizes of the tab strip in rpx: block strips share the width, others scroll. */
export function tabLayout(count: number, isBlock: boolean): { height: number; cellWidth: string | number } {
  if (isBlock) return { height: 100, cellWidth: count > 0 ? `${100 / count}%` : '100%' };
  return { height: 140, cellWidth: 250 };
}
