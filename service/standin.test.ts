// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_APP_KEY } from './config';
import { VERIFIED_LIFETIME_MS } from './state';
import {
  CODE,
  envelope,
  FORM,
  KEYS,
  loginInfo as loginOf,
  OWN_KEYS,
  standInForTests,
} from './testClient';

let clock = Date.parse('2026-03-01T09:00:00Z');
const harness = standInForTests(() => clock);
const { standIn, post, otp } = harness;

const ASHA = { phone: '9876543210', user_id: '5' };

const loginInfo = (phone = ASHA.phone, keys?: Record<string, string>) => loginOf(phone, keys);
const verify = () => harness.verify(ASHA.phone);
/** Signs Asha in on a new device and returns that device's full authentication map. */
const signIn = () => harness.signIn(ASHA.phone);

/**
 * A small read that needs a full map: its errorcode shows whether that device's session still
 * counts.
 */
const superCategories = (auth: unknown) =>
  post(
    'get_all_super_categories',
    envelope({ data: { user_id: ASHA.user_id, super_category_name: '' }, auth }),
  );

describe('the stand-in service', () => {
  const standards = envelope;
  // A row departs from an accepted request in one point, so the 400 can be put down to it. Order
  // matters as well: the payload comes before "auth", and "inputs" before "modecode".
  it.each([
    ['a body that is not JSON', '{"inputs":', FORM],
    ['a JSON list', [standards({ filter: { status: '1' }, auth: KEYS })], FORM],
    ['no "modecode"', { inputs: { filter: { status: '1' }, auth: KEYS } }, FORM],
    [
      '"modecode" as text',
      { inputs: { filter: { status: '1' }, auth: KEYS }, modecode: '100' },
      FORM,
    ],
    [
      '"modecode" before "inputs"',
      { modecode: 100, inputs: { filter: { status: '1' }, auth: KEYS } },
      FORM,
    ],
    [
      '"data" where the operation takes "filter"',
      standards({ data: { status: '1' }, auth: KEYS }),
      FORM,
    ],
    ['"auth" before the payload', standards({ auth: KEYS, filter: { status: '1' } }), FORM],
    ['no "auth"', standards({ filter: { status: '1' } }), FORM],
    ['a payload member of the wrong type', standards({ filter: { status: 1 }, auth: KEYS }), FORM],
    [
      'a missing key',
      standards({ filter: { status: '1' }, auth: { app_key: DEFAULT_APP_KEY } }),
      FORM,
    ],
    [
      'a full map where the keys alone belong',
      standards({ filter: { status: '1' }, auth: { user_id: '5', ...KEYS } }),
      FORM,
    ],
    [
      'a JSON content type',
      standards({ filter: { status: '1' }, auth: KEYS }),
      { ...FORM, 'Content-Type': 'application/json' },
    ],
  ])('refuses %s as a bad request', async (_case, body, headers) => {
    const res = await post('get_all_categories', body, headers);
    expect(res.status).toBe(400);
  });

  it.each([
    ['a wrong API key', { ...KEYS, api_key: 'someone_elses_2026' }],
    ['a wrong application key', { ...KEYS, app_key: 'NOT_THE_APP_KEY_XX' }],
  ])('turns down %s', async (_case, keys) => {
    const res = await post('get_all_categories', envelope({ filter: { status: '1' }, auth: keys }));
    // Wrong keys are answered with HTTP 200 and the 401 inside the body, unlike a missing key,
    // which breaks the envelope and gives a 400.
    expect(res).toMatchObject({
      status: 200,
      body: { errorcode: 401, errormessage: 'Invalid api key or app key' },
    });
  });

  it('answers the class standards to the right keys, naming its charset', async () => {
    const res = await post('get_all_categories', envelope({ filter: { status: '1' }, auth: KEYS }));
    const { body } = res;
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(body.errorcode).toBe(0);
    expect(body.values).toContainEqual({ id: '8', category_name: 'Class 8' });
  });

  it('checks the keys that sign-in carries itself', async () => {
    // The number passes its code first, so that a refusal below comes from the keys and not from a
    // missing code.
    await verify();
    const { api_key: _dropped, ...appKeyOnly } = OWN_KEYS;
    expect((await post('login', loginInfo(ASHA.phone, appKeyOnly))).status).toBe(400);
    expect(
      (await post('login', loginInfo(ASHA.phone, { ...OWN_KEYS, api_key: 'x' }))).body.errorcode,
    ).toBe(401);
  });

  it('refuses a sign-in whose number has not passed its code', async () => {
    // The code is sent but not entered, so the number has not passed it when the sign-in follows.
    await otp('login_sent_otp', { country_code: '+91', phone: ASHA.phone });
    const res = await post('login', loginInfo());
    expect(res.body.errorcode).toBe(1);
    expect(res.body).not.toHaveProperty('authInfo');
  });

  it('lets one passed code sign in once, and only while it is fresh', async () => {
    await verify();
    expect((await post('login', loginInfo())).body.errorcode).toBe(0);
    // The sign-in before used up the passed code, so the same request now fails.
    expect((await post('login', loginInfo())).body.errorcode).toBe(1);

    await verify();
    // One millisecond past the lifetime. The pass is new and unused, so its age alone explains the
    // refusal.
    clock += VERIFIED_LIFETIME_MS + 1;
    expect((await post('login', loginInfo())).body.errorcode).toBe(1);
  });

  it('drops a code after five wrong tries', async () => {
    const sent = await otp('login_sent_otp', { country_code: '+91', phone: ASHA.phone });
    // "000000" has to differ from CODE for these to be wrong tries. The sixth try brings the right
    // code with the same session id, so its failure shows that the code itself is gone.
    for (let i = 0; i < 5; i++) {
      const wrong = await otp('verify_otp', { otp: '000000', session_id: sent.body.Details });
      expect(wrong.body.Status).toBe('Failure');
    }
    const right = await otp('verify_otp', { otp: CODE, session_id: sent.body.Details });
    expect(right.body.Status).toBe('Failure');
  });

  it('answers the first device with the conflict code once the number signs in on another', async () => {
    const first = await signIn();
    expect((await superCategories(first)).body.errorcode).toBe(0);

    // From here the first device's map is out of date. Its logout gets the conflict code as well
    // and must not end the second device's session, which the call after it proves.
    const second = await signIn();
    expect((await superCategories(first)).body.errorcode).toBe(25000);
    expect((await post('logout', envelope({ auth: first }))).body.errorcode).toBe(25000);
    expect((await superCategories(second)).body.errorcode).toBe(0);

    expect((await post('logout', envelope({ auth: second }))).body.errorcode).toBe(0);
    // A map that has been logged out gets the same conflict code as one replaced by another
    // device.
    expect((await superCategories(second)).body.errorcode).toBe(25000);
  });

  it('refuses a full map whose user does not match its access key holder', async () => {
    const auth = await signIn();
    // The access key is good in both calls, but another member of the map contradicts its holder.
    // That counts as a malformed request and not as a conflict.
    expect((await superCategories({ ...auth, user_role: '2' })).status).toBe(400);
    expect((await superCategories({ ...auth, username: '9123456780' })).status).toBe(400);
  });

  it('registers a new number after its code and signs it in', async () => {
    const phone = '9000000001';
    const sent = await otp('register_sent_otp', { country_code: '+91', phone });
    // The session id from the sending call ties this try to the new number.
    await otp('verify_otp', { otp: CODE, session_id: sent.body.Details });
    const info = {
      fullname: 'Meera Iyer',
      contact_no: phone,
      country_code: '+91',
      email: '',
      referal_code: '',
      city: '',
      standard: 9,
      platform: 'ANDROID',
      device_notify_id: '',
      device_uid: null,
      ...OWN_KEYS,
    };
    // There is no "auth" beside the payload: as with sign-in, the keys travel inside it.
    const { body } = await post('registration', envelope({ registration_info: info }));
    expect(body.errorcode).toBe(0);
    const user = body.values as Record<string, string>;
    // The id "7" holds as long as no earlier registration in the same state has taken it.
    expect(user).toMatchObject({
      user_id: '7',
      username: phone,
      fullname: 'Meera Iyer',
      user_type: '2',
    });
    // The number is now taken.
    expect((await otp('register_sent_otp', { country_code: '+91', phone })).body.errorcode).toBe(1);
  });

  it('sends every catalogue id as a text', async () => {
    const auth = await signIn();
    // Some ids are sent as numbers while the answers must hold texts, so a handler that merely
    // echoed the request's id would be caught.
    const reads = [
      ['get_all_categories_with_course_list', { status: 1, super_category_id: 1 }, KEYS],
      [
        'get_unsubscribed_course_category_with_course_list',
        { status: 1, user_id: 5, super_category_id: 1 },
        auth,
      ],
      ['get_all_subjects', { course_id: 12, status: 1, user_id: '5' }, auth],
      [
        'get_all_chapters_with_intervals',
        { subject_id: 1, course_id: 12, status: 1, user_id: 5 },
        auth,
      ],
      [
        'get_all_topics',
        { subject_id: 1, course_id: 12, status: 1, user_id: '5', chapter_id: 1 },
        auth,
      ],
      ['get_related_topics', { chapter_id: null, not_include_topic_id: [101] }, auth],
    ] as const;
    const ids: unknown[] = [];
    // Walks lists and objects to any depth and gathers the values of id-like members and of the
    // two flags. The extra truth test is needed because typeof null is "object". A null id is
    // gathered too, and fails the check at the end.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) {
          if (k === 'id' || k.endsWith('_id') || k === 'is_free' || k === 'is_important')
            ids.push(v);
          collect(v);
        }
      }
    };
    for (const [path, filter, keys] of reads) {
      const { body } = await post(path, envelope({ filter, auth: keys }));
      expect(body.errorcode, path).toBe(0);
      // An empty list holds no ids and would prove nothing; the count of more than 20 below guards
      // against a walk that finds too few.
      expect(body.values, path).not.toEqual([]);
      collect(body);
    }
    expect(ids.length).toBeGreaterThan(20);
    // Compared as a list, so that a failure prints the offending values.
    expect(ids.filter((id) => typeof id !== 'string')).toEqual([]);
  });

  it('leaves subscribed courses out of the unsubscribed list', async () => {
    const auth = await signIn();
    const filter = { status: 1, user_id: 5, super_category_id: 1 };
    const { body } = await post(
      'get_unsubscribed_course_category_with_course_list',
      envelope({ filter, auth }),
    );
    const courses = (body.values as { course_list: { course_id: string }[] }[]).flatMap((c) =>
      c.course_list.map((course) => course.course_id),
    );
    // Course 14 is listed although Asha has a subscription to it: that one ran out before the
    // clock's starting time and no longer counts.
    expect(courses).toEqual(['14', '15']);
  });

  it('answers the browser preflight of the JSON code requests from the app alone', async () => {
    const preflight = (origin: string) =>
      fetch(`${harness.root()}api/App_apis/verify_otp`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const app = await preflight('http://127.0.0.1:5173');
    expect(app.status).toBe(204);
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(app.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    // A foreign origin is not turned away with an error. Its answer simply lacks the allow
    // headers, and on that ground the browser does not send the real request.
    const other = await preflight('https://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(other.headers.get('access-control-allow-methods')).toBeNull();
    // A plain request needs no preflight and is answered whatever its origin; without the allow
    // header the browser keeps the answer from the calling page's script.
    const answer = await fetch(`${harness.root()}health`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  // "payment-options" with a user id alone lacks the details of a purchase, so this row covers the
  // headers of a payment page that cannot start a payment.
  it.each(['about-us', 'terms_condition', 'blog', 'payment-options?userId=5'])(
    'serves its page %s with the usual security headers, to be framed by the app alone',
    async (page) => {
      const res = await fetch(`${harness.root()}${page}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/default-src 'none'/);
      // The space at the end of the pattern means that another allowed origin must follow this
      // one.
      expect(policy).toMatch(/frame-ancestors 'self' http:\/\/127\.0\.0\.1:5173 /);
      expect(policy).not.toMatch(/script-src|\*/);
    },
  );

  it.each([
    ['a demo topic, titled', 'vpDemoRef01', 'Laws of reflection'],
    ['a short link, titled', 'vpDemoLin02', 'Solving equations step by step'],
    ['any other video, by its id', 'a1B2-c3', 'a1B2-c3'],
  ])('draws the thumbnail of %s, as the video platform would serve it', async (_c, id, title) => {
    // The address ends in ".jpg" but the answer is an SVG, whose title is text the test can read.
    // An id outside the demo topics is drawn with the id as its title and is not a 404.
    const res = await fetch(`${harness.root()}vi/${id}/maxresdefault.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('fails the next call of an operation as asked, then answers normally again', async () => {
    // Queued on the state directly, without the test-control route, and for one call, so the next
    // one gets its normal answer.
    standIn.state.failNext('login_sent_otp', { kind: 'status', status: 404, reason: 'Not Found' });
    const filter = { country_code: '+91', phone: ASHA.phone };
    const failed = await fetch(`${harness.root()}api/App_apis/login_sent_otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(envelope({ filter })),
    });
    // The reason phrase is part of what was asked for, so the status line is compared as well as
    // the number.
    expect([failed.status, failed.statusText]).toEqual([404, 'Not Found']);
    expect((await otp('login_sent_otp', filter)).body.errorcode).toBe(0);

    standIn.state.failNext('login_sent_otp', { kind: 'drop' });
    // A drop closes the connection without an answer, so there is no status to compare: the
    // request itself rejects.
    await expect(otp('login_sent_otp', filter)).rejects.toThrow();
  });
});
