// One tap, one action, with `busy` reactive for the button that starts it. An action that
// succeeded is not repeated: once `succeed()` was called the guard stays shut for its page,
// through the wait before the next page and after the page is uncovered again, unless the
// page's rule is to take taps again on its return (`reopenOnReturn`).
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { onHide, onShow, usePageOrNull } from '@hc/platform';

export interface ReactiveTapGuard {
  /** A run is in flight. */
  readonly busy: Ref<boolean>;
  /**
   * The action succeeded: taps do nothing any more on this page, so its button is drawn
   * disabled (`:disabled="guard.spent.value"`), never as one that takes a tap and says nothing.
   */
  readonly spent: Ref<boolean>;
  /** Taps do nothing now (in flight or spent): for a button drawn as not taking taps. */
  readonly inert: ComputedRef<boolean>;
  /** Runs `fn` unless a run is in flight or the action succeeded; undefined when the tap was ignored. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>;
  /** Marks the action as done: the guard stays shut (see `reopen`). */
  succeed(): void;
  /** Takes taps again (the page's own reload showed a fresh state that can be acted on). */
  reopen(): void;
}

export interface TapGuardOptions {
  /** A success shuts the guard only until the page is uncovered again. */
  reopenOnReturn?: boolean;
}

export function useTapGuard(opts: TapGuardOptions = {}): ReactiveTapGuard {
  const busy = ref(false);
  const spent = ref(false);
  if (opts.reopenOnReturn && usePageOrNull()) {
    let covered = false;
    onHide(() => (covered = true));
    onShow(() => {
      if (!covered) return;
      covered = false;
      spent.value = false;
    });
  }
  return {
    busy,
    spent,
    inert: computed(() => busy.value || spent.value),
    async run(fn) {
      if (busy.value || spent.value) return undefined;
      busy.value = true;
      try {
        return await fn();
      } finally {
        busy.value = false;
      }
    },
    succeed: () => void (spent.value = true),
    reopen: () => void (spent.value = false),
  };
}
