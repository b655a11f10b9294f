/*
 * Checks that secrets and embedded files never survive into a log line, and that logging does not
 * throw. Some tests call the masking functions directly; the others go through `log`, with
 * `captureLog` collecting the finished lines in an array instead of the console. A capture
 * replaces the module-wide writer and debug switch, so it has to be undone before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, log, MASK, masked, maskedJson, maskedText } from './log';

let restore: (() => void) | undefined;
// `restore` is not cleared, so it may run again after a test that captured nothing; that merely
// puts the same earlier writer and switch back once more.
afterEach(() => restore?.());

describe('masked', () => {
  it('masks every secret member at any depth and leaves the original alone', () => {
    const request = {
      inputs: {
        filter: { user_id: '7', password: 'hunter2' },
        auth: { auth_key: 'AK', app_key: 'APP', api_key: 'API', username: 'asha' },
      },
      list: [{ device_access_key: 'D' }, 'plain'],
      modecode: 100,
    };
    expect(masked(request)).toEqual({
      inputs: {
        filter: { user_id: '7', password: MASK },
        auth: { auth_key: MASK, app_key: MASK, api_key: MASK, username: 'asha' },
      },
      list: [{ device_access_key: MASK }, 'plain'],
      modecode: 100,
    });
    // Requests are masked for the log while the same object may still be sent, so masking has to
    // build a copy.
    expect(request.inputs.auth.auth_key).toBe('AK');
  });

  // The member name is tested before its value is looked at, so an object is replaced whole and
  // null is masked as well.
  it('masks members whose values are objects or none', () => {
    expect(maskedJson({ password: { old: 'a' }, api_key: null })).toBe(
      `{"password":"${MASK}","api_key":"${MASK}"}`,
    );
  });
});

describe('files in data URIs', () => {
  // Four characters repeated 500 times give the 2000 in the summary, which counts Base64
  // characters and not the bytes of the file.
  const file = `data:application/pdf;base64,${'QUJD'.repeat(500)}`;
  const summary = 'data:application/pdf;base64,…(2000 characters)';

  it('shows only their kind and length, in objects, in texts that are not JSON and in lines', () => {
    const lines: string[] = [];
    // This local `restore` hides the shared one; it is called before the expectations, so a
    // failing one leaves no capture behind.
    const restore = captureLog((_level, line) => lines.push(line));
    log.debug('sent', file, { data: { upload_file: file, question: 'Why?' } });
    restore();
    expect(lines).toEqual([
      `sent ${summary} {"data":{"upload_file":"${summary}","question":"Why?"}}`,
    ]);
    // The closing brace is missing, so this text could not be parsed as JSON; the data URI is
    // found by pattern alone.
    expect(maskedText(`{"upload_file":"${file}"`)).toBe(`{"upload_file":"${summary}"`);
    expect(maskedJson(['data:image/png;base64,'])).toBe(
      '["data:image/png;base64,…(0 characters)"]',
    );
  });
});

describe('maskedText', () => {
  it('masks the secrets of a cut-off answer, escaped quotes and all, and keeps the rest', () => {
    // The value reads `a\"b` in the text. The quote after one backslash belongs to the value, and
    // the next one, with none before it, ends it. The blanks around the colon stay as they were.
    const cut = '{"values":{"device_access_key" : "a\\"b","username":"asha","ro';
    expect(maskedText(cut)).toBe(
      `{"values":{"device_access_key" : "${MASK}","username":"asha","ro`,
    );
    expect(maskedText('{"auth_key":"k","n":1}')).toBe(`{"auth_key":"${MASK}","n":1}`);
  });
});

// Values in texts are cut by their own delimiters: `auth_key=S-form&user_id=keep` stops at "&",
// and a bare number stops at the comma. In `"S-\"q\\"` the inner quote follows one backslash and
// is skipped, while the last follows two, an escaped backslash, and closes the value.
describe('masking of tricky inputs', () => {
  // Builds the nesting with a loop, since 20,000 recursive calls could overflow the stack. The
  // innermost text has no secret name beside it, so it stays out of the log only because lists
  // from depth 40 on are replaced by "[nested too deep]".
  const deep = (levels: number) => {
    let list: unknown[] = ['S-deep'];
    for (let i = 0; i < levels; i++) list = [list];
    return { auth_key: 'S-deep', list };
  };
  const circular: Record<string, unknown> = { password: 'S-circle', id: 'keep' };
  // The masking meets the object again while still inside it and writes "[circular]" there, where
  // JSON.stringify alone would throw.
  circular.self = circular;

  // Each logs a secret starting "S-" (or the code 987654) and something that must stay readable.
  it.each<[string, unknown[], string]>([
    ['a member name in capitals', [{ AUTH_KEY: 'S-caps', user_id: 'keep' }], 'keep'],
    ['blanks around a member name', [{ ' api_key ': 'S-blank', user_id: 'keep' }], 'keep'],
    ['a camel-case name', [{ accessTocken: 'S-camel', firstname: 'keep' }], 'keep'],
    ['JSON inside a text member', [{ answer: '{"auth_key":"S-inner","n":"keep"}' }], 'keep'],
    ['the one-time code', [{ inputs: { filter: { otp: '987654', session_id: 'keep' } } }], 'keep'],
    ['the stored access-key column', [{ access_tocken: 'S-col', username: 'keep' }], 'keep'],
    ['the push token', [{ device_notify_id: 'S-push', platform: 'keep' }], 'keep'],
    ['a form-encoded text', ['auth_key=S-form&user_id=keep'], 'keep'],
    ['a number as the value in a text', ['{"otp": 987654, "user": "keep", '], 'keep'],
    ['single quotes', ["{'password': 'S-single', 'name': 'keep'}"], 'keep'],
    ['escaped member names', ['answer: "{\\"app_key\\":\\"S-esc\\",\\"k\\":\\"keep\\"}"'], 'keep'],
    ['a member name written with JSON escapes', ['{"auth\\u005fkey":"S-u","k":"keep"}'], 'keep'],
    ['every letter escaped, in capitals', ['{"\\u0050\\u0041SSWORD":"S-U","k":"keep"}'], 'keep'],
    [
      'an escaped name inside JSON inside a text',
      ['{"answer":"{\\"api\\\\u005Fkey\\":\\"S-deep\\",\\"k\\":\\"keep\\"}"}'],
      'keep',
    ],
    [
      'escaped quotes and backslashes in the value',
      ['{"auth_key":"S-\\"q\\\\","k":"keep"}'],
      'keep',
    ],
    ['a text cut off inside the value', ['{"name":"keep","device_access_key":"S-cut-of'], 'keep'],
    ['capitals and blanks in a text', ['keep: { "  Password " : "S-text" }'], 'keep'],
    ['an Error whose message holds the key', [new Error('keep auth_key=S-error')], 'keep'],
    [
      'an Error inside an object',
      [{ cause: new Error('{"api_key":"S-cause"}'), n: 'keep' }],
      'keep',
    ],
    ['a list nested 20,000 deep', [deep(20_000)], 'nested too deep'],
    ['a circular object', [circular], 'keep'],
    ['secrets in a list of texts', [['{"otp":"987654"}', 'keep']], 'keep'],
    [
      'a record with its own JSON form',
      [{ toJSON: () => ({ app_key: 'S-own', k: 'keep' }) }],
      'keep',
    ],
    ['a secret member holding an object', [{ password: { old: 'S-obj' }, k: 'keep' }], 'keep'],
  ])('%s', (_name, parts, kept) => {
    const lines: string[] = [];
    restore = captureLog((_level, line) => lines.push(line));
    expect(() => log.debug('line', ...parts)).not.toThrow();
    expect(lines).toHaveLength(1);
    // Without this check, a masking that swallowed the whole line would pass too.
    expect(lines[0]).toContain(kept);
    expect(lines[0]).not.toMatch(/S-|987654/);
  });

  it('never throws, not even for a value that cannot be read', () => {
    const lines: string[] = [];
    restore = captureLog((_level, line) => lines.push(line));
    // Reading `boom` throws inside the masking, so this part becomes "[not writable]" while the
    // parts beside it are still written. The BigInt is turned into text first, as JSON.stringify
    // refuses it, and the symbol falls back to its String form.
    const hostile = {
      get boom(): never {
        throw new Error('getter');
      },
    };
    expect(() => log.error('value', hostile, BigInt(7), Symbol('s'))).not.toThrow();
    expect(lines).toHaveLength(1);
    // Undone before the second capture; otherwise that one would remember the first capture as the
    // earlier writer, and the clean-up after the test would put it back.
    restore();
    // Here the writer itself fails, not the making of the line; `write` catches both.
    restore = captureLog(() => {
      throw new Error('console gone');
    });
    expect(() => log.warn('still fine')).not.toThrow();
  });
});

describe('log', () => {
  it('writes objects as masked JSON and errors by name and message', () => {
    const lines: string[] = [];
    restore = captureLog((level, line) => lines.push(`${level}: ${line}`));
    log.debug('INPUT =>', { app_key: 'k', id: 1 });
    log.error('failed', new TypeError('bad'));
    expect(lines).toEqual([
      `debug: INPUT => {"app_key":"${MASK}","id":1}`,
      'error: failed TypeError: bad',
    ]);
  });

  it('drops debug lines but keeps warnings and errors when debug output is off', () => {
    const lines: string[] = [];
    // The false switches debug output off, as in a production build; warnings and errors do not
    // look at that switch.
    restore = captureLog((level, line) => lines.push(`${level}: ${line}`), false);
    const costly = vi.fn(() => 'a long list');
    log.debug('hidden');
    log.debugLazy(costly);
    log.warn('shown');
    log.error('shown too');
    expect(lines).toEqual(['warn: shown', 'error: shown too']);
    // Leaving the line out is not enough: the function that makes the costly text must not run at
    // all.
    expect(costly).not.toHaveBeenCalled();
  });

  it('makes a costly debug line where debug output is on', () => {
    const lines: string[] = [];
    restore = captureLog((level, line) => lines.push(`${level}: ${line}`));
    log.debugLazy(() => 'a long list');
    expect(lines).toEqual(['debug: a long list']);
  });
});
