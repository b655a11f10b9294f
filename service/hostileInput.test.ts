// @vitest-environment node
// The stand-in holds up against bad and hostile requests: it answers each with a plain refusal
// and keeps its memory bounded.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { picturePng } from './media';
import { MAX_BODY_BYTES } from './server';
import { CODE_LIFETIME_MS, MAX_CODES_PER_NUMBER, MAX_UPLOADS } from './state';
import { standInForTests } from './testClient';

/**
 * These tests send malformed, oversized and repeated requests, then check both the refusal and
 * what the service still holds afterwards. Refusals are followed by a health request where the
 * input could have brought the process down. The limits come from the server and state modules, so
 * most expectations follow a changed constant. The clock is a variable read through a closure:
 * moving it forward expires codes without waiting.
 */
let clock = Date.parse('2026-03-01T09:00:00Z');
const { standIn, root, otp, signIn, call, media } = standInForTests(() => clock);

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Sends `chunks` one by one as a body of this declared length (chunked when none). */
function rawPost(
  path: string,
  chunks: Iterable<Buffer>,
  length?: number,
): Promise<{ status: number; sentBytes: number }> {
  // Settles on the response, not at the end of sending, because the answer is expected while most
  // of the body is still unsent.
  return new Promise((resolve, reject) => {
    let sentBytes = 0;
    const req = request(`${root()}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        ...(length === undefined ? {} : { 'Content-Length': String(length) }),
      },
    });
    req.on('response', (res) => {
      // Drains the answer's body, which is not needed. The promise is resolved before the request
      // is destroyed, so an error raised by the teardown can no longer change the result.
      res.resume();
      resolve({ status: res.statusCode ?? 0, sentBytes });
      req.destroy();
    });
    // The stand-in may close the connection while the rest of the body is still going out.
    req.on('error', (error) => (sentBytes > 0 ? undefined : reject(error)));
    // One iterator is shared by all runs of the pump, so a run after a pause goes on with the next
    // chunk instead of starting over.
    const iterator = chunks[Symbol.iterator]();
    const pump = () => {
      for (let next = iterator.next(); !next.done; next = iterator.next()) {
        // Counts bytes handed to the request, which may still sit in a buffer; the server can have
        // read fewer.
        sentBytes += next.value.length;
        // A false result means the buffer is full, though this chunk was accepted. Waiting for the
        // drain event keeps the body from piling up in memory and gives the response a chance to
        // arrive; a plain loop would count all 256 MiB first.
        if (!req.write(next.value)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

/**
 * Yields the same 1 MiB buffer each time, so offering 256 MiB costs the test only one chunk of
 * memory.
 */
function* megabytes(count: number): Generator<Buffer> {
  const chunk = Buffer.alloc(1024 * 1024, 0x61);
  for (let i = 0; i < count; i++) yield chunk;
}

/**
 * A base for the failure rows below. Each spreads it and replaces or adds one field, so that field
 * is what the row puts to the test.
 */
const fiveTimes = { operation: 'login', failure: { kind: 'drop' } };

describe('a bad request', () => {
  it.each<[string, string, string, unknown, number]>([
    ['an inherited name as a page', 'GET', 'constructor', undefined, 404],
    ['the prototype as a page', 'GET', '__proto__', undefined, 404],
    ['an inherited method as a page', 'GET', 'hasOwnProperty', undefined, 404],
    ['an inherited name as an operation', 'POST', 'api/App_apis/constructor', '{}', 404],
    ['the prototype as an operation', 'POST', 'api/App_apis/__proto__', '{}', 404],
    ['an inherited method as an operation', 'POST', 'api/App_apis/toString', '{}', 404],
    ['a malformed percent-encoding', 'GET', 'uploads/%E0%A4%A', undefined, 400],
    ['a malformed operation name', 'POST', 'api/App_apis/log%ZZin', '{}', 400],
    ['a control body that is not JSON', 'POST', '__test/seed', '{"users":', 400],
    ['a control body that is a list', 'POST', '__test/seed', '[1]', 400],
    ['a seed of an unknown collection', 'POST', '__test/seed', '{"nonsense":[]}', 400],
    ['a seed of the prototype', 'POST', '__test/seed', '{"__proto__":{"live":true}}', 400],
    ['a seed of the wrong type', 'POST', '__test/seed', '{"users":5}', 400],
    [
      'a failure of an inherited name',
      'POST',
      '__test/fail',
      { ...fiveTimes, operation: 'constructor' },
      400,
    ],
    [
      'a failure of an unknown kind',
      'POST',
      '__test/fail',
      { ...fiveTimes, failure: { kind: 'explode' } },
      400,
    ],
    [
      'a status failure without a status',
      'POST',
      '__test/fail',
      { ...fiveTimes, failure: { kind: 'status', status: 'x' } },
      400,
    ],
    ['a failure a billion times', 'POST', '__test/fail', { ...fiveTimes, times: 1e9 }, 400],
    ['a failure no times', 'POST', '__test/fail', { ...fiveTimes, times: 0 }, 400],
    ['a code look-up without a number', 'GET', '__test/otp', undefined, 400],
    ['a sign-in elsewhere of no text', 'POST', '__test/sign-in-elsewhere', '{"phone":5}', 400],
  ])('%s is refused', async (_name, method, path, body, status) => {
    // Text bodies go out untouched, which lets a row send broken JSON. It also keeps the
    // "__proto__" key: in an object literal that name would set the prototype, and JSON.stringify
    // would leave it out.
    const res = await fetch(`${root()}${path}`, {
      method,
      headers: JSON_HEADERS,
      body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Still standing, and still serving.
    expect((await fetch(`${root()}health`)).status).toBe(200);
  });

  it.each([
    ['declares a length over the limit', 256 * 1024 * 1024],
    ['streams past the limit without a length', undefined],
  ])('with a body that %s gets 413 before it is all sent', async (_name, length) => {
    const { status, sentBytes } = await rawPost('api/App_apis/login', megabytes(256), length);
    expect(status).toBe(413);
    // The bound lies well above the 8 MiB limit because buffers on the way can take in more than
    // the server reads, yet far below the 256 MiB on offer.
    expect(sentBytes).toBeLessThan(64 * 1024 * 1024);
    expect(MAX_BODY_BYTES).toBe(8 * 1024 * 1024);
    expect((await fetch(`${root()}health`)).status).toBe(200);
  });
});

describe('the code requests', () => {
  const send = (phone: string) => otp('login_sent_otp', { country_code: '+91', phone });

  it('grant a burst for one number only up to the limit, and again once those have expired', async () => {
    // The requests are sent together, so the limit has to hold for overlapping requests and not
    // just for one after another.
    const answers = await Promise.all(Array.from({ length: 20 }, () => send('9876543210')));
    const granted = answers.filter((a) => a.body.errorcode === 0);
    expect(granted).toHaveLength(MAX_CODES_PER_NUMBER);
    expect(answers.find((a) => a.body.errorcode !== 0)?.body.errormessage).toMatch(/Too many/);

    // One millisecond past the lifetime, so the codes granted above have run out.
    clock += CODE_LIFETIME_MS + 1;
    expect((await send('9876543210')).body.errorcode).toBe(0);
  });

  it('forget the sessions that have expired', async () => {
    for (let i = 0; i < 10; i++) {
      // The suffix runs from 10 to 19, giving ten different ten-digit numbers; the limit per
      // number therefore does not come into play.
      await otp('register_sent_otp', { country_code: '+91', phone: `70000000${10 + i}` });
    }
    expect(standIn.state.codeSessions).toBe(10);
    clock += CODE_LIFETIME_MS + 1;
    await send('9876543210');
    // What remains is the session of the request just sent. Had the expired ones been kept, the
    // count would be 11.
    expect(standIn.state.codeSessions).toBe(1);
  });
});

describe('the uploads', () => {
  const upload = (auth: Record<string, string>, bytes: Buffer) =>
    call(
      'update_user_profile_image',
      'filter',
      { user_id: auth.user_id, profile_image: `data:image/jpg;base64,${bytes.toString('base64')}` },
      auth,
    );

  it('refuse a file over the size limit', async () => {
    const auth = await signIn('9876543210');
    // The file starts as a real PNG, so its size is what is wrong with it. As base64 it takes
    // about 6.7 MiB, still under the 8 MiB body limit, so the upload's own check answers and not
    // the 413.
    const big = Buffer.concat([picturePng('x'), Buffer.alloc(5 * 1024 * 1024 + 1)]);
    const { body } = await upload(auth, big);
    expect(body.errorcode).not.toBe(0);
    expect(body.errormessage).toMatch(/too large/);
  });

  it('keep only the newest files once the count limit is passed', async () => {
    const auth = await signIn('9876543210');
    const { body } = await upload(auth, picturePng('first', 8));
    const first = (body.values as { profile_image: string }).profile_image;
    const file = { type: 'image/png', body: picturePng('p', 8) };
    // Stored straight into the state, which spares one request per file. With the first upload
    // this makes MAX_UPLOADS + 1 files, one more than may stay.
    const later = Array.from({ length: MAX_UPLOADS }, () =>
      standIn.state.storeUpload('profile', '5', file, 'png'),
    );
    expect(standIn.state.upload(first)).toBeUndefined();
    // The oldest of the later files is still there, so just the one surplus file was dropped.
    expect(standIn.state.upload(later[0])).toBeDefined();
    expect((await media(later.at(-1)!)).body).toEqual(file.body);
  });
});
