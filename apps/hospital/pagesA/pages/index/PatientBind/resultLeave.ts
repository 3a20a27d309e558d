// Leaving a payment result page: once the result is known, closing the page also closes
// `delta` pages below it, so the user lands on the list the payment started from. The
// page's own button, the back arrow and the back key all close it this way.
import { textOf } from '@hc/kit/readers';
import { onBackPress } from '@hc/platform';
import { usePageNav } from '@/kit';

export type Delta = 1 | 2;

/** "1" means 1; anything else, absent included, means 2. */
export function readDelta(v: unknown): Delta {
  return textOf(v).trim() === '1' ? 1 : 2;
}

/** Pages closed when the result page is left. */
export function pagesToClose(known: boolean, delta: Delta): number {
  return known ? 1 + delta : 1;
}

/**
 * For a result page's setup. `leave()` is for the page's own buttons, which do nothing
 * before the result is known; the back arrow and the back key close only the page then.
 */
export function useResultLeave(delta: () => Delta, known: () => boolean): { leave: () => void } {
  const nav = usePageNav();
  onBackPress(() => {
    if (!known()) return false;
    void nav.navigateBack(pagesToClose(true, delta()));
    return true;
  });
  return {
    leave() {
      if (known()) void nav.navigateBack(pagesToClose(true, delta()));
    },
  };
}
