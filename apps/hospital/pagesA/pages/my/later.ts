// A one-shot timer owned by the page: it never fires after the page is gone.
import { onPageGone, usePageAlive } from '@hc/kit';

export function useLater(): (ms: number, fn: () => void) => void {
  const alive = usePageAlive();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onPageGone(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (alive()) fn();
    }, ms);
    timers.add(t);
  };
}
