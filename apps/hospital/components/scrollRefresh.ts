// Pull-to-refresh of the scroll container: a running flag, the refresh mark, a safety
// timer that ends a refresh the page never ends, and a short wait before the mark hides.
// Each container has its own timers, so one container's refresh never ends another's.

/** Pull distance, in px, beyond which a release starts a refresh. */
export const PULL_THRESHOLD = 200;
/** A refresh the page never ends is ended after this long. */
export const SAFETY_MS = 12000;
/** Wait between asking a refresh to end and hiding its mark. */
export const END_WAIT_MS = 500;

/** false: hidden; true: refreshing; "restore": the container has put the mark back itself. */
export type RefreshMark = boolean | 'restore';

export interface RefreshState {
  mark: RefreshMark;
  running: boolean;
}

export interface RefreshController {
  /** The user pulled beyond the threshold; answers whether a refresh started. */
  pull(): boolean;
  /** Ends the running refresh after the short wait. */
  end(): void;
  /** The container has put its mark back after a refresh. */
  restored(): void;
  /** Mounted: nothing is running yet. */
  reset(): void;
  /** Destroyed: drop the timers at once, nothing may fire afterwards. */
  destroy(): void;
}

export function createRefreshController(state: RefreshState, onRefresh: () => void): RefreshController {
  let safety: ReturnType<typeof setTimeout> | undefined;
  let ending: ReturnType<typeof setTimeout> | undefined;

  const clearTimers = () => {
    if (safety !== undefined) clearTimeout(safety);
    if (ending !== undefined) clearTimeout(ending);
    safety = undefined;
    ending = undefined;
  };

  const end = () => {
    if (!state.running || ending !== undefined) return;
    ending = setTimeout(() => {
      ending = undefined;
      if (safety !== undefined) clearTimeout(safety);
      safety = undefined;
      state.mark = false;
      state.running = false;
    }, END_WAIT_MS);
  };

  return {
    pull() {
      if (state.running) return false;
      state.running = true;
      state.mark = true;
      onRefresh();
      safety = setTimeout(() => {
        safety = undefined;
        end();
      }, SAFETY_MS);
      return true;
    },
    end,
    restored() {
      if (state.mark === false) state.mark = 'restore';
    },
    reset() {
      state.running = false;
    },
    destroy() {
      clearTimers();
      state.mark = false;
      state.running = false;
    },
  };
}
