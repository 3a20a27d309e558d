// Tokens never appear in clear in the host's logs: values of token fields (jtoken, token,
// search_token, accessToken, ...) are replaced, also inside JSON texts such as a launch text.

const SECRET_KEY = /token$/i;

export const MASK = '******';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function maskText(text: string, mask: (v: string) => string, depth: number): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(t), mask, depth + 1));
  } catch {
    return text;
  }
}

/** A copy of v with every token value replaced by mask(value). */
export function maskSecrets(v: unknown, mask: (value: string) => string = () => MASK, depth = 0): unknown {
  if (depth > 20) return v;
  if (typeof v === 'string') return maskText(v, mask, depth);
  if (Array.isArray(v)) return v.map((x) => maskSecrets(x, mask, depth + 1));
  if (typeof v !== 'object' || v === null) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    if (isSecretKey(k) && x !== '' && x !== null && x !== undefined) out[k] = mask(typeof x === 'string' ? x : JSON.stringify(x));
    else out[k] = maskSecrets(x, mask, depth + 1);
  }
  return out;
}
