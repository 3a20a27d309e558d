// One pay road: the order request, the wallet, the failure toast, then the result step.
// The road belongs to its page: a wallet result that comes after the page closed opens nothing.
// A payment made is not made again: after one the road stays shut for its page.
import type { ComputedRef, Ref } from 'vue';
import { getProviders, requestPayment, type PayProvider, type PaymentSuccess } from '@hc/platform';
import type { Envelope } from '@hc/shell';
import { usePageAlive } from './life';
import type { FailRule, KitPolicy } from './policy';
import { isOk, recordOf } from './readers';
import type { Requests } from './request';
import { useTapGuard, type TapGuardOptions } from './tapGuard';

export interface WalletPayOptions extends TapGuardOptions {
  /** Every tap may pay again, even after a payment (a road whose own rule says so). */
  repeatable?: boolean;
}

/** A way to pay as the pay-way list shows it. */
export interface PayWay {
  /** The back-end's code of the way (sent as `payWayCode`); empty for paying at the hospital. */
  readonly way: string;
  /** The wallet that pays; empty when no wallet is used (at the hospital, on an insurance page). */
  readonly provider: PayProvider | '';
  readonly name: string;
  /** Picture shown before the name. */
  readonly img: string;
}

export const PAY_FAILED_TEXT = '支付失败';

export interface PayRoad {
  provider: PayProvider;
  /** Creates the order; its answer's data is what the wallet is handed. */
  order?(): Promise<unknown>;
  /** In place of `order`: the wallet's data already in hand (asked for when the page opened). */
  orderData?: unknown;
  /** How a refused order is told (default: its message by toast). */
  onOrderFail?: FailRule;
  /** The wallet's order record from the order data (default: the app's rule). */
  orderInfo?(data: unknown, provider: PayProvider, env: Envelope): unknown;
  /** Whether the order answer may be paid (default: a success code). */
  accept?(env: Envelope): boolean;
  /** Pay only when the phone offers the provider; otherwise stop without a word. */
  requireProvider?: boolean;
  /** Runs once the order was accepted, before the wallet is asked. */
  started?(): void;
  /** Toast when the wallet fails or is cancelled (default: the app's, else "支付失败"). */
  failText?: string;
  /** Told in place of that toast, while the page is open. */
  onPayFail?: () => void;
  /** After a completed payment, while the page is still open: usually opens the result page. */
  paid(data: Record<string, unknown>, env: Envelope, result: PaymentSuccess): unknown;
}

export type PayOutcome = 'paid' | 'refused' | 'failed' | 'busy' | 'closed' | 'unavailable';

export interface WalletPay {
  /** A road is running: further taps do nothing. */
  readonly busy: Ref<boolean>;
  /** A payment went through: the road stays shut for this page. */
  readonly spent: Ref<boolean>;
  /** Taps do nothing now (running or spent). */
  readonly inert: ComputedRef<boolean>;
  /** Takes taps again: the page's own reload shows what may still be paid. */
  reopen(): void;
  pay(road: PayRoad): Promise<PayOutcome>;
}

/** The wallet provider of a way, or undefined when the way uses none. */
export const walletOf = (way: PayWay | undefined): PayProvider | undefined => (way && way.provider !== '' ? way.provider : undefined);

export function makeUseWalletPay(policy: KitPolicy, r: Requests) {
  return function useWalletPay(opts: WalletPayOptions = {}): WalletPay {
    const alive = usePageAlive();
    const guard = useTapGuard(opts);
    async function road(p: PayRoad): Promise<PayOutcome> {
      const env: Envelope = p.order ? await r.attempt(() => p.order?.()) : { code: 200, data: p.orderData };
      if (!alive()) return 'closed';
      if (!(p.accept ? p.accept(env) : isOk(env))) {
        r.tell(env, p.onOrderFail);
        return 'refused';
      }
      const info = p.orderInfo ? p.orderInfo(env.data, p.provider, env) : (policy.orderInfo ?? ((d: unknown) => d))(env.data, p.provider);
      p.started?.();
      if (p.requireProvider && !(await getProviders()).includes(p.provider)) return 'unavailable';
      if (!alive()) return 'closed';
      let result: PaymentSuccess;
      try {
        result = await requestPayment({ provider: p.provider, orderInfo: info });
      } catch {
        if (alive()) {
          if (p.onPayFail) p.onPayFail();
          else policy.toast(p.failText ?? policy.payFailText ?? PAY_FAILED_TEXT);
        }
        return alive() ? 'failed' : 'closed';
      }
      if (!opts.repeatable) guard.succeed();
      if (!alive()) return 'closed';
      await p.paid(recordOf(env.data) ?? {}, env, result);
      return 'paid';
    }
    return {
      busy: guard.busy,
      spent: guard.spent,
      inert: guard.inert,
      reopen: () => guard.reopen(),
      async pay(p) {
        const out = await guard.run(() => road(p));
        return out ?? 'busy';
      },
    };
  };
}
