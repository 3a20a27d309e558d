// Plain helpers shared by the pages: dates, distances, wallet order data, going back
// in the page stack, the hand-over to the family-doctor mini-app, and two prompts.
import { THEME_FALLBACK } from '@hc/widgets/theme';
import { textOf } from '@hc/kit/readers';
import type { PageNav } from '@hc/kit/nav';
import { getCurrentPages, hostBridge, showModal, type ToastIcon } from '@hc/platform';
import { toast } from './toast';

// ---------------------------------------------------------------- dates

export { dateFormat, toDate, type DateInput } from '@hc/kit/dates';

// ---------------------------------------------------------------- distance

const EARTH_RADIUS_KM = 6378.137;

function readDecimal(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Haversine distance between two points in degrees, as "1.50km" above 1 km and as whole
 * metres ("234m") otherwise; "" when an argument is 0 or not a number.
 */
export function getGreatCircleDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const nums = [lat1, lng1, lat2, lng2].map(readDecimal);
  if (nums.some((n) => !Number.isFinite(n) || n === 0)) return '';
  const [p1, l1, p2, l2] = nums.map((n) => (n * Math.PI) / 180) as [number, number, number, number];
  const a = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((l1 - l2) / 2) ** 2;
  const km = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM;
  if (!Number.isFinite(km)) return '';
  // Whole ten-thousandths of a km, so that the metres and hundredths below are exact.
  const tenThousandths = Math.round(km * 10000);
  if (tenThousandths > 10000) {
    const hundredths = Math.round(tenThousandths / 100);
    return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}km`;
  }
  return `${Math.floor(tenThousandths / 10)}m`;
}

// ---------------------------------------------------------------- wallet order data

export interface WeixinOrderInfo {
  appid: unknown;
  noncestr: unknown;
  package: unknown;
  partnerid: unknown;
  prepayid: unknown;
  timestamp: unknown;
  sign: unknown;
}

/**
 * The wallet's order information from a payment answer: its `orderStr` for "alipay", the
 * WeChat Pay record for any other provider. An answer that is not a record (an order
 * text) is returned as it is.
 */
export function getWeixinPayData(data: unknown, provider = ''): unknown {
  if (data === null || typeof data !== 'object') return data;
  const r = data as Record<string, unknown>;
  if (provider === 'alipay') return r.orderStr;
  const info: WeixinOrderInfo = {
    appid: r.appId,
    noncestr: r.nonceStr,
    package: r.package,
    partnerid: r.partnerId,
    prepayid: r.prepayId,
    timestamp: r.timeStamp,
    sign: r.sign,
  };
  return info;
}

// ---------------------------------------------------------------- page stack

/**
 * Goes back, through the page's nav, to the oldest page whose route contains `url` (without
 * leading "/" and query), or to the first page when no `url` is given. With no page matching,
 * the fallback runs. Nothing happens when the target is the page on top.
 */
export function backToPage(nav: Pick<PageNav, 'navigateBack'>, options: { url?: string } = {}, fallback?: () => void): void {
  const pages = getCurrentPages();
  const url = options.url;
  if (!url) {
    const delta = pages.length - 1;
    if (delta > 0) void nav.navigateBack(delta);
    return;
  }
  let text = url.startsWith('/') ? url.slice(1) : url;
  const q = text.indexOf('?');
  if (q >= 0) text = text.slice(0, q);
  const index = pages.findIndex((p) => p.route.includes(text));
  if (index < 0) {
    fallback?.();
    return;
  }
  const delta = pages.length - index - 1;
  if (delta > 0) void nav.navigateBack(delta);
}

// ---------------------------------------------------------------- hand-over

export const FAMILY_DOCTOR_APP_ID = '__UNI__E5C4A5B';

/** The launch facts the hand-over sends; pointed at the store by the app. */
export interface HandOverFacts {
  userId: string;
  hospitalId: string;
  environment: string;
  jtoken: string;
}

let readHandOverFacts: () => HandOverFacts = () => ({ userId: '', hospitalId: '', environment: '', jtoken: '' });

export function setHandOverFactsReader(reader: () => HandOverFacts): void {
  readHandOverFacts = reader;
}

export interface SendJYHospitalOptions {
  patientId?: string | number;
  backUrl?: string;
  /** Accepted for the back-key callers; not sent. */
  forwardUrl?: string;
  callback?: (reply: unknown) => void;
}

const text = textOf;

/** Hands the user over to the family-doctor mini-app through the host (`ToUniAppEvent`). */
export function sendJYHospital(options: SendJYHospitalOptions = {}): void {
  const facts = readHandOverFacts();
  const payload = {
    packageName: FAMILY_DOCTOR_APP_ID,
    arguments: {
      userId: text(facts.userId),
      hospitalId: text(facts.hospitalId),
      environment: text(facts.environment),
      jtoken: text(facts.jtoken),
      patientId: text(options.patientId),
      backUrl: text(options.backUrl),
    },
  };
  hostBridge().send('ToUniAppEvent', payload, (reply) => {
    if (options.callback) options.callback(reply);
    else console.log('ToUniAppEvent reply', reply);
  });
}

/** Terminal type of this mini-app, sent by the personal centre. */
export function getTerminal(): number {
  return 1;
}

// ---------------------------------------------------------------- prompts

export interface ModalPromptOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

/**
 * A confirm box: resolves "用户确认" on confirm, rejects "用户取消" on cancel. Without a
 * content it rejects at once and shows nothing. A title given (even empty) is kept.
 */
export function modal(options: ModalPromptOptions): Promise<string> {
  if (!options || options.content === undefined || options.content === null || options.content === '') {
    return Promise.reject(new Error('!content is required'));
  }
  const o: ModalPromptOptions = { ...options };
  if (o.title === undefined) o.title = '温馨提示';
  if (o.cancelColor === undefined) o.cancelColor = '#999999';
  if (o.confirmColor === undefined) o.confirmColor = THEME_FALLBACK;
  // A cancel rejects with the text itself, as callers of this prompt expect.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  return showModal(o).then((r) => (r.confirm ? '用户确认' : Promise.reject('用户取消')));
}

/** The app's toast for 1500 ms without icon unless told otherwise; an empty text shows nothing. */
export function msg(title: string, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  toast(title, { duration, mask, icon });
}
