// The personal centres apart from their drawing.
import { textOf } from '@hc/kit';
import { store } from '@/store';

export const NO_USER = '暂未获取到用户信息，正在重新获取';
export const BIND_PHONE_ROUTE = '/pagesA/pages/my/bingPhone/bingPhone';
export const FEEDBACK_ROUTE = '/pagesA/pages/my/bingPhone/feedBack';
export const DEFAULT_HEAD = '/static/foot/patient.png';
export const VERSION_NUM = 14;

/** The older sign-in's identity; blanks are none. */
export const hasOpenId = (): boolean => textOf(store.state.openId).trim() !== '';

export const headOf = (headUrl: unknown): string => textOf(headUrl) || DEFAULT_HEAD;

export interface FunctionGroup {
  funcGroupName?: unknown;
  personalCenter?: unknown;
  [key: string]: unknown;
}
