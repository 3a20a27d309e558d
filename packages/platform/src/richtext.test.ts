// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './richtext';

describe('sanitised rich text', () => {
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>p{}</style><iframe src="https://e.x"></iframe><form><input></form>t', 't'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
  ])('strips %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it('keeps formatting, lists, tables, pictures and web links', () => {
    const html =
      '<h3>须知</h3><p style="color:red"><b>粗</b><em>斜</em><br></p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="https://h.example/a.png" alt="图">';
    expect(sanitizeHtml(html)).toBe(html);
    expect(sanitizeHtml('<a href="https://h.example/x">x</a>')).toBe(
      '<a href="https://h.example/x" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('gives the empty text for anything that is not text', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml({})).toBe('');
  });
});
