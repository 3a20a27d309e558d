// "Latest answer wins": each request takes a token; only the newest token's answer is used.
import { onPageGone } from './life';

export interface Latest {
  /** A new token; every token taken before is stale from now on. */
  next(): number;
  isCurrent(token: number): boolean;
  /** Makes every token taken so far stale. */
  cancel(): void;
}

export function createLatest(): Latest {
  let current = 0;
  return {
    next: () => ++current,
    isCurrent: (t) => t === current,
    cancel: () => {
      current += 1;
    },
  };
}

/** A `Latest` whose tokens all go stale when the page unloads. */
export function useLatest(): Latest {
  const latest = createLatest();
  onPageGone(() => latest.cancel());
  return latest;
}
