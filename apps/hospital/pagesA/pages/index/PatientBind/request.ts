// Requests of the payment pages: every outcome arrives as an envelope, never as a throw.
import { getHosId, httpGet, isOk, settled, toast, type Entry, type Envelope, type RequestOptions } from '@/pagesA/common/api/api';

export { getHosId, isOk, toast, type Envelope };

export function ask(entry: Entry, data?: unknown, options?: RequestOptions): Promise<Envelope> {
  return settled(httpGet(entry, data, options));
}
