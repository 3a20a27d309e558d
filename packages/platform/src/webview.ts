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
