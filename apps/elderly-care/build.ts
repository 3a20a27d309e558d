// Build settings of both editions, from the environment of the build.
import { SETTING_VARIABLES } from './settings.ts';

export function buildSettings(mode: string): Record<string, unknown> {
  const out: Record<string, unknown> = {
    __HC_DEBUG__: process.env.HC_DEBUG ? process.env.HC_DEBUG === 'true' : mode !== 'production',
  };
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) out[name] = process.env[variable] ?? '';
  return out;
}

/**
 * The phone's web view preloads modules itself: without the polyfill the entry neither carries
 * nor runs it before the first page (an older view only loses the preload, not the code).
 */
export const NATIVE_PRELOAD = Object.freeze({ polyfill: false });
