/**
 * Types the build step, which reports failed builds by name.
 */
export function ensureBuilt(o: { root: string; force?: boolean; log?: (line: string) => void }): Promise<{ failed: string[] }>;
