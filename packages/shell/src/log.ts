// Log lines of the request shells. Secrets never reach a log: tokens, passwords, face
// images and session keys are masked wherever they appear (data, answers, addresses).
import { whenIdle } from '@hc/platform/router';
import { scalarText } from '@hc/platform/url';
import { maskSecrets } from './mask';

const MASK = '***';

/** A copy of the value with every secret field masked (tokens, passwords, identity numbers, phones; pictures by size). */
export function redact(value: unknown): unknown {
  return maskSecrets(value, () => MASK);
}

/** Masks secret values of an address or any other text (e.g. "...?token=abc"). */
export function redactAddress(text: string): string {
  return maskSecrets(text, () => MASK) as string;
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
  const line = (parts: unknown[]) => parts.slice(0, 6).map(part).join('');
  return {
    always: (...parts) => sink(line(parts)),
    debug: (...parts) => {
      if (isDebug()) sink(line(parts));
    },
  };
}
