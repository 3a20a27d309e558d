// The app's page kit: both editions' pages ask, list and guard through this one instance.
import { hideLoading, showLoading, showToast } from '@hc/platform';
import { createKit } from '@hc/kit';
import { NETWORK_ERROR_MSG } from '@hc/shell';

/** A toast without icon for 2000 ms. */
export function toast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 2000 });
}

export const kit = createKit({
  networkEnvelope: () => ({ code: 1, msg: NETWORK_ERROR_MSG }),
  toast,
  showLoading: (text) => showLoading({ title: text, mask: true }),
  hideLoading,
  failText: '接口出问题了',
});

/** The care-home back-end's own success: the number 200. */
export const isCareOk = (env: unknown): boolean =>
  typeof env === 'object' && env !== null && (env as { code?: unknown }).code === 200;
