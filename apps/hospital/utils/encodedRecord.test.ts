/*
 * Runs readEncodedRecord over plain, re-encoded, broken and absent query values.
 */
import { describe, expect, it } from 'vitest';
import { readEncodedRecord } from './encodedRecord';

describe('readEncodedRecord', () => {
  // The "%&#" makes a missed decode visible, since encodeURIComponent writes it as "%25%26%23" and
  // the expected record holds the raw characters.
  const rec = { name: '张三', note: '50%&#' };
  it.each([
    ['plain JSON, its "%" kept', JSON.stringify({ note: '100%41' }), { note: '100%41' }],
    ['encoded once more by the opener', encodeURIComponent(JSON.stringify(rec)), rec],
    ['a bare "%" that does not decode', '{"note":"5%"}', { note: '5%' }],
    ['not a record', '[1,2]', undefined],
    ['unreadable', '{"broken":', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, value, expected) => {
    expect(readEncodedRecord(value)).toEqual(expected);
  });
});
