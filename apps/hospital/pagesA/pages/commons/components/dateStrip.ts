// Sideways scrolling of the date strip.

interface Box {
  left: number;
  width: number;
}

/** The strip's new scroll position that shows the item whole (centred), or its own when it already does. */
export function scrollToShow(strip: Box, item: Box, scrollLeft: number): number {
  const start = item.left - strip.left;
  if (start >= 0 && start + item.width <= strip.width) return scrollLeft;
  return Math.max(0, scrollLeft + start - (strip.width - item.width) / 2);
}

/** Scrolls the strip sideways only (never the page) until the item shows whole. */
export function revealInStrip(strip: HTMLElement, item: HTMLElement): void {
  const next = scrollToShow(strip.getBoundingClientRect(), item.getBoundingClientRect(), strip.scrollLeft);
  if (next !== strip.scrollLeft) strip.scrollLeft = next;
}

/** The index of the date an event happened in (its `data-i`), or none outside the dates. */
export function dateIndexOf(target: EventTarget | null): number | undefined {
  const item = target instanceof Element ? target.closest<HTMLElement>('[data-i]') : null;
  const i = Number(item?.dataset.i);
  return item && Number.isInteger(i) && i >= 0 ? i : undefined;
}
