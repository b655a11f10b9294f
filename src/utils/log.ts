// The app's only writer of debug lines. Everything it writes passes through the masking first,
// objects and texts alike, so keys, access keys, passwords, one-time codes and push tokens never
// reach a log, nor a file sent inside a data URI; and writing a line never throws.

export const MASK = '*****';

/**
 * The app's secret members, by their names with case, blanks, "_" and "-" ignored: the keys, the
 * access key (both spellings, as sent and as stored), the password, the one-time code and the
 * push token (sent as "device_notify_id").
 */
const SECRET_NAMES = [
  'api_key',
  'app_key',
  'auth_key',
  'device_access_key',
  'access_tocken',
  'access_token',
  'password',
  'otp',
  'device_notify_id',
  'push_token',
];

const bare = (name: string) => name.toLowerCase().replace(/[\s_-]/g, '');
const SECRETS = new Set(SECRET_NAMES.map(bare));

/** True for a member name that holds a secret. */
export function isSecretName(name: string): boolean {
  return SECRETS.has(bare(name));
}

/** Deeper than this, a value is not written out (a list nested thousands deep, say). */
const MAX_DEPTH = 40;

/** A copy of `value` with every secret member, at any depth, and every secret in a text masked. */
export function masked(value: unknown): unknown {
  return maskValue(value, 0, new WeakSet());
}

function maskValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (value instanceof Error) return maskedText(errorText(value));
    // What JSON.stringify would write: dates as text, records as their own JSON form.
    if (hasToJSON(value)) return maskValue(value.toJSON(), depth + 1, seen);
    if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, seen));
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecretName(key) ? MASK : maskValue(member, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

function errorText(error: Error): string {
  return `${error.name}: ${error.message}`;
}

/** JSON text of a request or answer, with its secrets masked. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(masked(value)) ?? String(value);
  } catch {
    return '[not writable]';
  }
}

// A secret's name in any text: quoted (also with escaped quotes, as JSON inside a JSON text has
// them) or bare, in any case, blanks around it; then ":" or "=" and the value. A JSON text may
// write any character of a name as "\u00XX" (at any depth of escaping): the name counts as what
// it decodes to.
const escaped = (char: string) => `\\\\+u00${char.charCodeAt(0).toString(16).padStart(2, '0')}`;
const NAME_CHAR = (char: string) =>
  `(?:${char}|${escaped(char.toLowerCase())}|${escaped(char.toUpperCase())})`;
const SEPARATOR = `(?:[\\s_-]|\\\\+[tnr]|${[' ', '_', '-', '\t', '\n', '\r'].map(escaped).join('|')})*`;
const NAME_SOURCE = SECRET_NAMES.map((name) =>
  name
    .split('_')
    .map((part) => [...part].map(NAME_CHAR).join(''))
    .join(SEPARATOR),
).join('|');
const SECRET_IN_TEXT = new RegExp(
  `((\\\\*)(["']?))\\s*(?<![A-Za-z0-9_])(?:${NAME_SOURCE})\\s*\\1\\s*[:=]\\s*`,
  'gi',
);

/** A file inside a request: "data:" and its kind, then the Base64 text. */
const DATA_URI = /data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/=]*)/g;

/** A data URI's kind and length in place of the file itself. */
const fileSummary = (_uri: string, kind: string, base64: string) =>
  `data:${kind};base64,…(${base64.length} characters)`;

/**
 * A text with the value of every secret member masked, whatever the text's shape: JSON (also
 * cut off, or inside another JSON text), single quotes, form-encoded "name=value", bare numbers;
 * and every file in a data URI shown by its kind and length only.
 */
export function maskedText(text: string): string {
  let out = '';
  let from = 0;
  SECRET_IN_TEXT.lastIndex = 0;
  for (let match = SECRET_IN_TEXT.exec(text); match; match = SECRET_IN_TEXT.exec(text)) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    out += text.slice(from, start) + end.open + MASK + end.close;
    from = end.index;
    SECRET_IN_TEXT.lastIndex = Math.max(end.index, start + 1);
  }
  return (out + text.slice(from)).replace(DATA_URI, fileSummary);
}

interface ValueEnd {
  /** The value's opening quote (with its escapes), kept as it was. */
  open: string;
  close: string;
  /** Where the text after the value starts. */
  index: number;
}

/** Where the value that starts at `start` ends; a value cut off by the text's end runs to it. */
function valueEnd(text: string, start: number): ValueEnd {
  const quoted = /^(\\*)(["'])/.exec(text.slice(start, start + 64));
  if (quoted) {
    const [open, escapes, quote] = quoted;
    const depth = escapes.length;
    for (let i = start + open.length; i < text.length; i++) {
      if (text[i] !== quote) continue;
      let run = 0;
      while (text[i - 1 - run] === '\\') run++;
      // A quote escaped one level deeper than the opening one belongs to the value.
      if (run % (2 * depth + 2) === depth) {
        return { open, close: text.slice(i - depth, i + 1), index: i + 1 };
      }
    }
    return { open, close: '', index: text.length };
  }
  const rest = /^[^\s,;&}\])"'\\]*/.exec(text.slice(start))![0];
  return { open: '', close: '', index: start + rest.length };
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
// End-to-end builds write debug lines too, so that their secrets scan reads every line a
// development build would write.
let debugEnabled = !import.meta.env.PROD || import.meta.env.MODE === 'e2e';

function write(level: Level, parts: unknown[]): void {
  try {
    sink(level, join(parts));
  } catch {
    // A log line is never worth a failure of what was being logged.
  }
}

export const log = {
  /** A debug line; silent in production builds. */
  debug(...parts: unknown[]): void {
    if (debugEnabled) write('debug', parts);
  },
  /** A debug line whose text is costly to make (long lists): made only where debug lines are on. */
  debugLazy(line: () => string): void {
    if (!debugEnabled) return;
    let text: string;
    try {
      text = line();
    } catch {
      text = '[not writable]';
    }
    write('debug', [text]);
  },
  warn(...parts: unknown[]): void {
    write('warn', parts);
  },
  error(...parts: unknown[]): void {
    write('error', parts);
  },
};

function join(parts: unknown[]): string {
  return parts
    .map((part) => {
      try {
        if (typeof part === 'string') return maskedText(part);
        if (part instanceof Error) return maskedText(errorText(part));
        return maskedJson(part);
      } catch {
        return '[not writable]';
      }
    })
    .join(' ');
}

/**
 * Test hook: capture lines instead of writing them. Returns a function that puts back the writer
 * in place before (the test set-up's own capture, in tests).
 */
export function captureLog(capture: Sink, enableDebug = true): () => void {
  const previous = { sink, debugEnabled };
  sink = capture;
  debugEnabled = enableDebug;
  return () => {
    sink = previous.sink;
    debugEnabled = previous.debugEnabled;
  };
}
