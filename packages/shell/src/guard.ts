// One tap, one action: while an order request or a wallet step runs, further taps are
// ignored; when it settles (success or failure) the user may try again.
export interface TapGuard {
  readonly busy: boolean;
  /** Runs `fn` unless a run is in flight; answers undefined when the tap was ignored. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>;
}

export function createTapGuard(onBusyChange?: (busy: boolean) => void): TapGuard {
  let busy = false;
  const set = (v: boolean) => {
    busy = v;
    onBusyChange?.(v);
  };
  return {
    get busy() {
      return busy;
    },
    async run(fn) {
      if (busy) return undefined;
      set(true);
      try {
        return await fn();
      } finally {
        set(false);
      }
    },
  };
}
