// The patient chosen on the chooser page comes back by an in-app broadcast event.
import { events } from '@hc/platform';
import { onPageGone, usePageAlive } from './life';

export interface PatientChoiceState {
  /** The user has chosen a patient on this page (it wins over a list still on its way). */
  chosen(): boolean;
  /**
   * With `onRequest`: hear the next hand-back, once (call it as the chooser opens). A page
   * waits for at most one: opening the chooser twice and choosing once is one choice.
   */
  expect(): void;
}

export interface PatientChoiceOptions {
  /** Only the hand-back that follows `expect()` counts, and only once. */
  onRequest?: boolean;
}

/** For a setup: `onChosen` gets each hand-back while the page is open. */
export function usePatientChoice<P = unknown>(
  eventName: string,
  onChosen: (patient: P) => void,
  read: (payload: unknown) => P | undefined = (p) => (p === undefined || p === null ? undefined : (p as P)),
  opts: PatientChoiceOptions = {},
): PatientChoiceState {
  let chosen = false;
  const alive = usePageAlive();
  const take = (payload: unknown) => {
    if (!alive()) return;
    const p = read(payload);
    if (p === undefined) return;
    chosen = true;
    onChosen(p);
  };
  let off: (() => void) | undefined;
  onPageGone(() => off?.());
  if (!opts.onRequest) off = events.on(eventName, take);
  return {
    chosen: () => chosen,
    expect() {
      if (!opts.onRequest || off) return;
      off = events.once(eventName, (payload) => {
        off = undefined;
        take(payload);
      });
    },
  };
}
