// The page kit of this mini-app. A request that failed in transport shows nothing here:
// it arrives as an envelope without a message, and the page keeps what it showed.
import { hideLoading, showLoading } from '@hc/platform';
import { createKit } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import { toast } from './common/api/api';

const noAnswers = new WeakSet<object>();

/** The envelope that stands for an answer that never came. */
export function noAnswer(): Envelope {
  const env: Envelope = { code: 1, msg: '' };
  noAnswers.add(env);
  return env;
}

/** True for the stand-in of an answer that never came (transport failure, time-out, no body). */
export function isNoAnswer(env: unknown): boolean {
  return typeof env === 'object' && env !== null && noAnswers.has(env);
}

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
