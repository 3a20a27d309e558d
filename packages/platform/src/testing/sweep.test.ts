import { describe, expect, it } from 'vitest';
import { leakedValues } from './sweep';

describe('leakedValues', () => {
  it.each([
    ['就诊人：undefined', ['undefined']],
    ['金额 NaN 元', ['NaN']],
    ['[object Object]', ['[object Object]']],
    ['null', ['null']],
    ['Invalid Date 至 2026-12-26', ['Invalid Date']],
    ['暂无数据', []],
    ['nullable 与 undefinedness 不是值', []],
  ])('%j', (text, found) => {
    expect(leakedValues([text]).map((l) => l.split(' in ')[0])).toEqual(found);
  });
});
