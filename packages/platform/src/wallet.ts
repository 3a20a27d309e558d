// The phone's wallet: providers and a payment request, answered by the host.
import { hostBridge } from './host';
import { currentRouter } from './nav';
import type { PageInstance, PageOverlay } from './router';

export type PayProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PayProvider;
  /** The order text (Alipay) or record (WeChat Pay) from the back-end. */
  orderInfo: unknown;
}

export interface PaymentFailure {
  errMsg: string;
}

/** The host's answer to a completed payment (Alipay adds `rawdata`, the provider's result as JSON text). */
export interface PaymentSuccess {
  errMsg: string;
  rawdata?: string;
  [key: string]: unknown;
}

export async function getProviders(): Promise<PayProvider[]> {
  try {
    const r = await hostBridge().call('getProviders', { service: 'payment' });
    if (Array.isArray(r)) return r.filter((x): x is PayProvider => x === 'wxpay' || x === 'alipay');
  } catch {
    /* fall through */
  }
  return [];
}

/**
 * The wallet's sheet belongs to the page that asked for it: leaving that page, or the back key
 * reaching it, closes the sheet, which the wallet answers as a cancelled payment.
 */
function holdSheetOnPage(): () => void {
  let page: PageInstance | undefined;
  try {
    page = currentRouter().top();
  } catch {
    return () => undefined;
  }
  if (!page) return () => undefined;
  const overlays = page.hooks.overlays;
  let open = true;
  const sheet: PageOverlay = {
    isOpen: () => open,
    close: () => {
      open = false;
      hostBridge()
        .call('closePayment', {})
        .catch(() => undefined);
    },
  };
  overlays.push(sheet);
  return () => {
    open = false;
    const i = overlays.indexOf(sheet);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** Resolves on a completed payment with the host's record; rejects with {errMsg} on failure or cancel. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentSuccess> {
  const release = holdSheetOnPage();
  try {
    const r = await hostBridge().call('requestPayment', req);
    const record = typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : {};
    return { ...record, errMsg: 'requestPayment:ok' };
  } catch (e) {
    const msg = (e as { errMsg?: unknown } | undefined)?.errMsg;
    throw { errMsg: typeof msg === 'string' ? msg : 'requestPayment:fail' } satisfies PaymentFailure;
  } finally {
    release();
  }
}
