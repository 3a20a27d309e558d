// Server HTML reaches a page only through this sanitiser: formatting, lists, tables and
// pictures stay; scripts, styles, frames, forms, event attributes and unsafe links go.
// Inline styles keep only text and box properties, so nothing can be positioned over the
// app, made invisible to catch taps, or fetch from elsewhere.
import DOMPurify from 'dompurify';

const TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'article',
];

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'style', 'color', 'size', 'face'];

const SAFE_LINK = /^https?:\/\//i;
const SAFE_IMAGE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i;

/** Style properties server HTML may set: text and box, nothing that places or hides. */
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-indent', 'text-transform',
  'line-height', 'letter-spacing', 'word-spacing', 'word-break', 'word-wrap', 'overflow-wrap', 'white-space',
  'vertical-align', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style',
  'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'display', 'float', 'clear', 'list-style', 'list-style-type', 'list-style-position', 'table-layout', 'position',
]);

/** Values that load, run or bind something, or CSS escapes and comments that could hide one. */
const UNSAFE_VALUE = /url\s*\(|image-set|image\s*\(|expression|javascript:|behavior|binding|@import|\\|\/\*|[<>]/i;

const POSITION_KEPT = /^(static|relative)$/i;

/** Splits a style text into declarations, leaving ";" inside quotes and brackets alone. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The declarations of a style attribute that may stay, in their own writing. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const d of declarations(style)) {
    const colon = d.indexOf(':');
    if (colon < 0) continue;
    const prop = d.slice(0, colon).trim().toLowerCase();
    const value = d.slice(colon + 1).trim();
    if (!STYLE_PROPS.has(prop) || value === '' || UNSAFE_VALUE.test(value)) continue;
    if (prop === 'position' && !POSITION_KEPT.test(value.replace(/\s*!important$/i, ''))) continue;
    kept.push(d.trim());
  }
  return kept.join(';');
}

/** A scheme at the start ("javascript:", "data:", "blob:"): the address is not relative. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a picture may load from: http(s), a raster data URI, or an address relative to
 * the page (also "/…") that stays on the page's own origin, written out whole.
 */
export function pictureAddress(raw: string): string | undefined {
  const src = raw.trim();
  if (src === '') return undefined;
  if (SAFE_IMAGE.test(src)) return src;
  if (HAS_SCHEME.test(src) || typeof location === 'undefined') return undefined;
  let at: URL;
  try {
    at = new URL(src, document.baseURI);
  } catch {
    return undefined;
  }
  return at.origin === location.origin && (at.protocol === 'http:' || at.protocol === 'https:') ? at.href : undefined;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node;
    if (el.hasAttribute('style')) {
      const style = safeStyle(el.getAttribute('style') ?? '');
      if (style) el.setAttribute('style', style);
      else el.removeAttribute('style');
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? '';
      if (!SAFE_LINK.test(href.trim())) el.removeAttribute('href');
      else {
        // A link must not take the mini-app's own frame away.
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (el.tagName === 'IMG') {
      const src = pictureAddress(el.getAttribute('src') ?? '');
      if (src === undefined) el.removeAttribute('src');
      else el.setAttribute('src', src);
    }
  });
  purifier = p;
  return p;
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [...ATTRS, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
