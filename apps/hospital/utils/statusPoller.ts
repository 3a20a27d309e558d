// Order status polling for every result page of the mini-app: the kit's poller, and the
// reader of a status answer.
import { recordOf } from '@hc/kit/readers';
export { POLL_INTERVAL, startStatusPoller, useStatusPoller, type PollInfo, type PollVerdict, type StatusPoller, type StatusPollerOptions } from '@hc/kit/poller';

/** The `data` of an order status answer: `code` "waiting", "success" or "error", and its headline. */
export interface PayStatusReply {
  code?: unknown;
  msgName?: unknown;
  tips?: unknown;
  [field: string]: unknown;
}

/** The status record of an envelope's data; anything but a record reads as an empty one. */
export function payStatusOf(data: unknown): PayStatusReply {
  return recordOf(data) ?? {};
}
