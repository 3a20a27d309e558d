// The one Alipay order payment of the care pages: the back-end's order string goes to the
// wallet unchanged, and the merchant order number is cut from the wallet's result.
import type { PaymentSuccess } from '@hc/platform';
import { recordOf, textOf } from '@hc/kit';
import type { Envelope } from '@hc/shell';
import { kit } from '../kit';

/** The merchant order number of a wallet success; undefined when the result cannot be cut. */
export function merchantNoOf(success: { rawdata?: unknown }): string | undefined {
  let result: string;
  try {
    result = textOf(recordOf(JSON.parse(textOf(success.rawdata)))?.result);
  } catch {
    return undefined;
  }
  if (result === '') return undefined;
  const head = result.split(';')[0] ?? '';
  const seventh = head.split(',')[6];
  if (seventh === undefined || !seventh.includes(':')) return undefined;
  const value = seventh.split(':')[1] ?? '';
  return value.replace('"', '').replace('"', '');
}

/** The order string held as JSON text in `msg` (the pay-again answer); undefined when there is none. */
export function orderStrOf(env: Envelope): string | undefined {
  try {
    const s = recordOf(JSON.parse(textOf(env.msg)))?.orderStr;
    return typeof s === 'string' && s !== '' ? s : undefined;
  } catch {
    return undefined;
  }
}

export interface AlipayOrder {
  /** Asks the back-end for the order. */
  order: () => Promise<unknown>;
  /** Whether the answer may be paid. */
  accept: (env: Envelope) => boolean;
  /** The order string of an accepted answer. */
  orderString: (env: Envelope) => string | undefined;
  /** Right before the wallet is asked for its providers. */
  started?: () => void;
  /** The wallet paid; `merchantNo` undefined when its result could not be cut. */
  paid: (merchantNo: string | undefined, result: PaymentSuccess) => unknown;
  failed: () => void;
}

/** For a setup: pays orders through the page's wallet road, one at a time. */
export function useAlipayOrderPay() {
  const wallet = kit.useWalletPay();
  return {
    busy: wallet.busy,
    spent: wallet.spent,
    reopen: () => wallet.reopen(),
    pay: (o: AlipayOrder) =>
      wallet.pay({
        provider: 'alipay',
        requireProvider: true,
        order: o.order,
        // A success code without an order string cannot be paid: its message is told instead.
        accept: (env) => o.accept(env) && o.orderString(env) !== undefined,
        orderInfo: (_data, _provider, env) => o.orderString(env),
        ...(o.started ? { started: o.started } : {}),
        onPayFail: o.failed,
        paid: (_data, _env, result) => o.paid(merchantNoOf(result), result),
      }),
  };
}
