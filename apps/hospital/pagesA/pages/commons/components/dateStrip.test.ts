/*
 * Checks the date strip's scroll arithmetic on plain boxes and its tap lookup on real DOM nodes,
 * so the second half needs a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { dateIndexOf, scrollToShow } from './dateStrip';

describe('the date strip shows the selected date', () => {
  const strip = { left: 0, width: 375 };
  // Centring leaves (375 - 70) / 2 = 152.5 on each side of the item. The fourth row gives 400 -
  // 200 - 152.5 = 47.5; the last gives 20 - 20 - 152.5, which is negative and clamps to 0.
  it.each([
    ['already whole in view: no scroll', { left: 100, width: 70 }, 0, 0],
    ['past the right edge (a Sunday a week ahead): centred', { left: 500, width: 70 }, 0, 500 - 152.5],
    ['cut at the right edge: centred', { left: 340, width: 70 }, 0, 340 - 152.5],
    ['left of the view after scrolling: back to it', { left: -200, width: 70 }, 400, 400 - 200 - 152.5],
    ['the first date: never before the start', { left: -20, width: 70 }, 20, 0],
  ])('%s', (_, item, scrollLeft, want) => {
    expect(scrollToShow(strip, item, scrollLeft)).toBe(want);
  });
});

describe('a tap or key in the strip names its date', () => {
  const strip = document.createElement('div');
  strip.innerHTML = '<div data-i="0"><div class="w">周一</div></div><div data-i="2">x</div><div class="gap"></div>';
  // The inner text node's element climbs to its date through `closest`; the gap has no `data-i` on
  // itself or above it.
  it.each([
    ['a date\'s own text', strip.querySelector('.w'), 0],
    ['a date itself', strip.querySelector('[data-i="2"]'), 2],
    ['the strip between dates', strip.querySelector('.gap'), undefined],
    ['no element', null, undefined],
  ])('%s', (_, target, want) => {
    expect(dateIndexOf(target)).toBe(want);
  });
});
