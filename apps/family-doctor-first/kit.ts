// The page kit of this mini-app. A request that failed in transport shows nothing here:
// it arrives as an envelope without a message, and the page keeps what it showed.
import { hideLoading, showLoading } from '@hc/platform';
import { createKit } from '@hc/kit';
import { isNoAnswer, noAnswerEnvelope } from '@hc/shell';
import { toast } from './common/api/api';

/** The envelope that stands for an answer that never came; it tells nothing. */
export const noAnswer = () => noAnswerEnvelope('');

/** True for the stand-in of an answer that never came (transport failure, time-out, no body). */
export { isNoAnswer };

export const kit = createKit({
  networkEnvelope: noAnswer,
  toast,
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading,
  // An answer without a message has nothing to tell.
  failText: '',
});

export const { settle, useAsk, useRequest, useQuery, usePagedList, useWalletPay, usePageNav } = kit;

export { rec } from './common/rec';
