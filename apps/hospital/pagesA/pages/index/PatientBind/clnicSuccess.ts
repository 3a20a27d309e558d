// The outpatient payment result: how each status answer moves the page.
import type { Query } from '@hc/platform';
import { isOkCode, textOf } from '@hc/kit/readers';
import { payStatusOf, type PollVerdict, type PayStatusReply } from '@/utils/statusPoller';
import { messageOrFault } from './outpatient';
import { readDelta, type Delta } from './resultLeave';

/** Timed status queries per opening of the page (at 2, 4, 6, 8 and 10 s). */
export const CLNIC_MAX_QUERIES = 5;

export const WAITING_HEADLINE = '正在查询支付结果';
export const GIVE_UP_HEADLINE = '请求失败了';
export const ADVICE_TEXT = '建议您可以尝试更换网络或支付方式';
export const SUCCESS_PICTURE = '/pagesA/static/foot/success.png';
export const ERROR_PICTURE = '/pagesA/static/foot/error.png';

export interface ClnicState {
  merchantOrderNo: string;
  delta: Delta;
  /** The result is known: leaving closes `delta` more pages. */
  known: boolean;
  code: 'waiting' | 'success' | 'error';
  headline: string;
  record: PayStatusReply | undefined;
  message: string;
}

export function initialClnicState(query: Query): ClnicState {
  return {
    merchantOrderNo: textOf(query.merchantOrderNo),
    delta: readDelta(query.delta),
    known: false,
    code: 'waiting',
    headline: WAITING_HEADLINE,
    record: undefined,
    message: '暂无数据',
  };
}

export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}


/**
 * Applies one answer; answers what the poller does next and the toast to show, if any.
 * Only "success" decides; "waiting" and "error" are asked again.
 */
export function applyClnicAnswer(state: ClnicState, res: Envelope): { verdict: PollVerdict; toast?: string } {
  if (!isOkCode(res.code)) {
    state.known = true;
    state.message = messageOrFault(res);
    const m = textOf(res.msg);
    return m === '' ? { verdict: 'stop' } : { verdict: 'stop', toast: m };
  }
  const data = payStatusOf(res.data);
  if (data.code === 'success') {
    state.known = true;
    state.record = data;
    state.headline = textOf(data.msgName);
    state.code = 'success';
    return { verdict: 'final' };
  }
  return { verdict: 'continue' };
}

/** The timed queries ran out without success; the page stays open to a late answer. */
export function applyClnicGiveUp(state: ClnicState): void {
  if (state.code === 'success') return;
  state.code = 'error';
  state.headline = GIVE_UP_HEADLINE;
}

export function showsSuccess(state: ClnicState): boolean {
  return state.record?.code === 'success';
}
