// The app's page kit: both editions' pages ask, list and guard through this one instance.
import { defineAsyncComponent, type Component } from 'vue';
import { hideLoading, showLoading } from '@hc/platform';
import { afterPaint } from '@hc/platform/router';
import { createKit, okWhenCodeIs } from '@hc/kit';
import { onPageGone } from '@hc/kit/life';
import { FAIL_TEXT, networkEnvelope, toast } from './care/tell';

export { toast };

export const kit = createKit({
  networkEnvelope,
  toast,
  showLoading: (text) => showLoading({ title: text, mask: true }),
  hideLoading,
  failText: FAIL_TEXT,
});

/** The care-home back-end's own success: the number 200. */
export const isCareOk = okWhenCodeIs(200);

// A page's one-shot delays: cancelled when the page goes, so a late step opens nothing.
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

/**
 * Runs `work` once the page now drawn has been painted and the frame after it too: what the
 * page only gets ready for later (code it may need) does not hold up its first frames.
 */
export function afterFirstFrames(work: () => void): void {
  afterPaint(() => afterPaint(work));
}

type Loaded<T> = T | { default: T };

/**
 * A component a page draws only once an answer came: its code is asked for once the page has
 * been painted, so it stays off the start's road and is in by the time the answer is. Call in
 * the page's setup; a failed load is asked for again when the component is drawn.
 */
export function afterFirstPaint<T extends Component>(load: () => Promise<Loaded<T>>): T {
  let loading: Promise<Loaded<T>> | undefined;
  const once = (): Promise<Loaded<T>> =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  afterPaint(() => void once().catch(() => undefined));
  return defineAsyncComponent<T>(once);
}
