/*
 * Checks how JSON values and database columns become record fields, and which inputs make a read
 * throw. Most table cases are wrapped by `obj` under the key `k`, passed to one reader and
 * compared with the expected value. Many of the refused inputs run through `failure`, which hands
 * back the thrown error so that its key and value type can be checked too. The cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DateValue } from './DateValue';
import {
  RecordReadError,
  jsonObject,
  readBool,
  readDate,
  readDecimal,
  readInt,
  readObjects,
  readText,
  readTextDecimal,
  readTextInt,
  rowInt,
  rowText,
  textForm,
  type JsonMap,
} from './kit';

/**
 * A symbol equals only itself, so no JSON value in a table can be mistaken for the request to
 * leave the key out.
 */
const MISSING = Symbol('missing');
type Input = unknown;

function obj(value: Input): JsonMap {
  return value === MISSING ? {} : { k: value };
}

/**
 * Only a RecordReadError counts as an aborted read; any other error is thrown on, so a TypeError
 * inside a reader fails the test instead of passing as a refusal.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  // Reached when the read returned normally, so a reader that wrongly accepts its input fails here
  // with a clear message.
  throw new Error('the read did not fail');
}

describe('whole-number rule', () => {
  // Only texts are parsed: "12" gives 12, while the JSON number 12 gives 0, just as null and a
  // missing key do.
  it.each<[Input, number]>([
    ['12', 12],
    ['-7', -7],
    ['+5', 5],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    [12, 0],
    [12.5, 0],
    [true, 0],
    [false, 0],
    [null, 0],
    [MISSING, 0],
    [['1'], 0],
    [{ v: '1' }, 0],
  ])('%j gives %j', (value, expected) => {
    // Object.is tells 0 from -0. Number("-0") is -0, so that row passes only because
    // parseWholeNumber turns it into 0.
    expect(Object.is(readInt(obj(value), 'k'), expected)).toBe(true);
  });

  // An empty text aborts although null gives 0. The last text has the right form but lies past the
  // largest safe integer and would be rounded to 9007199254740992, so it is refused too.
  it.each([
    '',
    ' ',
    '12a',
    '1e3',
    '1.5',
    '0x1F',
    ' 12',
    '12 ',
    '+',
    '--1',
    'Infinity',
    '١٢',
    '9007199254740993',
  ])('text %j aborts the read', (text) => {
    const e = failure(() => readInt({ course_id: text }, 'course_id'));
    expect(e).toMatchObject({ key: 'course_id', valueType: 'string' });
    expect(e.message).toContain('"course_id"');
  });
});

describe('decimal rule', () => {
  // 0.000001 is the smallest power of ten that JavaScript writes without an exponent, so it marks
  // the lower edge of what is taken.
  it.each<[Input, number]>([
    ['499.00', 499],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['+12', 12],
    ['9007199254740991', 9007199254740991],
    ['0.000001', 0.000001],
    [499, 0],
    [null, 0],
    [MISSING, 0],
    [true, 0],
  ])('%j gives %j', (value, expected) => {
    expect(readDecimal(obj(value), 'k')).toBe(expected);
  });

  // The 400 nines fit the decimal pattern but read as Infinity. In the second list, 0.0000001 fits
  // as well, yet its text would be "1e-7", which plainNumberText refuses.
  it.each(
    [
      ['', '.', '1e3', 'NaN', 'Infinity', '4,99', '1.2.3', ' 1', '9'.repeat(400)],
      // Numbers with no plain decimal text, or not held exactly.
      ['9'.repeat(22), '9007199254740993', '-1' + '0'.repeat(21), '0.0000001'],
    ].flat(),
  )('text %j aborts', (text) => {
    expect(failure(() => readDecimal({ k: text }, 'k'))).toMatchObject({ valueType: 'string' });
    expect(failure(() => readTextDecimal({ k: text }, 'k'))).toMatchObject({
      valueType: 'string',
    });
  });
});

describe('strict text numbers', () => {
  // The inputs 12, null and a missing key, which readInt and readDecimal turn into 0, throw here.
  // "x" is reported as a string: its type was right, its content was not.
  it.each<[Input, string]>([
    [12, 'number'],
    [null, 'null'],
    [MISSING, 'missing'],
    ['x', 'string'],
  ])('%j aborts both, naming %s', (value, type) => {
    expect(failure(() => readTextInt(obj(value), 'k'))).toMatchObject({
      key: 'k',
      valueType: type,
    });
    expect(failure(() => readTextDecimal(obj(value), 'k'))).toMatchObject({ valueType: type });
  });

  it('reads texts', () => {
    expect(readTextInt({ k: '42' }, 'k')).toBe(42);
    expect(readTextDecimal({ k: '2.5' }, 'k')).toBe(2.5);
  });
});

describe('text rule', () => {
  // Nothing is trimmed, and an empty text stays distinct from null.
  it.each<[Input, string | null]>([
    ['abc', 'abc'],
    ['', ''],
    ['  padded ', '  padded '],
    [null, null],
    [MISSING, null],
  ])('%j gives %j', (value, expected) => {
    expect(readText(obj(value), 'k')).toBe(expected);
  });

  it.each<[Input, string]>([
    [3, 'number'],
    [true, 'boolean'],
    [[], 'array'],
    [{}, 'object'],
  ])('%j aborts as %s', (value, type) => {
    expect(failure(() => readText({ pdf_note: value }, 'pdf_note'))).toMatchObject({
      key: 'pdf_note',
      valueType: type,
    });
  });
});

describe('truth-value rule', () => {
  it.each<[Input, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    [MISSING, null],
  ])('%j gives %j', (value, expected) => {
    expect(readBool(obj(value), 'k')).toBe(expected);
  });

  it.each<Input>(['true', 1, 0, []])('%j aborts', (value) => {
    expect(() => readBool({ k: value }, 'k')).toThrow(RecordReadError);
  });
});

describe('date rule', () => {
  // An offset is subtracted to reach UTC: 10:20:30+05:30 goes back 330 minutes to 04:50:30Z.
  // Fraction digits past the sixth are cut, not rounded. Texts without a zone keep their fields as
  // written, so these rows do not depend on the machine's time zone.
  it.each<[string, string]>([
    ['2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01T10:20:30Z', '2024-05-01 10:20:30.000Z'],
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30.000'],
    ['2024-05-01T10:20', '2024-05-01 10:20:00.000'],
    ['2024-05-01T10', '2024-05-01 10:00:00.000'],
    ['2024-05-01T10:20:30.5', '2024-05-01 10:20:30.500'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01 10:20:30.123456Z'],
    ['2024-05-01T10:20:30,1234567', '2024-05-01 10:20:30.123456'],
    ['2024-05-01T10:20:30+05:30', '2024-05-01 04:50:30.000Z'],
    ['2024-05-01T01:00:00-0200', '2024-05-01 03:00:00.000Z'],
    ['2024-03-01T00:30:00+01', '2024-02-29 23:30:00.000Z'],
    ['0099-12-31', '0099-12-31 00:00:00.000'],
    ['0001-01-01T09:00:00+09:00', '0001-01-01 00:00:00.000Z'],
    ['9999-12-31T23:59:59Z', '9999-12-31 23:59:59.000Z'],
  ])('%s reads as %s', (text, shown) => {
    expect(String(readDate({ k: text }, 'k'))).toBe(shown);
  });

  // A zone needs a time before it, so "2024-05-01Z" fails. Year limits apply after the offset:
  // 12:00+14:00 on the first day of year 0 falls into the year before.
  it.each<[Input, string]>([
    [MISSING, 'missing'],
    [null, 'null'],
    [20240501, 'number'],
    ['', 'string'],
    ['yesterday', 'string'],
    ['2024-5-1', 'string'],
    ['2024-13-01', 'string'],
    ['2023-02-29', 'string'],
    ['2024-05-01T24:00:00', 'string'],
    ['2024-05-01T10:60', 'string'],
    ['2024-05-01Z', 'string'],
    ['2024-05-01T10:20:30+25:00', 'string'],
    // Years an offset carries out of 0001 to 9999, and year 0.
    ['0000-01-01T12:00:00+14:00', 'string'],
    ['9999-12-31T23:59:59-23:59', 'string'],
    ['0000-06-01', 'string'],
  ])('%j aborts as %s', (value, type) => {
    expect(failure(() => readDate(obj(value), 'k'))).toMatchObject({ key: 'k', valueType: type });
  });
});

describe('lists of objects', () => {
  const read = (j: JsonMap) => readText(j, 'n');

  it('reads each element in order', () => {
    expect(readObjects({ l: [{ n: 'a' }, { n: 'b' }] }, 'l', read)).toEqual(['a', 'b']);
    expect(readObjects({ l: [] }, 'l', read)).toEqual([]);
  });

  // A bad element is reported under the list's key with the element's own type, so "b" in the
  // second place gives `l` and "string".
  it.each<[Input, string]>([
    [MISSING, 'missing'],
    [null, 'null'],
    [{}, 'object'],
    [[{ n: 'a' }, 'b'], 'string'],
    [[null], 'null'],
  ])('%j aborts as %s', (value, type) => {
    const json: JsonMap = value === MISSING ? {} : { l: value };
    expect(failure(() => readObjects(json, 'l', read))).toMatchObject({
      key: 'l',
      valueType: type,
    });
  });

  // Here the element is an object, so the error comes from its own reader and names `n`, not `l`;
  // the good first element is not returned.
  it('an element that breaks its own rule aborts the list', () => {
    expect(() => readObjects({ l: [{ n: 'a' }, { n: 1 }] }, 'l', read)).toThrow(/Cannot read "n"/);
  });

  it('a record is read only from an object', () => {
    expect(failure(() => jsonObject([1]))).toMatchObject({ valueType: 'array' });
    expect(jsonObject({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('row values', () => {
  // Unlike the JSON rule, a column holds real integers: 5 stays 5, and no value gives null, so a
  // stored 0 can be told from none.
  it.each<[Input, number | null]>([
    [5, 5],
    [0, 0],
    [-3, -3],
    [null, null],
    [MISSING, null],
  ])('integer column %j gives %j', (value, expected) => {
    expect(rowInt(obj(value), 'k')).toBe(expected);
  });

  it.each<Input>(['5', 1.5, true])('integer column %j aborts', (value) => {
    expect(() => rowInt({ k: value }, 'k')).toThrow(RecordReadError);
  });

  it.each<[Input, string | null]>([
    ['a', 'a'],
    ['', ''],
    [null, null],
    [MISSING, null],
  ])('text column %j gives %j', (value, expected) => {
    expect(rowText(obj(value), 'k')).toBe(expected);
  });

  it.each<Input>([5, true])('text column %j aborts', (value) => {
    expect(() => rowText({ k: value }, 'k')).toThrow(RecordReadError);
  });
});

describe('text form', () => {
  it('writes each kind of value in its own form', () => {
    // One microsecond gives millisecond 0 and microsecond 1, written as ".000" followed by "001";
    // the second part is left out when it is zero.
    const when = DateValue.parse('2024-05-01T10:20:30.000001Z');
    const inner = { toString: () => '{id: 1}' };
    expect(
      textForm([
        ['text', 'plain words'],
        ['none', null],
        ['int', -4],
        ['flag', false],
        ['date', when],
        ['list', [inner, inner]],
        ['empty', []],
      ]),
    ).toBe(
      '{text: plain words, none: null, int: -4, flag: false, date: 2024-05-01 10:20:30.000001Z, list: [{id: 1}, {id: 1}], empty: []}',
    );
    expect(textForm([])).toBe('{}');
  });
});
