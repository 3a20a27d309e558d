/*
 * Checks that environment names resolve to base addresses with a trailing slash, or to an empty
 * one for demo, and that settings fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { environmentRow, settings } from './index';

describe('environment table', () => {
  it.each([
    ['debug', `${location.origin}/backend/public/test/`],
    ['release', `${location.origin}/backend/public/prod/`],
    ['demo', ''],
  ])('%s → %j', (name, url) => expect(environmentRow(name)?.publicUrl).toBe(url));

  // 'toString' sits on the prototype of plain objects, so only the check against the name list
  // keeps it from finding something.
  it.each([['debugTest'], [''], [undefined], ['toString'], [3]])('has no row for %j', (name) => {
    expect(environmentRow(name)).toBeUndefined();
  });

  it('defaults the hospital and the district', () => {
    expect(settings.hospitalId).toBe('5120483907716352001');
    expect(settings.regionId).toMatch(/^\d{6}$/);
  });
});
