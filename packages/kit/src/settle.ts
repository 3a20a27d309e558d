// Waiting for a request without ever rejecting.
import type { Envelope } from '@hc/shell';
import { recordOf } from './readers';

/**
 * A `settle` on its own, for modules that need nothing else of the kit (it keeps the
 * start bundle small): a rejection or a body that is no record becomes the network envelope.
 */
export function createSettle(networkEnvelope: () => Envelope): (request: unknown) => Promise<Envelope> {
  return async (request) => {
    try {
      const v: unknown = await request;
      return recordOf(v) ? (v as Envelope) : networkEnvelope();
    } catch {
      return networkEnvelope();
    }
  };
}
