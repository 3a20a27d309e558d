// How the request log shows a masked value: never in clear, but comparable. A keyed digest
// under a key of this start (derived from the control key), so no one without it can try
// the few billion phone numbers against a mask; tools holding the key make the same masks.
import { createHmac } from 'node:crypto';
import type { Masker } from './mask';

export function requestLogMasker(controlKey: string): Masker {
  const key = createHmac('sha256', controlKey).update('request-log masks').digest();
  return (value) => `******<len=${value.length} hmac=${createHmac('sha256', key).update(value).digest('hex').slice(0, 12)}>`;
}
