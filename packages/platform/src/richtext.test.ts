// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pictureAddress, safeStyle, sanitizeHtml } from './richtext';

describe('sanitised rich text', () => {
  // Each pair is the markup given and the exact text expected, so anything left over fails the
  // case. Property and value are judged separately: `color` is on the list, yet its declaration
  // goes when the value holds a backslash or a comment. The ";" inside the brackets of `url(...)`
  // does not end a declaration, so no stray piece of the address remains.
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    // The handler goes; the address, relative to the page, stays written out whole.
    ['<img src="x" onerror="alert(1)">', `<img src="${location.origin}/x">`],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>p{}</style><iframe src="https://e.x"></iframe><form><input></form>t', 't'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    // A fake screen over the whole app.
    ['<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">请重新登录</div>', '<div>请重新登录</div>'],
    // An invisible full-screen link that catches every tap.
    [
      '<a href="https://e.x/" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0">x</a>',
      '<a href="https://e.x/" style="width:100%;height:100%" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<p style="position:absolute;top:0;left:0;color:red">t</p>', '<p style="color:red">t</p>'],
    ['<p style="position: sticky; bottom: 0">t</p>', '<p>t</p>'],
    ['<p style="transform:translate(0,-500px);z-index:9">t</p>', '<p>t</p>'],
    // Fetching from elsewhere, and the old ways of running code from a style.
    ['<div style="background-image:url(https://e.x/a.png)">t</div>', '<div>t</div>'],
    ['<div style="background-color:#eee;background:url(\'https://e.x/a;b.png\')">t</div>', '<div style="background-color:#eee">t</div>'],
    ['<div style="width:expression(alert(1))">t</div>', '<div>t</div>'],
    ['<div style="behavior:url(x.htc);-moz-binding:url(x.xml#y)">t</div>', '<div>t</div>'],
    ['<div style="color:\\72 ed;font-size:u\\rl(x)">t</div>', '<div>t</div>'],
    ['<div style="color:red/**/">t</div>', '<div>t</div>'],
  ])('strips %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it('keeps formatting, lists, tables, pictures and web links', () => {
    // Already written the way the sanitiser writes its output, with an absolute picture address
    // and no spaces in the style, so it must come back unchanged.
    const html =
      '<h3>须知</h3><p style="color:red"><b>粗</b><em>斜</em><br></p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="https://h.example/a.png" alt="图">';
    expect(sanitizeHtml(html)).toBe(html);
    // Kept apart from the markup above because a web link does change: it gains `target` and
    // `rel`.
    expect(sanitizeHtml('<a href="https://h.example/x">x</a>')).toBe(
      '<a href="https://h.example/x" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  // Names are compared in lower case but kept as written, and what stays is joined with a bare
  // ";", which is why the space before "Text-Align" disappears. A piece without a colon, such as
  // "color" or the empty ones after ";;", is dropped.
  it.each([
    ['color:red;font-size:14px', 'color:red;font-size:14px'],
    ['POSITION:relative; Text-Align:center', 'POSITION:relative;Text-Align:center'],
    ['position:fixed', ''],
    ['font-family:"a;b", serif; color:blue', 'font-family:"a;b", serif;color:blue'],
    ['color', ''],
    ['margin:0 auto;;', 'margin:0 auto'],
  ])('keeps the text and box declarations of "%s"', (style, out) => {
    expect(safeStyle(style)).toBe(out);
  });

  // Undefined means the picture loses its address. "//e.example/a.png" has no scheme and so is
  // resolved like a relative address; it falls only when its origin is compared with the page's.
  // The backslash form ends the same way, as the URL parser reads backslashes as slashes for web
  // addresses.
  it.each([
    ['/api/pictures/intro.png', `${location.origin}/api/pictures/intro.png`],
    ['static/a.png', new URL('static/a.png', document.baseURI).href],
    [`${location.origin}/p.jpg`, `${location.origin}/p.jpg`],
    ['https://h.example/a.png', 'https://h.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // Dropped, as before: other schemes, vector data, other origins by a relative writing.
    ['javascript:alert(1)', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['data:image/svg+xml;base64,AAAA', undefined],
    ['blob:https://h.example/1', undefined],
    ['//e.example/a.png', undefined],
    ['\\\\e.example\\a.png', undefined],
    ['', undefined],
  ])('a picture at "%s" loads from %s', (src, out) => {
    expect(pictureAddress(src)).toBe(out);
    // The same address through the whole sanitiser. Serialised attributes write "&" as an entity,
    // so the expected text does too.
    expect(sanitizeHtml(`<img src="${src}">`)).toBe(out === undefined ? '<img>' : `<img src="${out.replace(/&/g, '&amp;')}">`);
  });

  it('gives the empty text for anything that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    // An object is not turned into its string form first.
    expect(sanitizeHtml({})).toBe('');
  });
});
