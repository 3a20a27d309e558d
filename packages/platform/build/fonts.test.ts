/*
 * Checks that base64 fonts in a stylesheet are handed out as bytes and replaced by the returned
 * address, while the rest of the CSS stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { extractInlineFonts } from './fonts';

const b64 = (s: string) => Buffer.from(s).toString('base64');

describe('inlined fonts become files', () => {
  it.each([
    ['woff2 with a charset', `url(data:font/woff2;charset=utf-8;base64,${b64('wOF2 icons')})`, 'woff2', 'wOF2 icons'],
    ['quoted woff', `url("data:font/woff;base64,${b64('wOFF')}")`, 'woff', 'wOFF'],
    ['single-quoted ttf', `url('data:font/ttf;base64,${b64('ttf!')}')`, 'ttf', 'ttf!'],
  ])('%s', (_name, url, ext, bytes) => {
    const seen: [string, string][] = [];
    const css = `@font-face{font-family:x;src:${url} format("x"),url(//cdn.example/x.woff) format("woff")}`;
    // The callback notes the extension and decoded bytes it receives, then returns the name that
    // must appear in the CSS.
    const out = extractInlineFonts(css, (e, b) => (seen.push([e, b.toString()]), `font-1.${e}`));
    expect(seen).toEqual([[ext, bytes]]);
    expect(out).toBe(`@font-face{font-family:x;src:url(font-1.${ext}) format("x"),url(//cdn.example/x.woff) format("woff")}`);
  });

  it('leaves pictures and other data addresses inline', () => {
    const css = `.a{background:url(data:image/png;base64,${b64('png')})}.b{background:url(data:image/svg+xml;utf8,<svg/>)}`;
    // Were either picture taken for a font, the word returned here would show up in the text.
    expect(extractInlineFonts(css, () => 'never')).toBe(css);
  });
});
