// One tap, one action, with `busy` reactive for the button that starts it.
import { ref, type Ref } from 'vue';
import { createTapGuard } from '@hc/shell/guard';

export interface ReactiveTapGuard {
  readonly busy: Ref<boolean>;
  /** Runs `fn` unless a run is in flight; answers undefined when the tap was ignored. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>;
}

export function useTapGuard(): ReactiveTapGuard {
  const busy = ref(false);
  const guard = createTapGuard((b) => (busy.value = b));
  return { busy, run: (fn) => guard.run(fn) };
}
