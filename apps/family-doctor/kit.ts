// The page kit of this mini-app: every page asks, lists and navigates through it.
import { createKit } from '@hc/kit';
import { networkEnvelope } from '@hc/shell';
import { DEFAULT_FAIL_TEXT, hideLoading, showLoading, toast } from './mixins/pageMixin';

export const kit = createKit({
  networkEnvelope,
  toast,
  showLoading,
  hideLoading,
  failText: DEFAULT_FAIL_TEXT,
});

export const { settle, useAsk, useRequest, useQuery, usePagedList, usePageNav } = kit;
