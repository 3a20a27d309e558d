// Hand-over to the main mini-app, age from an identity number, a date formatter and a
// lookup in the current page address.
import { ageFromIdNumber } from '@hc/kit/identity';
import { currentRouter, hostBridge } from '@hc/platform';
import { store } from '../store';

export const MAIN_APP_ID = '__UNI__B2E1F28';

export interface HandOverOptions {
  /** Title the main mini-app appends to the page address. */
  funcName?: string;
  /** Route, with query, of the main mini-app's page to open. */
  forwardUrl?: string;
  /** Kept by the main mini-app as its own `backUrl`. */
  backUrl?: string;
  /** Receives the host's reply. */
  callback?: (reply: unknown) => void;
}

/** Asks the host to start the main mini-app at `forwardUrl`; returns at once. */
export function sendBaseHospital(options?: HandOverOptions | null): void {
  const o = options ?? {};
  const { hospitalId, environment, jtoken } = store.state.appConfig;
  console.log('==========sendBaseHospital==========', o.funcName, o.forwardUrl);
  const args: Record<string, string> = { hospitalId, environment, jtoken };
  if (o.funcName !== undefined) args.funcName = o.funcName;
  if (o.forwardUrl !== undefined) args.forwardUrl = o.forwardUrl;
  args.backUrl = o.backUrl || '';
  const callback = o.callback;
  hostBridge().send('ToUniAppEvent', { packageName: MAIN_APP_ID, arguments: args }, (reply) => callback?.(reply));
}

/** Whole years since the birth date in a resident identity number; 0 for a wrong length or no calendar date. */
export const getAge = (idNumber: unknown, now: Date = new Date()): number => ageFromIdNumber(idNumber, 'resident', now);

export { dateFormat } from '@hc/kit/dates';

function currentAddress(): string {
  try {
    const top = currentRouter().top();
    if (top) return top.fullPath;
  } catch {
    /* no page stack: the document's address */
  }
  return typeof location !== 'undefined' ? location.href : '';
}

/** The raw value of `key` in the current page address, or null. */
export function urlSearch(key: string, address: string = currentAddress()): string | null {
  const q = address.indexOf('?');
  const query = q < 0 ? address : address.slice(q + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    if (k === key) return eq < 0 ? '' : pair.slice(eq + 1);
  }
  return null;
}
