/*
 * Checks the two text readers of the Alipay payment: one cuts the merchant number out of the
 * wallet's result by position, the other takes the order string out of a JSON message. Inputs they
 * cannot read must give undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { merchantNoOf, orderStrOf } from './alipay';

const raw = (result: unknown) => ({ rawdata: JSON.stringify({ result }) });
const pairs = (values: string[]) => values.map((v, i) => `"k${i + 1}":"${v}"`).join(',');

describe('merchant number from the wallet result', () => {
  // In the first row the seventh comma piece is "k7":"SO123"; the part after its colon loses two
  // quotes and leaves SO123. The cut is purely textual, so a second colon ends the value early and
  // a closing brace stays on it.
  it.each<[string, { rawdata?: unknown }, string | undefined]>([
    ['seven quoted pairs', raw(`{${pairs(['a', 'b', 'c', 'd', 'e', 'f', 'SO123', 'h'])}}`), 'SO123'],
    ['a ":" inside the value', raw(pairs(['a', 'b', 'c', 'd', 'e', 'f', 'SO:9', 'h'])), 'SO'],
    ['the value closes an object', raw(`{${pairs(['a', 'b', 'c', 'd', 'e', 'f', 'SO7'])}}`), 'SO7}'],
    ['a ";" before the seventh comma', raw(`${pairs(['a', 'b', 'c'])};${pairs(['d', 'e', 'f', 'g', 'h'])}`), undefined],
    ['only the first two quotes go', raw(pairs(['a', 'b', 'c', 'd', 'e', 'f', 'S"O"1'])), 'SO"1"'],
    ['no JSON', { rawdata: 'not json' }, undefined],
    ['no result', { rawdata: JSON.stringify({ memo: '' }) }, undefined],
    ['no rawdata', {}, undefined],
    ['fewer than seven pieces', raw(pairs(['a', 'b', 'c'])), undefined],
    ['no ":" in the seventh piece', raw('1,2,3,4,5,6,7,8'), undefined],
  ])('%s', (_label, success, want) => {
    expect(merchantNoOf(success)).toBe(want);
  });

  // Only `msg` decides the outcome; the code of 200 is the same in every row.
  it.each([
    ['JSON with orderStr', { code: 200, msg: JSON.stringify({ orderStr: 'app_id=1&x=2' }) }, 'app_id=1&x=2'],
    ['not JSON', { code: 200, msg: 'app_id=1' }, undefined],
    ['JSON without orderStr', { code: 200, msg: '{}' }, undefined],
  ])('order string: %s', (_label, env, want) => {
    expect(orderStrOf(env)).toBe(want);
  });
});
