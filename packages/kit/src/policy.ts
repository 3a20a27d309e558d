// What each mini-app tells its kit: its network envelope, toast, loader and texts.
import type { PayProvider } from '@hc/platform';
import type { Envelope } from '@hc/shell';

export interface KitPolicy {
  /** The envelope that stands for an answer that never came (a rejection or a null body). */
  networkEnvelope(): Envelope;
  /** The app's toast for failure texts. */
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** Shown for a failed answer that carries no message of its own. */
  failText: string;
  /** Shown when a page cannot be opened (default: the toast with "功能暂未开放"). */
  notOpen?(text: string): void;
  /** The order record handed to the wallet, from the order answer's data (default: the data). */
  orderInfo?(data: unknown, provider: PayProvider): unknown;
  /** Shown when the wallet fails or is cancelled (default "支付失败"). */
  payFailText?: string;
}

/** How a failed answer is told: the app's toast with its message, nothing, or the page's own way. */
export type FailRule = 'toast' | 'silent' | ((env: Envelope) => void);
