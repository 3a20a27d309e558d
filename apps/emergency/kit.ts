// The app's page kit: its requests, lists and navigation under this app's toast and loader.
import { createKit, type FailRule } from '@hc/kit';
import { isNoAnswer, noAnswerEnvelope, type Envelope } from '@hc/shell';
import { DEFAULT_FAILURE, hideLoading, showLoading, toast } from './mixins/appMixin';

/**
 * What a request that never gave an answer stands for (the layer's one rejection): it has
 * no message of its own, so a page that tells it shows the default failure text.
 */
export const rejectedEnvelope = (): Envelope => noAnswerEnvelope('');

export const isRejected = isNoAnswer;

export const kit = createKit({
  networkEnvelope: rejectedEnvelope,
  toast,
  showLoading,
  hideLoading,
  failText: DEFAULT_FAILURE,
});

/** Pages that stay silent on an unsuccessful answer still tell a rejection: "接口出问题了". */
export const silentUnlessRejected: FailRule = (env) => {
  if (isRejected(env)) toast('');
};
