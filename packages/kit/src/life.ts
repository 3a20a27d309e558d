// Whether the page (and component) that started some work is still there to take its result.
import { getCurrentInstance, onUnmounted } from 'vue';
import { onUnload, usePageOrNull } from '@hc/platform';

/**
 * For a setup: answers false once the page was unloaded or the component unmounted. While
 * the page's own unload step runs, the page still counts as there (its unload-time
 * navigation goes through).
 */
export function usePageAlive(): () => boolean {
  const ctx = usePageOrNull();
  let mounted = true;
  if (getCurrentInstance()) onUnmounted(() => (mounted = false));
  const page = ctx?.page;
  return () => mounted && (page === undefined || page.state !== 'unloaded');
}

/** Runs `stop` when the page unloads or the component unmounts, whichever comes first. */
export function onPageGone(stop: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
  };
  onUnload(once);
  if (getCurrentInstance()) onUnmounted(once);
}
