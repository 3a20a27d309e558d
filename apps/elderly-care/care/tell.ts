// The app's toast and network envelope, for the start-up as well as the pages' kit.
import { showToast } from '@hc/platform';
import { NETWORK_ERROR_MSG, type Envelope } from '@hc/shell';

export interface ToastLook {
  /** Default: none. */
  icon?: 'none' | 'success';
  /** Default: 2000 ms. */
  duration?: number;
}

/** The app's one toast: without icon for 2000 ms unless the page's text asks otherwise. */
export function toast(text: string, look: ToastLook = {}): void {
  showToast({ title: text, icon: look.icon ?? 'none', duration: look.duration ?? 2000 });
}

export const networkEnvelope = (): Envelope => ({ code: 1, msg: NETWORK_ERROR_MSG });

export const FAIL_TEXT = '接口出问题了';
