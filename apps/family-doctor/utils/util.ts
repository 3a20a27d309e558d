// Hand-over to the main mini-app, age from an identity number, a date formatter and a
// lookup in the current page address.
import { currentRouter, hostBridge } from '@hc/platform';
import { textOf } from '@hc/kit/readers';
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

function isCalendarDate(y: number, m: number, d: number): boolean {
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return false;
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

const digits = (s: string) => (/^\d+$/.test(s) ? Number(s) : NaN);

/** Whole years since the birth date in a resident identity number; 0 for a wrong length or no calendar date. */
export function getAge(idNumber: unknown, now: Date = new Date()): number {
  const t = textOf(idNumber);
  let y: number, m: number, d: number;
  if (t.length === 18) {
    [y, m, d] = [digits(t.slice(6, 10)), digits(t.slice(10, 12)), digits(t.slice(12, 14))];
  } else if (t.length === 15) {
    [y, m, d] = [digits('19' + t.slice(6, 8)), digits(t.slice(8, 10)), digits(t.slice(10, 12))];
  } else {
    return 0;
  }
  if (!isCalendarDate(y, m, d)) return 0;
  const month = now.getMonth() + 1;
  const before = month < m || (month === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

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
