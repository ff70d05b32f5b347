// The one logger of every service. Secrets are masked before anything is written.
import type { LogSink } from '../host/types';

export const MASK = '******';

/** Member names whose values never reach a log line. */
const SECRET_NAME = /passw|pwd|token|^(authorization|sim|imei|phonetype)$/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A deep copy of a value with every secret member masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 12) return MASK;
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretName(k) && v !== undefined && v !== null && v !== '' ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks secrets inside a text: form pairs (`password=x`), JSON members and bearer values. */
export function maskText(text: string): string {
  return text
    .replace(/\bBearer\s+[^\s"',&]+/gi, 'Bearer ' + MASK)
    .replace(/((?:^|[?&\s])[^=&\s]*?(?:passw|pwd|token|authorization|sim|imei|phonetype)[^=&\s]*=)[^&\s]*/gi, '$1' + MASK)
    .replace(/("[^"]*?(?:passw|pwd|token|authorization|sim|imei|phonetype)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"' + MASK + '"');
}

function render(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  try {
    return JSON.stringify(maskValue(part));
  } catch {
    return String(part);
  }
}

export interface Logger {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createLogger(sink: LogSink): Logger {
  const line = (level: 'log' | 'warn' | 'error', parts: unknown[]) => sink.write(level, parts.map(render).join(''));
  return {
    log: (...p) => line('log', p),
    warn: (...p) => line('warn', p),
    error: (...p) => line('error', p),
  };
}
