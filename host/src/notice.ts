// The wallet's paid notice: the host page asks the host to send it (with the control key),
// and the host signs it with a secret of this start before the gateway reads it. The gateway
// takes a notice only with a good signature, for its own session, fresh and once.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const NOTICE_HEADER = 'x-hc-notice';
/** How long a signed notice may take to arrive. */
export const NOTICE_TTL_MS = 60_000;
const SEEN_MAX = 500;

export interface NoticeSigner {
  /** The header value for a notice of `session` carrying `body`. */
  sign(session: string, body: unknown, now?: number): string;
  /** Whether the header signs this body for this session, is fresh and was not seen before. */
  check(session: string, body: unknown, header: unknown, seen: Set<string>, now?: number): boolean;
}

export function noticeSigner(secret: Buffer = randomBytes(32)): NoticeSigner {
  const mac = (stamp: string, session: string, body: unknown) =>
    createHmac('sha256', secret).update(`${stamp}\n${session}\n${JSON.stringify(body ?? null)}`).digest('base64url');
  return {
    sign(session, body, now = Date.now()) {
      const stamp = `${now}.${randomBytes(9).toString('base64url')}`;
      return `${stamp}.${mac(stamp, session, body)}`;
    },
    check(session, body, header, seen, now = Date.now()) {
      if (typeof header !== 'string') return false;
      const m = /^(\d{1,15})\.([\w-]{12})\.([\w-]{43})$/.exec(header);
      if (!m) return false;
      const stamp = `${m[1]}.${m[2]}`;
      const at = Number(m[1]);
      if (!(now - at <= NOTICE_TTL_MS && at - now <= 5_000)) return false;
      const want = Buffer.from(mac(stamp, session, body));
      const given = Buffer.from(m[3] ?? '');
      if (want.length !== given.length || !timingSafeEqual(want, given)) return false;
      if (seen.has(stamp)) return false;
      seen.add(stamp);
      if (seen.size > SEEN_MAX) seen.delete(seen.values().next().value as string);
      return true;
    },
  };
}
