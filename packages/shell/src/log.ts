// Log lines of the request shells. Secrets and personal numbers never reach a log: tokens,
// passwords, face images and session keys are masked wherever they appear (data, answers,
// addresses); identity, card and phone numbers keep only their last four characters.
import { whenIdle } from '@hc/platform/router';
import { scalarText } from '@hc/platform/url';
import { defaultMask, maskSecrets } from './mask';

/** A copy of the value with every secret field masked (tokens, passwords, identity numbers, phones; pictures by size). */
export function redact(value: unknown, path?: string): unknown {
  return maskSecrets(value, defaultMask, undefined, { path });
}

/** Masks secret values of an address or any other text (e.g. "...?token=abc"). */
export function redactAddress(text: string, path?: string): string {
  return maskSecrets(text, defaultMask, undefined, { path }) as string;
}

function part(v: unknown, path: string | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(redact(v, path));
    } catch {
      return '[unprintable]';
    }
  }
  return typeof v === 'string' ? redactAddress(v, path) : scalarText(v);
}

/** The address a line is about (its entry decides which keys hold a personal number). */
function addressOf(parts: unknown[]): string | undefined {
  return parts.find((p): p is string => typeof p === 'string' && /^(https?:\/\/|\/)/.test(p));
}

export type LogSink = (line: string) => void;

export interface ShellLogger {
  /** Written whatever the debug flag says (lines that carry nothing secret). */
  always(...parts: unknown[]): void;
  /** Written only while the debug flag is on. */
  debug(...parts: unknown[]): void;
}

// Lines are written, in order, once the page is idle: a console line costs the most while a
// page is being built or drawn (an attached debugger copies each one out).
const pending: string[] = [];
/** Writes the lines still waiting for the idle moment now. */
export function flushConsoleLines(): void {
  for (const line of pending.splice(0)) console.log(line);
}
export const consoleSink: LogSink = (line) => {
  if (pending.push(line) === 1) whenIdle(flushConsoleLines);
};

export function createLogger(isDebug: () => boolean, sink: LogSink = consoleSink): ShellLogger {
  const line = (parts: unknown[]) => {
    const shown = parts.slice(0, 6);
    const path = addressOf(shown);
    return shown.map((p) => part(p, path)).join('');
  };
  return {
    always: (...parts) => sink(line(parts)),
    debug: (...parts) => {
      if (isDebug()) sink(line(parts));
    },
  };
}
