// The patient chosen on the chooser page comes back by an in-app broadcast event.
import { events } from '@hc/platform';
import { onPageGone, usePageAlive } from './life';

export interface PatientChoiceState {
  /** The user has chosen a patient on this page (it wins over a list still on its way). */
  chosen(): boolean;
}

/** For a setup: `onChosen` gets each hand-back while the page is open. */
export function usePatientChoice<P = unknown>(
  eventName: string,
  onChosen: (patient: P) => void,
  read: (payload: unknown) => P | undefined = (p) => (p === undefined || p === null ? undefined : (p as P)),
): PatientChoiceState {
  let chosen = false;
  const alive = usePageAlive();
  const off = events.on(eventName, (payload) => {
    if (!alive()) return;
    const p = read(payload);
    if (p === undefined) return;
    chosen = true;
    onChosen(p);
  });
  onPageGone(off);
  return { chosen: () => chosen };
}
