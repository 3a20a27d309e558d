/*
 * Checks `fillPattern` in both pattern styles, mainly where they pad differently: a single `m`
 * stays 3, while a single `M` becomes 03.
 */
import { describe, expect, it } from 'vitest';
import { fillPattern, type PatternStyle } from './dates';

/**
 * 5 March 2026; each part after the year has one digit, so padding shows.
 */
const at = new Date(2026, 2, 5, 7, 8, 9);

describe('fillPattern', () => {
  it.each<[PatternStyle, string, string]>([
    ['Y+ m+', 'YYYY-mm-dd HH:MM:SS', '2026-03-05 07:08:09'],
    ['Y+ m+', 'Y/m/d', '2026/3/5'],
    ['Y+ m+', 'mmm', '003'],
    ['yyyy MM', 'yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    ['yyyy MM', 'y年M月d日', '2026年03月05日'],
    ['yyyy MM', 'MM月dd日', '03月05日'],
  ])('%s %s', (style, pattern, want) => {
    expect(fillPattern(at, pattern, style)).toBe(want);
  });

  it('an invalid date gives ""', () => {
    expect(fillPattern(new Date(NaN), 'yyyy', 'yyyy MM')).toBe('');
  });
});
