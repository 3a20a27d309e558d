// When the notices count as seen: a block that fits the window (measured 200 ms after the
// page is ready, compared 200 ms later), or a scroll to the end of the list.
export const MEASURE_DELAY_MS = 200;
export const COMPARE_DELAY_MS = 200;

export interface NoticeGate {
  /** The window height, read when the page is mounted. */
  mounted(): void;
  /** Starts the measurement once the page is ready. */
  ready(): void;
  reachedBottom(): void;
  /** Ends the timers with the page. */
  stop(): void;
}

export function createNoticeGate(opts: {
  windowHeight: () => number;
  blockHeight: () => number;
  enable: () => void;
}): NoticeGate {
  let windowHeight = 0;
  let blockHeight = 0;
  let stopped = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, fn: () => void) => {
    if (!stopped) timers.push(setTimeout(() => !stopped && fn(), ms));
  };
  return {
    mounted() {
      windowHeight = opts.windowHeight();
    },
    ready() {
      later(MEASURE_DELAY_MS, () => {
        blockHeight = opts.blockHeight();
        later(COMPARE_DELAY_MS, () => {
          if (windowHeight > blockHeight) opts.enable();
        });
      });
    },
    reachedBottom() {
      if (!stopped) opts.enable();
    },
    stop() {
      stopped = true;
      for (const t of timers) clearTimeout(t);
    },
  };
}
