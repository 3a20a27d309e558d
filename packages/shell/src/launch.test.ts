/*
 * Checks which launch values overwrite a field under the two blank rules, and that a copy touches
 * the named fields alone. Both fields start as OLD, so a field left as it was can be told from one
 * that was written.
 */
import { describe, expect, it } from 'vitest';
import { copyLaunchFields, type LaunchBlank } from './launch';

const FIELDS = ['hospitalId', 'jtoken'] as const;
const OLD = 'old';

// Zero is the row where the rules part: 'empty' copies it as "0", 'falsy' keeps the old value. The
// text "0" is copied under both, because a text is tested for being empty, not for being falsy.
describe('copyLaunchFields', () => {
  // value in the launch record → the field after the copy, by rule
  it.each<[string, unknown, string, string]>([
    ['absent', undefined, OLD, OLD],
    ['empty text', '', OLD, OLD],
    ['null', null, OLD, OLD],
    ['false', false, OLD, OLD],
    ['true', true, OLD, OLD],
    ['0', 0, '0', OLD],
    ['NaN', Number.NaN, OLD, OLD],
    ['a record', { a: 1 }, OLD, OLD],
    ['a text', 'v1', 'v1', 'v1'],
    ['the text "0"', '0', '0', '0'],
    ['a number', 42, '42', '42'],
  ])('%s', (_name, value, byEmpty, byFalsy) => {
    const expected: Record<LaunchBlank, string> = { empty: byEmpty, falsy: byFalsy };
    for (const blank of ['empty', 'falsy'] as const) {
      const state = { hospitalId: OLD, jtoken: OLD };
      // The absent row passes a record without the key, not a key holding undefined.
      copyLaunchFields(state, value === undefined ? {} : { hospitalId: value }, FIELDS, blank);
      expect(state, blank).toEqual({ hospitalId: expected[blank], jtoken: OLD });
    }
  });

  it('copies only the named fields and ignores a payload that is no record', () => {
    const state = { hospitalId: OLD, jtoken: OLD };
    for (const payload of [null, 'text', 7]) copyLaunchFields(state, payload, FIELDS, 'empty');
    copyLaunchFields(state, { jtoken: 'T', pathPage: '/x' }, FIELDS, 'empty');
    expect(state).toEqual({ hospitalId: OLD, jtoken: 'T' });
  });
});
