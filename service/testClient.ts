// A stand-in on a free port for node tests, and a client that speaks the app's wire form to it.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { DEFAULT_API_KEY, DEFAULT_APP_KEY, type StandInConfig } from './config';
import { createStandIn } from './server';

export const CODE = '123456';
export const KEYS = { app_key: DEFAULT_APP_KEY, api_key: DEFAULT_API_KEY };
export const FORM = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

export type Answer = Record<string, unknown>;
export type Auth = Record<string, string>;

export const envelope = (inputs: unknown) => ({ inputs, modecode: 100 });

// Sign-in and registration carry the keys themselves, the API key first.
export const OWN_KEYS = { api_key: DEFAULT_API_KEY, app_key: DEFAULT_APP_KEY };

export function loginInfo(phone: string, keys: Record<string, string> = OWN_KEYS) {
  return envelope({
    login_info: {
      username: phone,
      country_code: '+91',
      platform: 'ANDROID',
      device_notify_id: '',
      device_uid: 'device-a',
      ...keys,
    },
  });
}

/**
 * Starts a fresh stand-in for the calling test file: listening before its tests, reset before
 * each, closed after all. `clock` is read on every request.
 */
export function standInForTests(clock: () => number) {
  const config: StandInConfig = {
    port: 0,
    apiKey: DEFAULT_API_KEY,
    appKey: DEFAULT_APP_KEY,
    fixedOtp: CODE,
    testControl: true,
    quiet: true,
    now: clock,
  };
  const standIn = createStandIn(config);
  let root = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((resolve) => standIn.server.close(resolve)));
  beforeEach(() => standIn.state.reset());

  async function post(path: string, body: unknown, headers: Record<string, string> = FORM) {
    const res = await fetch(`${root}api/App_apis/${path}`, {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      body: (await res.json()) as Answer,
    };
  }

  const otp = (path: string, filter: unknown) =>
    post(path, envelope({ filter }), { 'Content-Type': 'application/json' });

  /** Passes the one-time code for a number, as the sign-in pages do. */
  async function verify(phone: string) {
    const sent = await otp('login_sent_otp', { country_code: '+91', phone });
    const checked = await otp('verify_otp', { otp: CODE, session_id: sent.body.Details });
    expect(checked.body.Status).toBe('Success');
  }

  /** Signs a number in on a new device and returns that device's full authentication map. */
  async function signIn(phone: string): Promise<Auth> {
    await verify(phone);
    const { body } = await post('login', loginInfo(phone));
    expect(body.errorcode).toBe(0);
    const info = body.authInfo as Record<string, string>;
    return {
      user_id: info.user_id,
      user_type: info.user_type,
      user_role: 'null',
      username: info.username,
      auth_key: info.device_access_key,
      ...KEYS,
    };
  }

  /** Posts an ordinary operation: its payload under `key`, then the map. */
  const call = (path: string, key: 'filter' | 'data', payload: unknown, auth: Auth) =>
    post(path, envelope({ [key]: payload, auth }));

  const media = async (path: string) => {
    const res = await fetch(`${root}${path}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      body: Buffer.from(await res.arrayBuffer()),
    };
  };

  return { standIn, root: () => root, post, otp, verify, signIn, call, media };
}
