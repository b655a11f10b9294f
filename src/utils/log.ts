// The app's only writer of debug lines. Requests and answers pass through `masked` first,
// so keys, access keys and passwords never reach a log.

const SECRET_MEMBERS = new Set(['api_key', 'app_key', 'auth_key', 'device_access_key', 'password']);
export const MASK = '*****';

/** A copy of `value` with every secret member, at any depth, replaced by the mask. */
export function masked(value: unknown): unknown {
  // What JSON.stringify would write: dates as text, records as their own JSON form.
  if (hasToJSON(value)) return masked(value.toJSON());
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_MEMBERS.has(key) ? MASK : masked(member);
    }
    return out;
  }
  return value;
}

function hasToJSON(value: unknown): value is { toJSON(): unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  );
}

/** JSON text of a request or answer, with its secrets masked. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(masked(value));
  } catch {
    return String(value);
  }
}

/** A secret member in a text that is not JSON (a cut-off answer, say). */
const SECRET_IN_TEXT = new RegExp(
  `("(?:${[...SECRET_MEMBERS].join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'g',
);

/** A JSON text for the log, secrets masked; a text that is not JSON has its secret members masked. */
export function maskedText(text: string): string {
  try {
    return maskedJson(JSON.parse(text));
  } catch {
    return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
  }
}

type Level = 'debug' | 'warn' | 'error';
type Sink = (level: Level, line: string) => void;

/* eslint-disable no-console -- this module is the console's one user */
const consoleSink: Sink = (level, line) => {
  if (level === 'debug') console.debug(line);
  else if (level === 'warn') console.warn(line);
  else console.error(line);
};
/* eslint-enable no-console */

let sink: Sink = consoleSink;
let debugEnabled = !import.meta.env.PROD;

export const log = {
  /** A debug line; silent in production builds. */
  debug(...parts: unknown[]): void {
    if (debugEnabled) sink('debug', join(parts));
  },
  warn(...parts: unknown[]): void {
    sink('warn', join(parts));
  },
  error(...parts: unknown[]): void {
    sink('error', join(parts));
  },
};

function join(parts: unknown[]): string {
  return parts
    .map((p) =>
      typeof p === 'string' ? p : p instanceof Error ? `${p.name}: ${p.message}` : maskedJson(p),
    )
    .join(' ');
}

/** Test hook: capture lines instead of writing them. Returns a function that restores the console. */
export function captureLog(capture: Sink, enableDebug = true): () => void {
  const previous = { sink, debugEnabled };
  sink = capture;
  debugEnabled = enableDebug;
  return () => {
    sink = previous.sink;
    debugEnabled = previous.debugEnabled;
  };
}
