// Order status polling for result pages.
//
//   startStatusPoller({ query, maxQueries, interval = 2000, firstDelay = interval,
//                       pace = 'tick', onAnswer, onGiveUp }) → { refresh(delay?), stop(), … }
//
// - `query()` sends one status query and answers its envelope; answering undefined means
//   nothing could be sent (e.g. no order number): the tick still counts.
// - pace 'tick': a repeating timer; the first tick at `firstDelay`, then every `interval`.
//   Each tick sends one query, whether or not the last one was answered. The tick that
//   finds `maxQueries` already sent stops the timer and calls `onGiveUp` instead.
// - pace 'answer': the first query at `firstDelay`, each next one `interval` after the
//   previous answer; when an undecided answer finds the budget spent, `onGiveUp` runs.
// - `onAnswer(answer, { sent, manual })` decides: 'final' stops polling and every later
//   answer is ignored; 'stop' stops the timer but answers already on their way are still
//   handled; anything else keeps polling. Answers after a give-up are still handled.
// - `refresh(delay = 0)` stops the automatic polling for good and sends one query (not
//   counted in `sent`); it does nothing once a final answer has come.
// - `stop()` ends everything; call it when the page unloads (or start the poller through
//   `useStatusPoller()` in the page's setup, which does that). Each start counts afresh.
import { onPageGone } from './life';

export type PollVerdict = 'final' | 'stop' | 'continue';

export interface PollInfo {
  /** Automatic queries sent so far (ticks counted, manual refreshes not). */
  readonly sent: number;
  /** The answer is to a query of `refresh()`. */
  readonly manual: boolean;
}

export interface StatusPollerOptions<T> {
  query: () => Promise<T> | undefined;
  maxQueries: number;
  interval?: number;
  firstDelay?: number;
  pace?: 'tick' | 'answer';
  onAnswer: (answer: T, info: PollInfo) => PollVerdict | void;
  onGiveUp?: (info: { sent: number }) => void;
}

export interface StatusPoller {
  /** Stops the automatic polling and sends one query after `delay` ms. */
  refresh(delay?: number): void;
  /** Stops the timer and ignores every answer still to come. */
  stop(): void;
  /** Automatic queries sent so far. */
  readonly sent: number;
  /** The automatic polling is still running. */
  readonly running: boolean;
  /** A final answer has come (or the poller was stopped). */
  readonly finished: boolean;
}

export const POLL_INTERVAL = 2000;

export function startStatusPoller<T>(options: StatusPollerOptions<T>): StatusPoller {
  const interval = options.interval ?? POLL_INTERVAL;
  const firstDelay = options.firstDelay ?? interval;
  const pace = options.pace ?? 'tick';
  const max = Math.max(0, Math.floor(options.maxQueries));

  let sent = 0;
  let running = true;
  let finished = false;
  let timeout: ReturnType<typeof setTimeout> | undefined;
  let repeat: ReturnType<typeof setInterval> | undefined;
  let manualTimer: ReturnType<typeof setTimeout> | undefined;

  const clearTimers = () => {
    if (timeout !== undefined) clearTimeout(timeout);
    if (repeat !== undefined) clearInterval(repeat);
    timeout = repeat = undefined;
    running = false;
  };

  const giveUp = () => {
    clearTimers();
    options.onGiveUp?.({ sent });
  };

  // pace 'answer': ask again after the interval while budget is left, else give up.
  const undecided = (manual: boolean) => {
    if (finished || pace !== 'answer') return;
    if (!manual && running && sent < max) {
      timeout = setTimeout(tick, interval);
    } else if (manual || running) {
      giveUp();
    }
  };

  const send = (manual: boolean) => {
    let pending: Promise<T> | undefined;
    try {
      pending = options.query();
    } catch {
      pending = undefined;
    }
    if (!pending) {
      undecided(manual);
      return;
    }
    pending.then(
      (answer) => {
        if (finished) return;
        const verdict = options.onAnswer(answer, { sent, manual });
        if (verdict === 'final') {
          finished = true;
          clearTimers();
        } else if (verdict === 'stop') {
          clearTimers();
        } else {
          undecided(manual);
        }
      },
      // The request shells answer failures as envelopes; a query that throws counts as undecided.
      () => undecided(manual),
    );
  };

  const tick = () => {
    timeout = undefined;
    if (finished || !running) return;
    if (sent >= max) {
      giveUp();
      return;
    }
    sent++;
    send(false);
  };

  if (pace === 'tick') {
    timeout = setTimeout(() => {
      timeout = undefined;
      repeat = setInterval(tick, interval);
      tick();
    }, firstDelay);
  } else {
    timeout = setTimeout(tick, firstDelay);
  }

  return {
    refresh(delay = 0) {
      if (finished) return;
      clearTimers();
      if (manualTimer !== undefined) clearTimeout(manualTimer);
      if (delay > 0) {
        manualTimer = setTimeout(() => {
          manualTimer = undefined;
          if (!finished) send(true);
        }, delay);
      } else {
        send(true);
      }
    },
    stop() {
      finished = true;
      clearTimers();
      if (manualTimer !== undefined) clearTimeout(manualTimer);
      manualTimer = undefined;
    },
    get sent() {
      return sent;
    },
    get running() {
      return running;
    },
    get finished() {
      return finished;
    },
  };
}

/**
 * For a page's setup: `start()` begins a poller (stopping the one before, so a page has at
 * most one timer) and the page's unload stops it.
 */
export function useStatusPoller(): {
  start<T>(options: StatusPollerOptions<T>): StatusPoller;
  current(): StatusPoller | undefined;
  stop(): void;
} {
  let poller: StatusPoller | undefined;
  const stop = () => {
    poller?.stop();
    poller = undefined;
  };
  onPageGone(stop);
  return {
    start(options) {
      stop();
      const p = startStatusPoller(options);
      poller = p;
      return p;
    },
    current: () => poller,
    stop,
  };
}
