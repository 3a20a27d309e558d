// The app's toast and network envelope, for the start-up as well as the pages' kit.
import { showToast } from '@hc/platform';
import { NETWORK_ERROR_MSG, type Envelope } from '@hc/shell';

/** A toast without icon for 2000 ms. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000 });
}

export const networkEnvelope = (): Envelope => ({ code: 1, msg: NETWORK_ERROR_MSG });

export const FAIL_TEXT = '接口出问题了';
