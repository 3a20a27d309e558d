// The allowed low-contrast pairs are still drawn as listed: on one element per pair, the
// computed text colour and the background under it are the pair's, and each pair is one that
// really falls below 4.5:1 (a pair above it has no place in the list).
import { describe, expect, it } from 'vitest';
import { CONTRAST_ALLOW, hexOfRgb } from './contrast-allow';
import { openHost } from './harness';
import { openRoute, startApp, SWEPT_APPS } from './sweep-apps';

const luminance = (hex: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const ratio = (a: string, b: string): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('allowed contrast pairs', () => {
  it('are below 4.5:1, each listed once', () => {
    const keys = CONTRAST_ALLOW.map((p) => `${p.fg} ${p.bg}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const p of CONTRAST_ALLOW) expect(ratio(p.fg, p.bg), `${p.fg} on ${p.bg}`).toBeLessThan(4.5);
  });

  const apps = [...new Set(CONTRAST_ALLOW.map((p) => p.at.app))];
  for (const name of apps) {
    it(`are drawn so in ${name}`, { timeout: 180_000 }, async () => {
      const app = SWEPT_APPS.find((a) => a.name === name);
      if (!app) throw new Error(`no such app ${name}`);
      const h = await openHost({ allowConsole: [/./] });
      try {
        await startApp(h, app);
        const seen: string[] = [];
        const want: string[] = [];
        for (const p of CONTRAST_ALLOW.filter((q) => q.at.app === name)) {
          const el = h.frame().locator(p.at.selector).first();
          await openRoute(h, p.at.url);
          // The app's start-up may still send it home once after the first page was opened.
          if (!(await el.isVisible())) await openRoute(h, p.at.url);
          await el.waitFor({ state: 'visible' });
          const [fg, bg] = await el.evaluate((node) => {
            let bgColour = 'rgba(0, 0, 0, 0)';
            for (let a: Element | null = node; a; a = a.parentElement) {
              const c = getComputedStyle(a).backgroundColor;
              if (!/rgba\(.*,\s*0\)$|transparent/.test(c)) {
                bgColour = c;
                break;
              }
            }
            return [getComputedStyle(node).color, bgColour];
          });
          seen.push(`${p.at.url} ${p.at.selector}: ${hexOfRgb(fg) ?? fg} on ${hexOfRgb(bg) ?? bg}`);
          want.push(`${p.at.url} ${p.at.selector}: ${p.fg} on ${p.bg}`);
        }
        expect(seen).toEqual(want);
      } finally {
        h.problems.splice(0);
        await h.close();
      }
    });
  }
});
