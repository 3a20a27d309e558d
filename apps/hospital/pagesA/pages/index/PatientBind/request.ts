// Requests of the payment pages: every outcome arrives as an envelope, never as a throw.
import { networkEnvelope } from '@hc/shell';
import { getHosId, httpGet, isOk, toast, type Entry, type Envelope, type RequestOptions } from '../../../common/api/api';

export { getHosId, isOk, toast, type Envelope };

export async function ask(entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> {
  try {
    return await httpGet(entry, data, options);
  } catch {
    return networkEnvelope();
  }
}
