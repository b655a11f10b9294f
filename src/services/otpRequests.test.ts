/*
 * Exercises the one-time-code requests in two stages: first sending, with `fetch` replaced by a
 * recorder, then reading, with answers built by hand. The stub stores what was posted in `sent`
 * and returns what the current `reply` makes, while log lines collect in `lines`. The sending half
 * yields a status, a reason phrase and perhaps a body; the reading half turns such a value into a
 * succeeded, refused or failed outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../utils/log';
import { AppConst } from '../utils/values/AppConst';
import { failed, refused, succeeded } from './outcome';
import {
  type OtpAnswer,
  readSendCodeAnswer,
  readVerifyAnswer,
  sendCode,
  verifyCode,
} from './otpRequests';
import { PAGE_CATCH_ALL } from './RestService';

interface Sent {
  url: string;
  headers: [string, string][];
  body: string;
}

let sent: Sent[];
/**
 * A function, because a Response body can be read only once and a test may post several times. It
 * is not reset between tests, so a test that posts sets it first.
 */
let reply: () => Response;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  sent = [];
  lines = [];
  restoreLog = captureLog((_level, line) => lines.push(line));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Building a real Request resolves the URL and lower-cases the header names, so the tests
    // compare what fetch would make of the arguments. A string body sent without a content type
    // would show up here as text/plain.
    const request = new Request(url, init);
    sent.push({ url: request.url, headers: [...request.headers], body: await request.text() });
    return reply();
  });
});

// Undoes both global changes, the log capture and the fetch stub, so that neither reaches a later
// test.
afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

/**
 * Labelled text/plain on purpose: the answer must be parsed as JSON although its header names
 * another type and no charset.
 */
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
      // An exact match on the whole header list, so an added key or token header fails the test as
      // well as a wrong content type.
      expect(request.headers).toEqual([['content-type', 'application/json']]);
    }
    // Compared as raw strings, which fixes the key order and shows that a null session id is sent
    // as null instead of being left out.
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
    // Shows that the request really was logged; without it, the check above would also pass on an
    // empty log.
    expect(lines.some((l) => l.includes('"session_id":"sess-1"'))).toBe(true);
  });

  // HTTP/2 carries no reason phrase, so an empty one is replaced by a text built from the status:
  // '' with 404 gives 'Request failed with status: 404.'.
  it.each([
    ['a reason phrase', 'Not Found', 404, 'Not Found'],
    ['none (HTTP/2)', '', 404, 'Request failed with status: 404.'],
    ['none on a 503', '', 503, 'Request failed with status: 503.'],
  ])('give the status line with %s', async (_case, statusText, status, shown) => {
    reply = () => new Response('gone', { status, statusText });
    const answer = await sendCode('login_sent_otp', '+91', '9876543210');
    expect(answer).toEqual({ status, reasonPhrase: shown, body: undefined });
  });

  // Only the first text fails to parse. The others are valid JSON but not plain objects, and
  // `typeof` alone would let the array and null through. The call still resolves, with an
  // undefined body.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'hold no body when a 200 answer is %s',
    async (text) => {
      reply = () => new Response(text, { status: 200 });
      expect((await verifyCode('123456', 'sess-1')).body).toBeUndefined();
    },
  );
});

describe('the code answers, read', () => {
  const ok = (body: Record<string, unknown>): OtpAnswer => ({
    status: 200,
    reasonPhrase: 'OK',
    body,
  });
  const send = readSendCodeAnswer;
  const verify = readVerifyAnswer;
  // Status 200 without a body, as the sending half gives for unreadable text; both readers must
  // end it on the catch-all failure and not on the reason phrase 'OK'.
  const noObject: OtpAnswer = { status: 200, reasonPhrase: 'OK', body: undefined };
  const status = (code: number, reasonPhrase: string): OtpAnswer => ({
    status: code,
    reasonPhrase,
    body: undefined,
  });

  // For a sent code, errorcode 0, -1 or none at all succeeds with Details, 1 is a refusal, and the
  // text '1' is a failure, since it is not converted to a number. For a checked code, Status
  // decides, but an answer with errorcode 5 and a message is refused too. A Details of one space
  // counts as no text, giving refused(null).
  it.each<[string, (answer: OtpAnswer) => unknown, OtpAnswer, unknown]>([
    ['a code sent, errorcode 0', send, ok({ errorcode: 0, Details: 's-1' }), succeeded('s-1')],
    ['a code sent, errorcode -1', send, ok({ errorcode: -1, Details: 's-2' }), succeeded('s-2')],
    ['a code sent, no errorcode', send, ok({ Details: 's-3' }), succeeded('s-3')],
    ['a code sent, no Details', send, ok({ errorcode: 0 }), succeeded(null)],
    [
      'a code refused, errorcode 1',
      send,
      ok({ errorcode: 1, errormessage: 'Not registered', Details: 's-4' }),
      refused('Not registered'),
    ],
    ['a code refused without a text', send, ok({ errorcode: 1 }), refused(null)],
    ['a text errorcode', send, ok({ errorcode: '1', errormessage: 'x' }), failed(PAGE_CATCH_ALL)],
    ['a send-code status 500', send, status(500, 'Server Error'), failed('Server Error')],
    ['a send-code body that is no object', send, noObject, failed(PAGE_CATCH_ALL)],
    [
      'a right code',
      verify,
      ok({ Status: 'Success', Details: 'OTP Matched' }),
      succeeded('OTP Matched'),
    ],
    [
      'a wrong code',
      verify,
      ok({ Status: 'Failure', Details: 'Invalid OTP' }),
      refused('Invalid OTP'),
    ],
    [
      'a wrong code, the other shape',
      verify,
      ok({ errorcode: 5, errormessage: 'Expired' }),
      refused('Expired'),
    ],
    ['a wrong code without a text', verify, ok({ Status: 'Failure', Details: ' ' }), refused(null)],
    ['a verify status 404', verify, status(404, 'Not Found'), failed('Not Found')],
    ['a verify body that is no object', verify, noObject, failed(PAGE_CATCH_ALL)],
  ])('%s', (_case, read, answer, outcome) => {
    expect(read(answer)).toEqual(outcome);
  });
});
