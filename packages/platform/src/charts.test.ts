import { describe, expect, it } from 'vitest';
import { inTurn } from './charts';

describe('charts in turn', () => {
  it('draws one chart per task: what came in during a draw runs before the next draw', async () => {
    const seen: string[] = [];
    const first = inTurn(() => {
      seen.push('chart 1');
      setTimeout(() => seen.push('tap'), 0);
    });
    const second = inTurn(() => seen.push('chart 2'));
    await Promise.all([first, second]);
    expect(seen).toEqual(['chart 1', 'tap', 'chart 2']);
  });

  it('goes on after a draw that failed', async () => {
    const failed = inTurn(() => {
      throw new Error('no canvas');
    });
    let drawn = false;
    const next = inTurn(() => (drawn = true));
    await expect(failed).rejects.toThrow('no canvas');
    await next;
    expect(drawn).toBe(true);
  });
});
