// The phone's wallet: providers and a payment request, answered by the host.
import { hostBridge } from './host';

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

/** Resolves on a completed payment with the host's record; rejects with {errMsg} on failure or cancel. */
export async function requestPayment(req: PaymentRequest): Promise<PaymentSuccess> {
  try {
    const r = await hostBridge().call('requestPayment', req);
    const record = typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : {};
    return { ...record, errMsg: 'requestPayment:ok' };
  } catch (e) {
    const msg = (e as { errMsg?: unknown } | undefined)?.errMsg;
    throw { errMsg: typeof msg === 'string' ? msg : 'requestPayment:fail' } satisfies PaymentFailure;
  }
}
