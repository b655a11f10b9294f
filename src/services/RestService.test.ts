/*
 * Runs the two ways RestService posts, the static makePostRequest given a page's context and the
 * instance's makeFormPostRequest, against a stubbed fetch. Each test sets `reply`, runs one or
 * both roads and compares the callbacks' calls, in order, with the expected list. The stub also
 * gathers the requests in `sent`, and the log is captured in `lines`, so the wire format and the
 * masking can be checked too. Most replies go through both roads, because the two treat the same
 * answer differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from '../pages/LoginPage';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { captureLog } from '../utils/log';
import { RestService, type RequestEnvelope } from './RestService';

/** What the faked network answers: a status, body and content type, or a failure to connect. */
type Reply = { status: number; body: string | Uint8Array; type?: string } | 'offline';

const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * Takes any value, so a test can also answer with a list or leave the code out; the status is
 * separate from the errorcode in the body.
 */
const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  type: JSON_UTF8,
});
const answer = (errorcode: unknown, errormessage = 'Refused for a reason') =>
  json({ errorcode, errormessage });
/**
 * Turns each character code into one byte, which is right for Latin-1 up to 255: é becomes E9,
 * where UTF-8 needs C3 A9. A higher code would be cut to its low byte, so texts with ✓ must use
 * utf8Bytes.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8Bytes = (text: string) => new TextEncoder().encode(text);

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  credentials: string;
  /** The body's bytes. */
  body: number[];
}

let sent: Sent[] = [];
/**
 * Keeps its value from one test to the next, unlike `sent` and `lines`, so a test that depends on
 * the answer has to set it first.
 */
let reply: Reply = answer(0);
let lines: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  sent = [];
  lines = [];
  // Has to be undone after each test with the function it returns.
  restoreLog = captureLog((_level, line) => lines.push(line));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // What goes over the wire is what a Request made of these arguments holds.
    const request = new Request(url, init);
    // Recorded before the offline check, so a request that fails to connect still counts as sent.
    sent.push({
      url: request.url,
      method: request.method,
      headers: [...request.headers],
      credentials: request.credentials,
      body: [...new Uint8Array(await request.arrayBuffer())],
    });
    // fetch rejects with a TypeError when no connection is made, while an error status such as 404
    // still resolves to a Response. The two therefore take different paths through the service.
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const headers = reply.type ? { 'Content-Type': reply.type } : undefined;
    return new Response(reply.body as BodyInit, { status: reply.status, headers });
  });
});

afterEach(() => {
  restoreLog();
  vi.unstubAllGlobals();
});

const ENVELOPE: RequestEnvelope = { inputs: { filter: { user_id: '5' } }, modecode: 100 };

/** Runs the page road on a page with another below it; returns what the callbacks saw. */
async function pageRoad(
  options: { path?: string; envelope?: RequestEnvelope; raiseIn?: 'success' } = {},
) {
  // Both roads write their callbacks into one list, so a test checks the order of the calls and
  // the absence of extra ones, not just their arguments.
  const events: string[] = [];
  const mounted = await mountState(new NamedPage('course'), { below: [new NamedPage('home')] });
  await RestService.makePostRequest(
    options.path ?? 'check_live_status',
    options.envelope ?? ENVELOPE,
    (a) => {
      // Noted before the throw below, so the list shows the success call even when it raises.
      events.push(`success ${JSON.stringify(a)}`);
      if (options.raiseIn === 'success') throw new Error('page broke');
    },
    (text) => void events.push(`failure ${text}`),
    (loading) => void events.push(`loading ${loading}`),
    mounted.context,
  );
  const pages = mounted.navigator.pages;
  // Two pages were mounted, so a single sign-in page left over means the whole stack was replaced.
  // Neither success nor failure reports this case, which is why it is added to the list here.
  if (pages.length === 1 && pages[0] instanceof LoginPage) {
    events.push(`only page: sign-in, "${pages[0].message}"`);
  }
  return events;
}

async function providerRoad(
  options: { path?: string; envelope?: RequestEnvelope; raiseIn?: 'success' | 'failure' } = {},
) {
  const events: string[] = [];
  await new RestService().makeFormPostRequest(
    options.path ?? 'get_all_topics',
    options.envelope ?? ENVELOPE,
    (a) => {
      events.push(`success ${JSON.stringify(a)}`);
      if (options.raiseIn === 'success') throw new Error('provider broke');
    },
    (text) => {
      events.push(`failure ${text}`);
      // Raises on the first call only. The catch-all calls the same callback a second time, and a
      // throw there would reject the promise instead of letting the list be returned.
      if (options.raiseIn === 'failure' && events.length === 1) throw new Error('provider broke');
    },
  );
  return events;
}

