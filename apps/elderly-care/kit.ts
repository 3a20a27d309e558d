// The app's page kit: both editions' pages ask, list and guard through this one instance.
import { hideLoading, showLoading } from '@hc/platform';
import { createKit, okWhenCodeIs } from '@hc/kit';
import { FAIL_TEXT, networkEnvelope, toast } from './care/tell';

export { toast };

export const kit = createKit({
  networkEnvelope,
  toast,
  showLoading: (text) => showLoading({ title: text, mask: true }),
  hideLoading,
  failText: FAIL_TEXT,
});

/** The care-home back-end's own success: the number 200. */
export const isCareOk = okWhenCodeIs(200);
