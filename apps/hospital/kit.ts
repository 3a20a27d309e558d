// The page kit of this mini-app: every page asks, lists, pays and navigates through it.
// Modules of the start bundle take `settle` and `toast` from the request layer itself, so
// that the kit's composables load only with the pages that use them.
import { hideLoading, showLoading } from '@hc/platform';
import { createKit } from '@hc/kit/kit';
import { networkEnvelope, type Envelope } from '@hc/shell';
import { httpGet, httpPost, httpPostJson, settle, toast, type Entry, type RequestOptions } from './pagesA/common/api/api';
import { getWeixinPayData, msg } from './utils/util';

import { API_FAULT_TEXT } from './pagesA/common/faults';

export { API_FAULT_TEXT };

export const kit = createKit({
  networkEnvelope,
  toast,
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading,
  failText: API_FAULT_TEXT,
  notOpen: (text) => msg(text),
  orderInfo: getWeixinPayData,
});

export { settle, toast };
export const { useAsk, useRequest, useQuery, usePagedList, useWalletPay, usePageNav, usePageRoad, useToast } = kit;

// The page-facing requests: they never reject; a rejection or a null body answers as the
// network envelope, so a page reads codes only.
export const ask = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> => kit.settle(httpGet(entry, data, options));
export const askPost = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> => kit.settle(httpPost(entry, data, options));
export const askPostJson = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> =>
  kit.settle(httpPostJson(entry, data, options));

/** The page's own requests: like `ask`, but an answer that comes after the page closed is undefined. */
export interface PageAsk {
  settle(request: unknown): Promise<Envelope | undefined>;
  ask(entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope | undefined>;
  askPost(entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope | undefined>;
  askPostJson(entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope | undefined>;
  /** Waits for any work of the page; undefined once the page closed meanwhile. */
  after<T>(work: Promise<T>): Promise<T | undefined>;
}

/** For a page's (or component's) setup: the kit's `useAsk` by the request layer's entries. */
export function usePageAsk(): PageAsk {
  const owned = kit.useAsk();
  const nav = kit.usePageNav();
  return {
    settle: owned,
    ask: (entry, data, options) => owned(httpGet(entry, data, options)),
    askPost: (entry, data, options) => owned(httpPost(entry, data, options)),
    askPostJson: (entry, data, options) => owned(httpPostJson(entry, data, options)),
    after: (work) => nav.after(work),
  };
}
