/*
 * Checks one guard outside a page: a tap during a run is dropped, and both a result and a
 * rejection free it.
 */
import { describe, expect, it } from 'vitest';
import { useTapGuard } from './tapGuard';

describe('tap guard', () => {
  it('ignores taps while a run is in flight and frees itself after a failure', async () => {
    const g = useTapGuard();
    let release!: () => void;
    let calls = 0;
    // `run` calls its function before its first await, so `release` is already set when it is used
    // below.
    const first = g.run(() => {
      calls++;
      return new Promise<string>((r) => (release = () => r('done')));
    });
    expect(await g.run(() => calls++)).toBeUndefined();
    expect(g.busy.value).toBe(true);
    release();
    expect(await first).toBe('done');
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await g.run(() => 'again')).toBe('again');
    expect([calls, g.busy.value]).toEqual([1, false]);
  });
});
