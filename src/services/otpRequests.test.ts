/*
 * Runs the one-time-code requests against a stubbed `fetch` that records what was sent and answers
 * with whatever `reply` builds. A test therefore sets `reply` before it calls `sendCode` or
 * `verifyCode`, then looks at `sent`, `lines` or the returned answer. The second group passes
 * hand-built answers straight to `readSendCodeAnswer`, so it needs no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
import { type OtpAnswer, readSendCodeAnswer, sendCode, verifyCode } from './otpRequests';

interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
}

let sent: Sent[];
/**
 * A factory rather than one Response, because a body can be read only once and a test may post
 * several times.
 */
let reply: () => Response;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  sent = [];
  lines = [];
  restoreLog = captureLog((_level, line) => lines.push(line));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Building a real Request gives the headers as `fetch` would see them: names in lower case,
    // and a content type added for a text body if the code had set none.
    const request = new Request(url, init);
    sent.push({ url: request.url, headers: [...request.headers], body: await request.text() });
    return reply();
  });
});

// The log capture and the global `fetch` outlive a test unless they are undone here.
afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

const json = (value: unknown) =>
  new Response(JSON.stringify(value), {
    status: 200,
    headers: { 'Content-Type': 'text/plain' },
  });

describe('the one-time-code requests', () => {
  it('post plain JSON to the base address, with only a JSON content type and no keys', async () => {
    reply = () => json({ errorcode: 0, Details: 'sess-1' });
    await sendCode('login_sent_otp', '+91', '9876543210');
    await sendCode('register_sent_otp', '+44', '7400123456');
    await verifyCode('123456', 'sess-1');
    await verifyCode('123456', null);

    expect(sent.map((s) => s.url)).toEqual(
      ['login_sent_otp', 'register_sent_otp', 'verify_otp', 'verify_otp'].map(
        (path) => AppConst.baseURL + path,
      ),
    );
    for (const request of sent) {
      expect(request.headers).toEqual([['content-type', 'application/json']]);
    }
    // Compared as raw text, so member order counts too. The last case shows that a null session id
    // is sent as null, not left out.
    expect(sent.map((s) => s.body)).toEqual([
      '{"inputs":{"filter":{"country_code":"+91","phone":"9876543210"}},"modecode":100}',
      '{"inputs":{"filter":{"country_code":"+44","phone":"7400123456"}},"modecode":100}',
      '{"inputs":{"filter":{"otp":"123456","session_id":"sess-1"}},"modecode":100}',
      '{"inputs":{"filter":{"otp":"123456","session_id":null}},"modecode":100}',
    ]);
  });

  it('read the answer as UTF-8 whatever its content type says', async () => {
    reply = () => json({ Status: 'Failure', Details: 'Código inválido ✗' });
    const answer = await verifyCode('000000', 'sess-1');
    expect(answer.body).toEqual({ Status: 'Failure', Details: 'Código inválido ✗' });
  });

  it('keep the code itself out of the log', async () => {
    reply = () => json({ Status: 'Success', Details: 'OTP verified' });
    await verifyCode('482913', 'sess-1');
    expect(lines.join('\n')).not.toContain('482913');
    // Proves that the request was logged at all; with an empty log the check above would pass for
    // nothing.
    expect(lines.some((l) => l.includes('"session_id":"sess-1"'))).toBe(true);
  });

  // An empty reason phrase is replaced by a text built from the status, so 404 gives 'Request
  // failed with status: 404.'.
  it.each([
    ['a reason phrase', 'Not Found', 404, 'Not Found'],
    ['none (HTTP/2)', '', 404, 'Request failed with status: 404.'],
    ['none on a 503', '', 503, 'Request failed with status: 503.'],
  ])('give the status line with %s', async (_case, statusText, status, shown) => {
    reply = () => new Response('gone', { status, statusText });
    const answer = await sendCode('login_sent_otp', '+91', '9876543210');
    expect(answer).toEqual({ status, reasonPhrase: shown, body: undefined });
  });

  // The first text makes the parser throw; the other three are valid JSON but not objects. All end
  // as an undefined body, without a rejected promise.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'hold no body when a 200 answer is %s',
    async (text) => {
      reply = () => new Response(text, { status: 200 });
      expect((await verifyCode('123456', 'sess-1')).body).toBeUndefined();
    },
  );
});

describe('a send-code answer', () => {
  const ok = (body: Record<string, unknown>): OtpAnswer => ({
    status: 200,
    reasonPhrase: 'OK',
    body,
  });

  // The sign of a numeric errorcode decides: -1 still counts as sent, while 1 is refused even
  // though Details is there. The text '1' is unreadable, not converted. The status is checked
  // before the body, so a 500 without a body is failed rather than unreadable.
  it.each([
    ['errorcode 0', ok({ errorcode: 0, Details: 's-1' }), { kind: 'sent', sessionId: 's-1' }],
    ['errorcode -1', ok({ errorcode: -1, Details: 's-2' }), { kind: 'sent', sessionId: 's-2' }],
    ['no errorcode', ok({ Details: 's-3' }), { kind: 'sent', sessionId: 's-3' }],
    ['no Details', ok({ errorcode: 0 }), { kind: 'sent', sessionId: null }],
    [
      'errorcode 1',
      ok({ errorcode: 1, errormessage: 'Not registered', Details: 's-4' }),
      { kind: 'refused', message: 'Not registered' },
    ],
    ['a text errorcode', ok({ errorcode: '1', errormessage: 'x' }), { kind: 'unreadable' }],
    [
      'status 500',
      { status: 500, reasonPhrase: 'Internal Server Error', body: undefined },
      { kind: 'failed', reasonPhrase: 'Internal Server Error' },
    ],
    [
      'a body that is no object',
      { status: 200, reasonPhrase: 'OK', body: undefined },
      { kind: 'unreadable' },
    ],
  ])('with %s', (_case, answer, outcome) => {
    expect(readSendCodeAnswer(answer)).toEqual(outcome);
  });
});
