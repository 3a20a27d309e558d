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
