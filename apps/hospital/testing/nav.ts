// Test helper of the booking page tests: the addresses a page opens through the stack.
import { vi } from 'vitest';
import type { Harness } from '@hc/platform/testing/index';

/**
 * Records each address given to `navigateTo` (and, with `redirects`, to `redirectTo`) in
 * the order asked; the navigation itself still runs.
 */
export function watchNav(h: Harness, o: { redirects?: boolean } = {}): string[] {
  const opened: string[] = [];
  const push = h.router.navigateTo.bind(h.router);
  vi.spyOn(h.router, 'navigateTo').mockImplementation((url) => (opened.push(url), push(url)));
  if (o.redirects) {
    const replace = h.router.redirectTo.bind(h.router);
    vi.spyOn(h.router, 'redirectTo').mockImplementation((url) => (opened.push(url), replace(url)));
  }
  return opened;
}
