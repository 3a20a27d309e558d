// Which posted messages the captcha overlay takes: only those of its own frame's window,
// and only from the hospital back-end's origin that serves the captcha page (origin
// "null" when that is the app's own origin: the web view runs such a page without it).
import { webViewMessageOrigin } from '@hc/platform';

/** Origin of an address, or undefined when it is not an http(s) address. */
export function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

export function acceptsMessage(
  e: { source: unknown; origin: string },
  frameWindow: unknown,
  allowedOrigin: string | undefined,
): boolean {
  return !!frameWindow && e.source === frameWindow && allowedOrigin !== undefined && e.origin === allowedOrigin;
}

/** The origin the captcha page's messages carry, for a captcha served from this back-end. */
export function captchaMessageOrigin(baseUrl: string, ownOrigin: string): string | undefined {
  const origin = originOf(baseUrl);
  return origin === undefined ? undefined : webViewMessageOrigin(origin, ownOrigin);
}

/** Moments after it appears at which the overlay turns transparent and sets its title. */
export const STYLE_DELAYS = [500, 1000, 2000] as const;
export const CAPTCHA_TITLE = '手机号验证';
