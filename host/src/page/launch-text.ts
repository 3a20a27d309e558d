// Launch texts as the host page shows them: token fields masked, as in the event log. What
// is sent gets the real values back wherever the mask was left in place.
import { MASK, isSecretKey, maskSecrets } from '../mask';

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The text to show: a JSON launch pretty-printed with its tokens masked; any other text as it is. */
export function maskLaunch(text: string): string {
  const o = parseObject(text);
  // Masks only (no ends of numbers, no numbers inside texts): what is left in place is sent as it was.
  return o ? JSON.stringify(maskSecrets(o, () => MASK, undefined, { numbers: false }), null, 2) : text;
}

/**
 * The text to send for what the user left in the box: token fields still showing the mask
 * take the value of the launch it was made from (else `token`, the host's sign-in token).
 */
export function unmaskLaunch(edited: string, original: string, token = ''): string {
  const o = parseObject(edited);
  if (!o || !Object.entries(o).some(([k, v]) => isSecretKey(k) && v === MASK)) return edited;
  const from = parseObject(original) ?? {};
  const out = Object.fromEntries(
    Object.entries(o).map(([k, v]) => [k, isSecretKey(k) && v === MASK ? (typeof from[k] === 'string' && from[k] !== MASK ? from[k] : token) : v]),
  );
  return JSON.stringify(out, null, 2);
}
