// The page kit of this mini-app: every page asks, lists, pays and navigates through it.
// Modules of the start bundle take `settle` and `toast` from the request layer itself, so
// that the kit's composables load only with the pages that use them.
import { hideLoading, showLoading } from '@hc/platform';
import { createKit } from '@hc/kit/kit';
import { networkEnvelope, type Envelope } from '@hc/shell';
import { httpGet, httpPost, httpPostJson, settle, toast, type Entry, type RequestOptions } from './pagesA/common/api/api';
import { getWeixinPayData, msg } from './utils/util';

export const API_FAULT_TEXT = '接口出问题了';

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
export const { useRequest, useQuery, usePagedList, useWalletPay, usePageNav } = kit;

// The page-facing requests: they never reject; a rejection or a null body answers as the
// network envelope, so a page reads codes only.
export const ask = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> => kit.settle(httpGet(entry, data, options));
export const askPost = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> => kit.settle(httpPost(entry, data, options));
export const askPostJson = (entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> =>
  kit.settle(httpPostJson(entry, data, options));
