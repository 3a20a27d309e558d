// The page kit of this mini-app: every page asks, lists, pays and navigates through it.
import { hideLoading, showLoading, showToast } from '@hc/platform';
import { createKit } from '@hc/kit';
import { networkEnvelope } from '@hc/shell';
import { getWeixinPayData, msg } from './utils/util';

/** The request layer's toast: no icon, 2000 ms. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000 });
}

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

export const { settle, useRequest, useQuery, usePagedList, useWalletPay, usePageNav } = kit;
