// The pull-down frame is loaded with the first page that wants it: most pages do not,
// and the first bundle of every mini-app is kept small.
import { shallowRef, type Component } from 'vue';

export const pullRefreshFrame = shallowRef<Component | null>(null);
let loading: Promise<void> | undefined;

export function loadPullRefresh(): Promise<void> {
  loading ??= import('./PullRefreshFrame')
    .then((m) => {
      pullRefreshFrame.value = m.PullRefresh;
    })
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

/** The frame brought by the app itself: no page waits for its load. */
export function providePullRefresh(frame: Component): void {
  pullRefreshFrame.value = frame;
  loading = Promise.resolve();
}
