// How the request log shows a masked value: never in clear, but comparable (length and a digest).
import { createHash } from 'node:crypto';

export function tokenDigest(value: string): string {
  return `<masked len=${value.length} sha256=${createHash('sha256').update(value).digest('hex').slice(0, 12)}>`;
}
