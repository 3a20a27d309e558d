/*
 * Runs one guard through a success, a failure and a further run. The first promise is released by
 * hand, so it stays in flight while the second tap is ignored: undefined comes back and its
 * function is not called.
 */
import { describe, expect, it } from 'vitest';
import { createTapGuard } from './guard';

describe('tap guard', () => {
  it('ignores taps while a run is in flight and frees itself after a failure', async () => {
    const g = createTapGuard();
    let release!: () => void;
    let calls = 0;
    const first = g.run(() => {
      calls++;
      return new Promise<string>((r) => (release = () => r('done')));
    });
    expect(await g.run(() => calls++)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await g.run(() => 'again')).toBe('again');
    expect(calls).toBe(1);
  });
});
