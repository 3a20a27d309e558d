// Log lines of the request shells. Secrets never reach a log: tokens, passwords, face
// images and session keys are masked wherever they appear (data, answers, addresses).
import { scalarText } from '@hc/platform/url';

const SECRET_KEY = /token|password|imagestr|sessionkey|secret/i;
const MASK = '***';
const MAX_DEPTH = 8;

/** A copy of the value with every secret field masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactAddress(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
  }
  return out;
}

/** Masks secret query values of an address text (e.g. "...?token=abc"). */
export function redactAddress(text: string): string {
  return text.replace(/([?&#][^=&#]*(?:token|password|sessionkey|secret)[^=&#]*=)[^&#]*/gi, `$1${MASK}`);
}

function part(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(redact(v));
    } catch {
      return '[unprintable]';
    }
  }
  return typeof v === 'string' ? redactAddress(v) : scalarText(v);
}

export type LogSink = (line: string) => void;

export interface ShellLogger {
  /** Written whatever the debug flag says (lines that carry nothing secret). */
  always(...parts: unknown[]): void;
  /** Written only while the debug flag is on. */
  debug(...parts: unknown[]): void;
}

const consoleSink: LogSink = (line) => console.log(line);

export function createLogger(isDebug: () => boolean, sink: LogSink = consoleSink): ShellLogger {
  const line = (parts: unknown[]) => parts.slice(0, 6).map(part).join('');
  return {
    always: (...parts) => sink(line(parts)),
    debug: (...parts) => {
      if (isDebug()) sink(line(parts));
    },
  };
}
