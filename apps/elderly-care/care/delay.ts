// A page's one-shot delays: cancelled when the page goes, so a late step opens nothing.
import { onPageGone } from '@hc/kit/life';

export interface PageDelay {
  /** Runs `fn` after `ms`, replacing a delay still pending. */
  after(ms: number, fn: () => void): void;
  cancel(): void;
}

export function usePageDelay(): PageDelay {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  onPageGone(cancel);
  return {
    after(ms, fn) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        fn();
      }, ms);
    },
    cancel,
  };
}
