// A bare request owned by its page: for the few asks that fit no useRequest (several in one
// step, a result that decides the next ask). Once the page closed the answer is dropped.
import type { Envelope } from '@hc/shell';
import { usePageAlive } from './life';
import type { Requests } from './request';

/** Settles `request` into an envelope; undefined once the page closed (do nothing more then). */
export type Ask = (request: unknown) => Promise<Envelope | undefined>;

export function makeUseAsk(r: Requests) {
  return function useAsk(): Ask {
    const alive = usePageAlive();
    return async (request) => {
      const env = await r.settle(request);
      return alive() ? env : undefined;
    };
  };
}