/**
 * For failures before an answer has been read, such as no network or bytes that cannot be decoded:
 * loading ends just once.
 */
const PAGE_CATCH_ALL = ['loading true', 'loading false', 'failure Internal error occurred'];
/** The catch-all once the answer has been read: loading ends a second time. */
const PAGE_CATCH_ALL_AFTER_ANSWER = [
  'loading true',
  'loading false',
  'loading false',
  'failure Internal error occurred',
];
/**
 * This road has no loading callback, and it gives this text for a body that is not a JSON object
 * and for a callback that raises, as well as for a lost connection.
 */
const PROVIDER_CATCH_ALL = ['failure Please connect to internet and try again!'];
/**
 * On the page road loading ends before the failure text arrives, so a page is no longer loading
 * when it shows the message.
 */
const pageFails = (text: string) => ['loading true', 'loading false', `failure ${text}`];
const ok = (body: string) => `success ${body}`;

// With status 200 the page road judges the errorcode: 0 is a success, 5 fails with the server's
// message, 20000 and 30000 lead to sign-in, and their neighbours 19999 and 30001 fail like 5. A
// code that is text or absent ends in the catch-all. The provider road hands any of these objects
// to success and leaves the code to its caller. Other statuses fail on both roads, 201 included,
// even when the body says errorcode 0.
describe('RestService', () => {
  // [case, reply, page road's calls, provider road's calls]
  it.each<[string, Reply, string[], string[]]>([
    [
      'code 0',
      answer(0, 'ok'),
      ['loading true', 'loading false', ok('{"errorcode":0,"errormessage":"ok"}')],
      [ok('{"errorcode":0,"errormessage":"ok"}')],
    ],
    [
      'code 0.0',
      { status: 200, body: '{"errorcode":0.0,"values":[]}', type: JSON_UTF8 },
      ['loading true', 'loading false', ok('{"errorcode":0,"values":[]}')],
      [ok('{"errorcode":0,"values":[]}')],
    ],
    [
      'code "0" as text',
      answer('0'),
      PAGE_CATCH_ALL_AFTER_ANSWER,
      [ok('{"errorcode":"0","errormessage":"Refused for a reason"}')],
    ],
    [
      'no code at all',
      json({ errormessage: 'x' }),
      PAGE_CATCH_ALL_AFTER_ANSWER,
      [ok('{"errormessage":"x"}')],
    ],
    [
      'code 5',
      answer(5),
      pageFails('Refused for a reason'),
      [ok('{"errorcode":5,"errormessage":"Refused for a reason"}')],
    ],
    ['code 7 without a message', json({ errorcode: 7 }), pageFails(''), [ok('{"errorcode":7}')]],
    [
      'code 19999',
      answer(19999),
      pageFails('Refused for a reason'),
      [ok('{"errorcode":19999,"errormessage":"Refused for a reason"}')],
    ],
    [
      'code 20000',
      answer(20000),
      ['loading true', 'loading false', 'only page: sign-in, "Already logged in another device!"'],
      [ok('{"errorcode":20000,"errormessage":"Refused for a reason"}')],
    ],
    [
      'code 30000',
      answer(30000),
      ['loading true', 'loading false', 'only page: sign-in, "Already logged in another device!"'],
      [ok('{"errorcode":30000,"errormessage":"Refused for a reason"}')],
    ],
    [
      'code 30001',
      answer(30001),
      pageFails('Refused for a reason'),
      [ok('{"errorcode":30001,"errormessage":"Refused for a reason"}')],
    ],
    [
      'status 201',
      json({ errorcode: 0 }, 201),
      pageFails('Request failed with status: 201.'),
      ['failure somethig went wrong!'],
    ],
    [
      'status 403',
      json({ errorcode: 0 }, 403),
      pageFails('Invalid request!'),
      ['failure Invalid request!'],
    ],
    [
      'status 404',
      { status: 404, body: '<h1>Not Found</h1>', type: 'text/html' },
      pageFails('Requested resource not found!'),
      ['failure Requested resource not found!'],
    ],
    [
      'status 503',
      { status: 503, body: '' },
      pageFails('Internal server error!'),
      ['failure Internal server error!'],
    ],
    ['a JSON list', json([{ errorcode: 0 }]), PAGE_CATCH_ALL_AFTER_ANSWER, PROVIDER_CATCH_ALL],
    [
      'text that is not JSON',
      { status: 200, body: '<html>maintenance</html>', type: 'text/html' },
      PAGE_CATCH_ALL_AFTER_ANSWER,
      PROVIDER_CATCH_ALL,
    ],
    ['no network', 'offline', PAGE_CATCH_ALL, PROVIDER_CATCH_ALL],
    [
      'UTF-8 named',
      {
        status: 200,
        body: utf8Bytes('{"errorcode":0,"errormessage":"Préparé ✓"}'),
        type: JSON_UTF8,
      },
      ['loading true', 'loading false', ok('{"errorcode":0,"errormessage":"Préparé ✓"}')],
      [ok('{"errorcode":0,"errormessage":"Préparé ✓"}')],
    ],
    [
      'Latin-1 named',
      {
        status: 200,
        body: latin1Bytes('{"errorcode":0,"errormessage":"Préparé"}'),
        type: 'application/json; charset="ISO-8859-1"',
      },
      ['loading true', 'loading false', ok('{"errorcode":0,"errormessage":"Préparé"}')],
      [ok('{"errorcode":0,"errormessage":"Préparé"}')],
    ],
    [
      'no charset named (read as UTF-8)',
      {
        status: 200,
        body: utf8Bytes('{"errorcode":0,"errormessage":"Préparé ✓"}'),
        type: 'application/json',
      },
      ['loading true', 'loading false', ok('{"errorcode":0,"errormessage":"Préparé ✓"}')],
      [ok('{"errorcode":0,"errormessage":"Préparé ✓"}')],
    ],
    [
      'an unknown charset (read as UTF-8)',
      {
        status: 200,
        body: utf8Bytes('{"errorcode":0,"errormessage":"Préparé"}'),
        type: 'application/json; charset=x-unheard-of',
      },
      ['loading true', 'loading false', ok('{"errorcode":0,"errormessage":"Préparé"}')],
      [ok('{"errorcode":0,"errormessage":"Préparé"}')],
    ],
    [
      'bytes that are not the UTF-8 they claim',
      {
        status: 200,
        body: latin1Bytes('{"errorcode":0,"errormessage":"Préparé"}'),
        type: JSON_UTF8,
      },
      PAGE_CATCH_ALL,
      PROVIDER_CATCH_ALL,
    ],
  ])('answers %s', async (_case, theReply, pageEvents, providerEvents) => {
    // One reply serves both roads, because the stub builds a new Response for each request and a
    // body can be read only once.
    reply = theReply;
    // The charset rows fix the decoding: a named Latin-1 is honoured, and an absent or unknown
    // name means UTF-8. Latin-1 bytes labelled UTF-8 must fail instead of showing damaged text: in
    // "Préparé" the byte E9 announces a longer sequence, but a plain p follows.
    expect(await pageRoad()).toEqual(pageEvents);
    expect(await providerRoad()).toEqual(providerEvents);
  });

  it('turns a callback that raises into the catch-all text', async () => {
    reply = answer(0, 'ok');
    const success = ok('{"errorcode":0,"errormessage":"ok"}');
    // The error comes after loading has already ended, so the catch-all ends it a second time and
    // then reports a failure for an answer that had reached success.
    expect(await pageRoad({ raiseIn: 'success' })).toEqual([
      'loading true',
      'loading false',
      success,
      'loading false',
      'failure Internal error occurred',
    ]);
    expect(await providerRoad({ raiseIn: 'success' })).toEqual([success, ...PROVIDER_CATCH_ALL]);

    // The failure callback raises on the 404 text, and the catch-all then calls it again with its
    // own text, so one request gives two failures.
    reply = json({ errorcode: 0 }, 404);
    expect(await providerRoad({ raiseIn: 'failure' })).toEqual([
      'failure Requested resource not found!',
      ...PROVIDER_CATCH_ALL,
    ]);
  });

  it('lets an error of the failure callback on the catch-all path reach the caller', async () => {
    reply = 'offline';
    // Raises on every call. Offline, the first call already comes from the catch-all, and nothing
    // after that catches the error, so the returned promise rejects.
    const broken = () => {
      throw new Error('failure callback broke');
    };
    await expect(
      new RestService().makeFormPostRequest('x', ENVELOPE, () => {}, broken),
    ).rejects.toThrow('failure callback broke');
  });

  it('sends nothing when the envelope cannot be written as JSON', async () => {
    const calls: unknown[] = [];
    const record = (value: unknown) => void calls.push(value);
    // JSON.stringify throws a TypeError for a BigInt such as 1n. The double cast is needed because
    // the envelope's type does not admit one.
    const envelope = {
      inputs: { filter: { big: 1n } },
      modecode: 100,
    } as unknown as RequestEnvelope;
    const { context } = await mountState(new NamedPage('home'));
    await expect(
      RestService.makePostRequest('x', envelope, record, record, record, context),
    ).rejects.toThrow();
    await expect(
      new RestService().makeFormPostRequest('x', envelope, record, record),
    ).rejects.toThrow();
    // `record` serves as the loading callback too, so the empty list shows that writing the JSON
    // comes before loading starts and outside the catch-all. The caller gets the rejection and no
    // callback runs.
    expect([sent, calls]).toEqual([[], []]);
  });

  it('posts the compact JSON envelope as UTF-8 with exactly the two headers', async () => {
    const envelope: RequestEnvelope = {
      inputs: {
        filter: { chapter_id: 3, not_include_topic_id: [55], title: 'Réflexion "1" ✓' },
        auth: { app_key: 'APP', api_key: 'api' },
      },
      modecode: 100,
    };
    const wire =
      '{"inputs":{"filter":{"chapter_id":3,"not_include_topic_id":[55],"title":"Réflexion \\"1\\" ✓"},' +
      '"auth":{"app_key":"APP","api_key":"api"}},"modecode":100}';
    await pageRoad({ path: 'get_related_topics', envelope });
    await providerRoad({ path: 'get_related_topics', envelope });
    // Headers list their names in lower case and sorted, so the expected pairs do not depend on
    // the order in which the service sets them.
    for (const request of sent) {
      expect(request).toEqual({
        url: `${RestService.baseUrl}get_related_topics`,
        method: 'POST',
        headers: [
          ['accept', 'application/json'],
          ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ],
        credentials: 'omit',
        body: [...Buffer.from(wire, 'utf8')],
      });
    }
    // Without this count the loop above would also pass if nothing had been sent.
    expect(sent).toHaveLength(2);
  });

  it('percent-encodes the whole address on the provider road only', async () => {
    await pageRoad({ path: 'notes 50%25/é' });
    await providerRoad({ path: 'notes 50%25/é' });
    // The Request's own URL parsing escapes the space and é but leaves an existing % alone, so the
    // page road keeps 50%25. The provider road escapes the % as well, which turns %25 into %2525,
    // so a path that is already encoded arrives encoded twice.
    expect(sent.map((r) => r.url.slice(RestService.baseUrl.length))).toEqual([
      'notes%2050%25/%C3%A9',
      'notes%2050%2525/%C3%A9',
    ]);
  });

  it('masks the keys in the logged request and answer', async () => {
    const envelope: RequestEnvelope = {
      inputs: {
        data: { user_id: '5' },
        auth: {
          user_id: '5',
          auth_key: 'secret-access',
          app_key: 'SECRET_APP',
          api_key: 'secret_api',
        },
      },
      modecode: 100,
    };
    reply = json({ errorcode: 0, values: { device_access_key: 'secret-issued', password: 'pw1' } });
    await pageRoad({ envelope });
    // The request is logged first, in this order. Masking goes by field: user_id stays readable in
    // both places, while the three keys under auth are replaced whole, so not even their length
    // shows.
    expect(lines.slice(0, 3)).toEqual([
      'METHOD => POST',
      `URL => ${RestService.baseUrl}check_live_status`,
      'INPUT => {"inputs":{"data":{"user_id":"5"},"auth":{"user_id":"5","auth_key":"*****",' +
        '"app_key":"*****","api_key":"*****"}},"modecode":100}',
    ]);
    // The answer is masked too, since a sign-in style reply can carry a newly issued key or a
    // password.
    expect(lines).toContain(
      'OUTPUT => {"errorcode":0,"values":{"device_access_key":"*****","password":"*****"}}',
    );

    // This body breaks off after the key, so it cannot be parsed and has no fields to mask one by
    // one; its text must still stay out of the log on both roads.
    reply = { status: 200, body: '{"auth_key": "secret-in-broken-json", ', type: JSON_UTF8 };
    await pageRoad({ envelope });
    await providerRoad({ envelope });
    // `lines` has been gathering since the test began, so this covers the first call as well as
    // the two with the broken body.
    expect(lines.filter((l) => /secret|pw1/.test(l))).toEqual([]);
  });
});
