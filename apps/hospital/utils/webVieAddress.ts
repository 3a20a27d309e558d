// Address handling of the web page host. Callers hand the address over in one of three
// forms; only http(s) addresses are shown, because the web view is a frame in the app's
// own origin.
import { buildUrl, decodeOnce, isWebAddress, readJson, type Query } from '@hc/platform';

export const WEB_VIE_ROUTE = '/pages/index/webVie';

/** The hospital's mobile web site, shown when no address is passed. A build setting; by
 * default the local host's sample outside page. */
export const DEFAULT_WEB_PAGE: string =
  (import.meta.env.VITE_HOSPITAL_SITE_URL as string | undefined) ||
  (typeof location !== 'undefined' ? `${location.origin}/outside/sample` : '');

/** Result page that follows up a payment made in the web page. */
export const PAYMENT_RESULT_ROUTE = '/pagesA/pages/index/PatientBind/ClnicSuccess';

export interface WebVieTarget {
  /** The address as the query names it. */
  address: string;
  /** What the web view shows: the address when it is http(s), else empty. */
  shown: string;
  /** Payment order number to follow up when the page is left; empty for none. */
  merchantOrderNo: string;
}

function isEncodedForm(v: string | undefined): boolean {
  return v === 'true' || v === '1';
}

/** Reads the page query. The page stack has already decoded each value once. */
export function resolveWebVieQuery(query: Query): WebVieTarget {
  const url = query.url ?? '';
  const mode = query.isEncode;
  let address: string;
  let merchantOrderNo = query.merchantOrderNo ?? '';
  if (isEncodedForm(mode)) {
    address = decodeOnce(url);
  } else if (mode === 'none') {
    const value = readJson<unknown>(decodeOnce(url));
    address = typeof value === 'string' ? value : '';
    merchantOrderNo = '';
  } else {
    address = url !== '' ? url : DEFAULT_WEB_PAGE;
  }
  return { address, shown: isWebAddress(address) ? address.trim() : '', merchantOrderNo };
}

/** Page to open when the web page is left, or null when there is no payment to follow up. */
export function paymentFollowUpUrl(merchantOrderNo: string): string | null {
  if (!merchantOrderNo) return null;
  return buildUrl(PAYMENT_RESULT_ROUTE, { delta: 2, merchantOrderNo });
}

export type WebVieForm = 'encoded' | 'json' | 'plain';

/**
 * Address of the web page host showing `address`, in the given form:
 * "encoded" (isEncode=true), "json" (isEncode=none) or "plain" (the address itself).
 */
export function webVieUrl(address: string, opts: { form?: WebVieForm; merchantOrderNo?: string } = {}): string {
  const form = opts.form ?? 'encoded';
  const order = form !== 'json' && opts.merchantOrderNo ? { merchantOrderNo: opts.merchantOrderNo } : {};
  if (form === 'encoded') return buildUrl(WEB_VIE_ROUTE, { url: encodeURIComponent(address), isEncode: 'true', ...order });
  if (form === 'json') return buildUrl(WEB_VIE_ROUTE, { url: encodeURIComponent(JSON.stringify(address)), isEncode: 'none' });
  return buildUrl(WEB_VIE_ROUTE, { url: address, ...order });
}
