// Only http(s) addresses are loaded in a web view; anything else shows an empty page.
export function isWebAddress(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false;
  try {
    const u = new URL(src.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** What every page in a web view may do: run scripts, send forms, open windows; never move the top page. */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox for an address. A foreign page keeps its own origin (its storage,
 * its cookies); a page of the app's own origin runs without one, so it cannot reach the
 * app's storage or its window.
 */
export function webViewSandbox(src: string, ownOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(src.trim()).origin;
  } catch {
    return WEBVIEW_SANDBOX;
  }
  if (origin === 'null' || ownOrigin === 'null' || ownOrigin === '' || origin === ownOrigin) return WEBVIEW_SANDBOX;
  return `${WEBVIEW_SANDBOX} allow-same-origin`;
}

/**
 * The origin messages from the page at this address carry: its own when it keeps it,
 * "null" when it runs without one (a page of the app's own origin).
 */
export function webViewMessageOrigin(src: string, ownOrigin: string): string {
  if (!webViewSandbox(src, ownOrigin).includes('allow-same-origin')) return 'null';
  return new URL(src.trim()).origin;
}

/**
 * Whether the document a web view's frame holds now runs with the app's own origin: the
 * app can reach into it only then. The frame's first page never does (its sandbox says so),
 * but a foreign page keeps its origin and may navigate itself to an address of the app's
 * origin; that navigation keeps the first page's sandbox. Checked on every load of the frame.
 */
export function reachedOwnOrigin(frame: HTMLIFrameElement): boolean {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return false;
  }
  return doc !== null && doc.location.href !== 'about:blank';
}
