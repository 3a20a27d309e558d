/*
 * Checks in which order and with which priority chart draws run, and when the chart library is
 * asked for. charts.ts reads `scheduler` once, as it is loaded, and keeps its queue and its
 * library promise in module variables. The tests that need other globals therefore stub them first
 * and import a fresh copy of the module afterwards; the draws or frames they collect run only when
 * the test calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTurn } from './charts';

vi.mock('./charts-core', () => ({ echarts: {} }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Without the reset, `import('./charts')` would hand back the copy already loaded, with its old
  // scheduler and its library promise already set.
  vi.resetModules();
});

/** The module under a task scheduler that keeps the tasks posted, to be run by the test. */
async function withScheduler() {
  const posted: { run: () => void; priority: string }[] = [];
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, o: { priority: string }) => {
      posted.push({ run, priority: o.priority });
      // charts.ts ignores this promise: a draw is released by calling the stored `run`, not by
      // what `postTask` returns.
      return Promise.resolve();
    },
  });
  return { posted, charts: await import('./charts') };
}

/** The module with the library's loads counted, and the animation frames kept for the test to run. */
async function countingLibrary() {
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
  let asked = 0;
  // `doMock` is not hoisted, so the factory can count in a local variable. It runs when the
  // library is imported, which makes a rise of `asked` the moment of the load.
  vi.doMock('./charts-core', () => {
    asked++;
    return { echarts: {} };
  });
  return { frames, asked: () => asked, charts: await import('./charts') };
}

describe('charts in turn', () => {
  it('draws one chart per task: what came in during a draw runs before the next draw', async () => {
    const seen: string[] = [];
    const first = inTurn(() => {
      seen.push('chart 1');
      // This timer is queued during chart 1, and the second draw sets its own only once chart 1 is
      // done, so the tap comes first.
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
    // The caller gets the error, while the queue goes on from a caught copy of the same promise.
    await expect(failed).rejects.toThrow('no canvas');
    await next;
    expect(drawn).toBe(true);
  });

  it('with a task scheduler, posts each draw as a user-blocking task of its own, after the draw before it', async () => {
    const { posted, charts } = await withScheduler();
    const seen: string[] = [];
    const both = Promise.all([charts.inTurn(() => seen.push('chart 1')), charts.inTurn(() => seen.push('chart 2'))]);
    // Two draws are asked for but one task is posted: the second is posted only after the first
    // draw, with the priority that holds by then.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(seen).toEqual([]);
    posted[0]?.run();
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(seen).toEqual(['chart 1']);
    posted[1]?.run();
    await both;
    expect(seen).toEqual(['chart 1', 'chart 2']);
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking', 'user-blocking']);
  });

  it('after a tap among the draws, the draws left give way to the work it starts; later draws go ahead again', async () => {
    const { posted, charts } = await withScheduler();
    const run = async (i: number) => {
      await vi.waitFor(() => expect(posted).toHaveLength(i + 1));
      posted[i]?.run();
    };
    // `waiting` is 3 when the first draw clicks, so the tap is noted and draws 2 and 3 are posted
    // as background. Draw 3 brings the count to 0, which clears the tap before the fourth draw is
    // asked for.
    const drawn = [1, 2, 3].map((n) => charts.inTurn(() => n === 1 && document.body.click()));
    for (const i of [0, 1, 2]) await run(i);
    await Promise.all(drawn);
    const later = charts.inTurn(() => undefined);
    await run(3);
    await later;
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking', 'background', 'background', 'user-blocking']);
  });

  it('asks for the library only once the frame being drawn has been painted, and once', async () => {
    const { frames, asked, charts } = await countingLibrary();
    const both = Promise.all([charts.chartLibrary(), charts.chartLibrary()]);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked()).toBe(0);
    // Two calls, one frame: the second call gets the promise the first one made.
    expect(frames).toHaveLength(1);
    frames[0]?.();
    // The frame's callbacks run before its paint: the library waits for the task after.
    expect(asked()).toBe(0);
    await both;
    expect(asked()).toBe(1);
  });

  it('asks at once when the page says its first frames are painted, and still only once', async () => {
    const { frames, asked, charts } = await countingLibrary();
    const now = charts.chartLibrary('now');
    const later = charts.chartLibrary();
    await Promise.all([now, later]);
    expect(asked()).toBe(1);
    // The first call decides for both: the later one shares its promise and never gets to request
    // a frame.
    expect(frames).toHaveLength(0);
  });
});
