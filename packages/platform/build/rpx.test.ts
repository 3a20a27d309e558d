/*
 * Checks the build-time conversion of rpx to vw, and that the runtime helper gives the same
 * hairline.
 */
import { describe, expect, it } from 'vitest';
import { HAIRLINE, rpxToVw } from './rpx';
import { rpx } from '../src/device';

describe('rpx lengths', () => {
  // The divisor is 7.5, so 20 gives 2.66667; trailing zeros are dropped, so 750 gives 100vw.
  it.each([
    ['1rpx solid #eeeeee', `${HAIRLINE} solid #eeeeee`],
    ['2rpx solid #eeeeee', '0.26667vw solid #eeeeee'],
    ['20rpx 1rpx', `2.66667vw ${HAIRLINE}`],
    ['750rpx', '100vw'],
    ['-10rpx', '-1.33333vw'],
    ['11rpx', '1.46667vw'],
  ])('%s', (value, out) => {
    expect(rpxToVw(value)).toBe(out);
  });

  it('draws an inline 1 rpx as the same hairline', () => {
    expect(rpx(1)).toBe(HAIRLINE);
    expect(rpx(75)).toBe('10vw');
  });
});
