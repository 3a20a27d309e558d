/*
 * Checks when the order status poller asks, stops and gives up, on a fake clock that starts at 0,
 * so each logged time is ms since the test began. Some queries resolve by themselves; others are
 * held back until the test releases them, which lets answers overlap or come late. The first group
 * runs the default pace, where ticks go on while answers are outstanding; the second runs pace
 * 'answer', where the next query waits for the last answer. Answers reach the poller through
 * promise callbacks, so the clock is advanced or flushed before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStatusPoller, type PollVerdict } from './statusPoller';

type Answer = { code: string };

/** A query whose answers the test releases by hand; logs the clock time of each query. */
function manualBackend() {
  const sentAt: number[] = [];
  const pending: ((a: Answer) => void)[] = [];
  return {
    sentAt,
    query: () => {
      sentAt.push(Date.now());
      return new Promise<Answer>((r) => pending.push(r));
    },
    // `i` counts queries from 0 in the order they were sent, so answers can be released out of
    // order. An index with no query behind it does nothing.
    answer(i: number, code: string) {
      pending[i]?.({ code });
    },
  };
}

/**
 * Lets pending promise callbacks run while the clock stays where it is.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // `Date` is faked along with the timers, so that `Date.now()` in the logs moves with the
  // advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('status poller, repeating timer', () => {
  // With no interval given, ticks fall every 2000 ms, the first one after 2000 and not at once. A
  // limit of 3 sends at 2000, 4000 and 6000, and the fourth tick, at 8000, gives up instead of
  // asking.
  it.each([
    ['outpatient result', 5, [2000, 4000, 6000, 8000, 10000], 12000],
    ['internet-clinic result', 3, [2000, 4000, 6000], 8000],
    ['registration result', 3, [2000, 4000, 6000], 8000],
  ])('%s: one query per tick up to the limit, then the give-up on the next tick', async (_n, max, times, giveUpAt) => {
    const sentAt: number[] = [];
    let gaveUpAt = -1;
    startStatusPoller<Answer>({
      maxQueries: max,
      query: () => {
        sentAt.push(Date.now());
        return Promise.resolve({ code: 'waiting' });
      },
      onAnswer: () => 'continue',
      onGiveUp: () => (gaveUpAt = Date.now()),
    });
    await vi.advanceTimersByTimeAsync(30000);
    expect(sentAt).toEqual(times);
    expect(gaveUpAt).toBe(giveUpAt);
  });

  it('counts afresh for each start and keeps pollers of different pages apart', async () => {
    const a: number[] = [];
    const b: number[] = [];
    startStatusPoller({ maxQueries: 3, query: () => (a.push(Date.now()), Promise.resolve(1)), onAnswer: () => undefined });
    await vi.advanceTimersByTimeAsync(5000);
    // Starts at 5000, while the first poller still has its 6000 tick to come. Its own ticks count
    // from its own start: 7000, 9000, 11000.
    startStatusPoller({ maxQueries: 3, query: () => (b.push(Date.now()), Promise.resolve(1)), onAnswer: () => undefined });
    await vi.advanceTimersByTimeAsync(20000);
    expect(a).toEqual([2000, 4000, 6000]);
    expect(b).toEqual([7000, 9000, 11000]);
  });

  it('a final answer stops the timer and later answers of overlapping queries are ignored', async () => {
    const be = manualBackend();
    const seen: string[] = [];
    startStatusPoller<Answer>({
      maxQueries: 5,
      query: be.query,
      onAnswer: (a) => {
        seen.push(a.code);
        return a.code === 'success' ? 'final' : 'continue';
      },
    });
    await vi.advanceTimersByTimeAsync(4000);
    expect(be.sentAt).toEqual([2000, 4000]);
    // The second query is answered first. Its 'final' verdict must already hold when the older
    // "waiting" arrives, or that stale answer would be seen too.
    be.answer(1, 'success');
    be.answer(0, 'waiting');
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual(['success']);
    expect(be.sentAt).toHaveLength(2);
  });

  it('an answer that arrives after the give-up is still handled', async () => {
    const be = manualBackend();
    const log: string[] = [];
    startStatusPoller<Answer>({
      maxQueries: 3,
      query: be.query,
      onAnswer: (a, info) => {
        log.push(`${a.code}@${info.sent}`);
        return a.code === 'success' ? 'final' : undefined;
      },
      onGiveUp: () => log.push('gave up'),
    });
    // 8000 is the give-up tick for a limit of 3, and all three queries are still unanswered then.
    // Index 2 below is the third query, hence `success@3`.
    await vi.advanceTimersByTimeAsync(8000);
    be.answer(2, 'success');
    await flush();
    expect(log).toEqual(['gave up', 'success@3']);
  });

  it("'stop' ends the timer but still hands over answers already on their way", async () => {
    const be = manualBackend();
    const log: string[] = [];
    let gaveUp = false;
    startStatusPoller<Answer>({
      maxQueries: 5,
      query: be.query,
      onAnswer: (a): PollVerdict => (log.push(a.code), a.code === 'refused' ? 'stop' : 'continue'),
      onGiveUp: () => (gaveUp = true),
    });
    await vi.advanceTimersByTimeAsync(4000);
    be.answer(1, 'refused');
    // The 'stop' verdict has to be taken before the older answer is released; otherwise the test
    // would not show that an answer still gets through after it.
    await flush();
    be.answer(0, 'success');
    await vi.advanceTimersByTimeAsync(20000);
    expect(log).toEqual(['refused', 'success']);
    expect(be.sentAt).toHaveLength(2);
    expect(gaveUp).toBe(false);
  });

  it('ticks that cannot send still count towards the give-up', async () => {
    let ticks = 0;
    let gaveUpAt = -1;
    startStatusPoller({
      maxQueries: 3,
      // Returning undefined instead of a promise means nothing was sent. The tick is used up all
      // the same, so the give-up comes at 8000 as with real queries.
      query: () => {
        ticks++;
        return undefined;
      },
      onAnswer: () => undefined,
      onGiveUp: () => (gaveUpAt = Date.now()),
    });
    await vi.advanceTimersByTimeAsync(20000);
    expect(ticks).toBe(3);
    expect(gaveUpAt).toBe(8000);
  });

  it('refresh stops the automatic polling and sends exactly one uncounted query', async () => {
    const be = manualBackend();
    const infos: { sent: number; manual: boolean }[] = [];
    const p = startStatusPoller<Answer>({ maxQueries: 3, query: be.query, onAnswer: (_a, i) => void infos.push(i) });
    await vi.advanceTimersByTimeAsync(2500);
    // Sent at once, at 2500, between two ticks. The tick due at 4000 no longer comes, and `sent`
    // stays 1 because a manual query is not counted.
    p.refresh();
    be.answer(1, 'waiting');
    await vi.advanceTimersByTimeAsync(20000);
    expect(be.sentAt).toEqual([2000, 2500]);
    expect(infos).toEqual([{ sent: 1, manual: true }]);
    expect(p.sent).toBe(1);
    expect(p.running).toBe(false);
  });

  it('stop() (page unload) clears the timer and drops answers still to come', async () => {
    const be = manualBackend();
    const seen: string[] = [];
    const p = startStatusPoller<Answer>({ maxQueries: 5, query: be.query, onAnswer: (a) => void seen.push(a.code), onGiveUp: () => seen.push('gave up') });
    await vi.advanceTimersByTimeAsync(2000);
    p.stop();
    be.answer(0, 'success');
    await vi.advanceTimersByTimeAsync(30000);
    expect(be.sentAt).toEqual([2000]);
    expect(seen).toEqual([]);
    // A stopped poller stays stopped: even a refresh sends nothing more.
    p.refresh();
    expect(be.sentAt).toHaveLength(1);
  });
});

describe('status poller, asking again after each answer', () => {
  it('first query after the first delay, the next one an interval after the answer, then the give-up', async () => {
    const be = manualBackend();
    const log: string[] = [];
    const p = startStatusPoller<Answer>({
      pace: 'answer',
      firstDelay: 500,
      maxQueries: 2,
      query: be.query,
      onAnswer: (a) => (log.push(`${a.code}@${Date.now()}`), a.code === 'waiting' ? 'continue' : 'final'),
      onGiveUp: () => log.push(`gave up@${Date.now()}`),
    });
    // The query goes out at 500 and is answered at 1500, so the next is due at 1500 + 2000 = 3500.
    // That one is answered at 4500, and with the limit of 2 reached the give-up follows at once,
    // without another interval.
    await vi.advanceTimersByTimeAsync(1500);
    be.answer(0, 'waiting');
    await vi.advanceTimersByTimeAsync(3000);
    be.answer(1, 'waiting');
    await flush();
    expect(be.sentAt).toEqual([500, 3500]);
    expect(log).toEqual(['waiting@1500', 'waiting@4500', 'gave up@4500']);

    // A refresh sends one query after its delay and no retry.
    p.refresh(500);
    await vi.advanceTimersByTimeAsync(500);
    be.answer(2, 'waiting');
    await vi.advanceTimersByTimeAsync(10000);
    expect(be.sentAt).toEqual([500, 3500, 5000]);
    expect(log.slice(3)).toEqual(['waiting@5000', 'gave up@5000']);
  });

  it('a deciding answer ends it', async () => {
    const be = manualBackend();
    const p = startStatusPoller<Answer>({ pace: 'answer', firstDelay: 500, maxQueries: 2, query: be.query, onAnswer: () => 'final' });
    await vi.advanceTimersByTimeAsync(500);
    // 'final' after the first of two allowed queries: the second is not sent, and `finished` turns
    // true.
    be.answer(0, 'success');
    await vi.advanceTimersByTimeAsync(10000);
    expect(be.sentAt).toEqual([500]);
    expect(p.finished).toBe(true);
  });
});
