/*
 * Compares the two age rules on the same numbers, with today fixed so that the results never
 * drift.
 */
import { describe, expect, it } from 'vitest';
import { ageFromIdNumber } from './identity';

/**
 * On 5 March 2026 someone born on 5 March 1990 is already 36, someone born a day later still 35.
 */
const now = new Date(2026, 2, 5);

describe('ageFromIdNumber', () => {
  // [number, resident, leading]
  it.each<[unknown, number, number]>([
    ['110101199003054518', 36, 36],
    ['110101199003064518', 35, 35],
    ['110101900306451', 35, 0],
    [' 110101199003054518', 0, 36],
    ['11010119900230451X', 0, 36],
    ['1101011990030545', 0, 36],
    ['110101203001014518', -4, 0],
    [1101011990030545, 0, 0],
    [undefined, 0, 0],
  ])('%j', (id, resident, leading) => {
    expect([ageFromIdNumber(id, 'resident', now), ageFromIdNumber(id, 'leading', now)]).toEqual([resident, leading]);
  });
});
