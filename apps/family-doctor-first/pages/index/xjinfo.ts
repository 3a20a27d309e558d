/** The article's video address, only for a non-empty http(s) address. */
export function playableVideo(v: unknown): string | undefined {
  return typeof v === 'string' && /^https?:\/\//i.test(v.trim()) ? v.trim() : undefined;
}
