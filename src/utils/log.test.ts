import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, log, MASK, masked, maskedJson, maskedText } from './log';

let restore: (() => void) | undefined;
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
    expect(request.inputs.auth.auth_key).toBe('AK');
  });

  it('masks members whose values are objects or none', () => {
    expect(maskedJson({ password: { old: 'a' }, api_key: null })).toBe(
      `{"password":"${MASK}","api_key":"${MASK}"}`,
    );
  });
});

describe('maskedText', () => {
  it('masks the secrets of a cut-off answer, escaped quotes and all, and keeps the rest', () => {
    const cut = '{"values":{"device_access_key" : "a\\"b","username":"asha","ro';
    expect(maskedText(cut)).toBe(
      `{"values":{"device_access_key" : "${MASK}","username":"asha","ro`,
    );
    expect(maskedText('{"auth_key":"k","n":1}')).toBe(`{"auth_key":"${MASK}","n":1}`);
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
    restore = captureLog((level, line) => lines.push(`${level}: ${line}`), false);
    log.debug('hidden');
    log.warn('shown');
    log.error('shown too');
    expect(lines).toEqual(['warn: shown', 'error: shown too']);
  });
});
