// The reading rules that every record follows, in one place: how a JSON value or a database
// column becomes a field, what aborts a read, and the debug text form of a record.
import { DateValue } from './DateValue';

export type JsonMap = Readonly<Record<string, unknown>>;
export type RowValue = number | string | null;
export type Row = Record<string, RowValue>;

/** What a value that broke its rule was. */
export type ValueType = 'missing' | 'null' | 'string' | 'number' | 'boolean' | 'array' | 'object';

export function valueTypeOf(value: unknown): ValueType {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'object';
}

/**
 * A value that broke its field's rule; the read that met it makes no record. The value itself is
 * left out of the message: it may be anything the service sent.
 */
export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    readonly valueType: ValueType,
    readonly expected: string,
  ) {
    super(`Cannot read "${key}": expected ${expected}, got ${valueType}`);
    this.name = 'RecordReadError';
  }
}

/** Field values of a record class, all optional: what its constructor takes. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Sets the fields that `init` gives; a field given as undefined keeps its default. */
export function assignFields<T extends object>(target: T, init: RecordInit<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

// Decimal notation only: JavaScript's Number() would also take "", " ", "1e3", "0x1F" and "Infinity".
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A whole number in decimal notation with an optional sign, or null. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/**
 * A decimal number (optional sign, digits, optional point), or null. Only a number that reads
 * back as a plain decimal text is taken: past 2^53 a price or a count is no longer held exactly
 * (hundreds of digits even read as Infinity), and below a millionth it would be written 1e-7.
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL_NUMBER.test(text)) return null;
  const n = Number(text);
  if (plainNumberText(n) === null) return null;
  return n === 0 ? 0 : n;
}

/**
 * A number as the pages draw it: the shortest decimal text that reads back as the same number,
 * never in exponent form. Null for a number that no amount or count can be: not finite, past
 * 2^53, or a non-zero number below a millionth.
 */
export function plainNumberText(n: number): string | null {
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return null;
  const text = String(n === 0 ? 0 : n);
  return text.includes('e') ? null : text;
}

/** The value as a JSON object, or a read error naming `key`. */
export function jsonObject(value: unknown, key = '(record)'): JsonMap {
  const type = valueTypeOf(value);
  if (type !== 'object') throw new RecordReadError(key, type, 'an object');
  return value as JsonMap;
}

/** Whole-number rule: a text is read as a whole number; anything else, a JSON number too, gives 0. */
export function readInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'string') return 0;
  const n = parseWholeNumber(value);
  if (n === null) throw new RecordReadError(key, 'string', 'a whole number');
  return n;
}

/** Decimal rule: a text is read as a decimal number; anything else gives 0. */
export function readDecimal(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'string') return 0;
  const n = parseDecimal(value);
  if (n === null) throw new RecordReadError(key, 'string', 'a decimal number');
  return n;
}

/** A whole number that must arrive as a text: a number, null or a missing key aborts the read. */
export function readTextInt(json: JsonMap, key: string): number {
  const value = json[key];
  const n = typeof value === 'string' ? parseWholeNumber(value) : null;
  if (n === null) throw new RecordReadError(key, valueTypeOf(value), 'a whole number as text');
  return n;
}

/** A decimal number that must arrive as a text. */
export function readTextDecimal(json: JsonMap, key: string): number {
  const value = json[key];
  const n = typeof value === 'string' ? parseDecimal(value) : null;
  if (n === null) throw new RecordReadError(key, valueTypeOf(value), 'a decimal number as text');
  return n;
}

/** Text rule: a text unchanged, null or missing gives null, anything else aborts. */
export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordReadError(key, valueTypeOf(value), 'text');
  return value;
}

/** Date rule: a required ISO 8601 text. */
export function readDate(json: JsonMap, key: string): DateValue {
  const value = json[key];
  const date = typeof value === 'string' ? DateValue.parse(value) : null;
  if (date === null) throw new RecordReadError(key, valueTypeOf(value), 'an ISO 8601 date');
  return date;
}

/** Truth-value rule: true or false, null or missing gives null, anything else aborts. */
export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean')
    throw new RecordReadError(key, valueTypeOf(value), 'true or false');
  return value;
}

/**
 * A required list of JSON objects, each read by `read`. A missing list or an element that is not
 * an object aborts the read.
 */
export function readObjects<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, valueTypeOf(value), 'a list');
  return value.map((element) => read(jsonObject(element, key)));
}

/** An integer column: an integer, or null for no value; any other value aborts the read. */
export function rowInt(row: Readonly<Record<string, unknown>>, column: string): number | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value))
    throw new RecordReadError(column, valueTypeOf(value), 'an integer');
  return value as number;
}

/** A text column: a text, or null for no value; any other value aborts the read. */
export function rowText(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordReadError(column, valueTypeOf(value), 'text');
  return value;
}

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  return String(value);
}

/**
 * The debug text form: "{key: value, ...}" with texts unquoted, none as "null", dates in their
 * text form and lists of records in brackets.
 */
export function textForm(entries: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${entries.map(([key, value]) => `${key}: ${formatValue(value)}`).join(', ')}}`;
}
