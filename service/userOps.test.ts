// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { picturePng } from './media';
import { BUDDY_REPLY, chatPush } from './ops/support';
import { standInForTests, type Answer, type Auth } from './testClient';
import { MARKED_REFUSAL } from './ops/support';
import { REFUSED } from './wire';
import { DEFAULT_MAX_ATTACHMENT_BYTES } from '../src/utils/values/settingDefaults';

let clock = Date.parse('2026-03-01T09:00:00Z');
/**
 * Called at the top level, so its hooks cover all describe blocks: one server for the file, with
 * its state reset before each test. The clock goes in as a function because a plain number would
 * freeze the time at its first value.
 */
const { standIn, call, signIn, media } = standInForTests(() => clock);

/**
 * The numbers are written without a country code; the sign-in helper sends +91 beside them. In the
 * demo data Asha is user '5' and Ravi is user '6', the ids the payloads below use.
 */
const ASHA = '9876543210';
const RAVI = '9123456780';

/**
 * Reads the profile over HTTP and not from the state, so a test compares what a client would get.
 * It does not look at the error code itself.
 */
const profileOf = async (auth: Auth) =>
  (await call('get_profile_details', 'filter', { user_id: auth.user_id }, auth)).body
    .values as Answer;

describe('profile operations of the stand-in', () => {
  // Each row holds the page name, the fields sent and the part of the profile expected back. The
  // class is sent as an id and read back as two members: '9' gives standard_id '9' and standard
  // 'Class 9'. Cleared texts come back as '' and a null gender stays null, so the two must not be
  // merged.
  it.each([
    [
      'student',
      { standard: '9', email: 'asha@school.example', fullname: 'Asha R. Rao', gender: null },
      { standard_id: '9', standard: 'Class 9', email: 'asha@school.example', gender: null },
    ],
    [
      'parent',
      {
        father_name: 'S. Rao',
        father_mobile: '',
        father_email: '',
        mother_name: 'L. Rao',
        mother_mobile: '9000000000',
        mother_email: 'l@example.com',
      },
      { father_name: 'S. Rao', father_mobile: '', mother_mobile: '9000000000' },
    ],
    [
      'school',
      { school: 'Hill View School', city: 'Nashik', district: 'Nashik', state: 'MH' },
      { school: 'Hill View School', city: 'Nashik', district: 'Nashik', state: 'MH' },
    ],
  ])('reads back a %s update on the next profile read', async (_page, fields, expected) => {
    const auth = await signIn(ASHA);
    const update = await call('update_profile', 'data', { user_id: '5', ...fields }, auth);
    expect(update.body).toMatchObject({
      errorcode: 0,
      errormessage: 'Profile updated successfully',
    });
    // Besides the row's own fields, the read must name user '5' and carry null for the password.
    // Members not listed here may hold anything.
    expect(await profileOf(auth)).toMatchObject({ id: '5', password: null, ...expected });
  });

  // The second row's name is two blanks, so a name counts as empty once blanks are put aside, not
  // just when its length is zero.
  it.each([
    [
      'an unknown class standard',
      { standard: '99', email: '', fullname: 'Asha', gender: 'Female' },
    ],
    ['an empty full name', { standard: '8', email: '', fullname: '  ', gender: 'Female' }],
  ])('refuses a student update with %s and keeps the profile', async (_case, fields) => {
    const auth = await signIn(ASHA);
    // Taken after sign-in and before the update, then compared whole, so a refusal that had
    // already written one of the fields would show up.
    const before = await profileOf(auth);
    const update = await call('update_profile', 'data', { user_id: '5', ...fields }, auth);
    expect(update.body.errorcode).toBe(1);
    expect(await profileOf(auth)).toEqual(before);
  });

  it('stores an uploaded picture and serves it from the path it answers', async () => {
    const auth = await signIn(ASHA);
    const picture = picturePng('upload');
    // The label says image/jpg although the bytes are a PNG. The path ending in .png and the type
    // image/png checked below show that the file's type follows its bytes, not the label.
    const uri = `data:image/jpg;base64,${picture.toString('base64')}`;
    const { body } = await call(
      'update_user_profile_image',
      'filter',
      { user_id: '5', profile_image: uri },
      auth,
    );
    expect(body.errorcode).toBe(0);
    const path = (body.values as Answer).profile_image as string;
    // The middle of the path is left open because the upload counter in the state is not set back
    // by a reset, so the number in the name depends on the uploads made before.
    expect(path).toMatch(/^uploads\/profile\/.+\.png$/);

    const served = await media(path);
    expect(served).toMatchObject({ status: 200, type: 'image/png' });
    expect(served.body.equals(picture)).toBe(true);
    expect((await profileOf(auth)).profile_image).toBe(path);
  });

  // The last member is the HTTP status. A data URI that is itself malformed gets 400, while a
  // well-formed one whose bytes are no picture gets 200 with a refusal code in the body.
  it.each([
    ['another prefix', `data:image/png;base64,${picturePng('x').toString('base64')}`, 400],
    ['broken Base64', 'data:image/jpg;base64,iVBOR!w0K', 400],
    ['no Base64 at all', 'data:image/jpg;base64,', 400],
    [
      'bytes that are no picture',
      `data:image/jpg;base64,${Buffer.from('hello').toString('base64')}`,
      200,
    ],
  ])('turns down a picture with %s', async (_case, uri, status) => {
    const auth = await signIn(ASHA);
    const before = (await profileOf(auth)).profile_image;
    const res = await call(
      'update_user_profile_image',
      'filter',
      { user_id: '5', profile_image: uri },
      auth,
    );
    expect(res.status).toBe(status);
    expect(res.body.errorcode).not.toBe(0);
    // The path must be the one from before the call, so a turned-down picture leaves the old one
    // in place.
    expect((await profileOf(auth)).profile_image).toBe(before);
  });

  it('answers the badges with the profile beside them', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_user_badges', 'filter', { user_id: '5' }, auth);
    expect((body.values as Answer[]).map((b) => b.title)).toEqual([
      'Week Streak',
      'Test Taker',
      'First Video',
    ]);
    // The badges answer carries the same profile as a separate read, member for member, so a
    // change to one of the two must reach the other.
    expect(body.values1).toEqual(await profileOf(auth));
  });
});

describe('purchase and reward operations of the stand-in', () => {
  // Each row gives the code, the course and the part of the answer that matters. MATHS490 is tried
  // on two courses: on '12' it takes off 490.00, on '13' it is refused with a message of its own,
  // different from those for an expired or unknown code.
  it.each([
    [
      'a coupon for every course',
      'WELCOME50',
      '13',
      { errorcode: 0, values: { coupon_amount: '50.00' } },
    ],
    ['a coupon as typed, blanks and case aside', ' welcome50 ', '12', { errorcode: 0 }],
    [
      'a coupon for its own course',
      'MATHS490',
      '12',
      { errorcode: 0, values: { coupon_amount: '490.00' } },
    ],
    [
      'a coupon for another course',
      'MATHS490',
      '13',
      { errorcode: 1, errormessage: 'This coupon is not valid for this course' },
    ],
    [
      'an expired coupon',
      'SUMMER100',
      '12',
      { errorcode: 1, errormessage: 'This coupon has expired' },
    ],
    ['an unknown coupon', 'FREE', '12', { errorcode: 1, errormessage: 'Invalid coupon code' }],
  ])('answers %s', async (_case, coupon_code, course_id, expected) => {
    const auth = await signIn(ASHA);
    const payload = { user_id: '5', coupon_code, course_id };
    expect((await call('apply_coupon_code', 'filter', payload, auth)).body).toMatchObject(expected);
  });

  it('sums the reward points the same way on the rewards, code and purchase answers', async () => {
    const auth = await signIn(ASHA);
    const me = { user_id: '5' };
    const rewards = (await call('get_my_rewards', 'filter', me, auth)).body;
    const code = (await call('get_referal_code_info', 'filter', me, auth)).body;
    const summary = (
      await call('get_my_rewards_summary', 'filter', { ...me, course_id: '12' }, auth)
    ).body;
    // The same 50 points appear as the text '50' on the rewards and code answers and as the amount
    // '50.00' on the purchase summary.
    expect(rewards.total_rewards_summary).toEqual({ total_earned_rewards_points: '50' });
    expect(code.values).toMatchObject({
      invite_coupon_code: 'ASHA5',
      total_earned_rewards_points: '50',
    });
    expect(summary.rewards_summary).toEqual({ total_amount: '50.00' });
    // Looks for one price among the course's list: the entry must match exactly, but its position
    // and the other entries are free.
    expect(summary.course_price_list).toContainEqual({
      duration_type: '6',
      regular_price: '999',
      offer_price: '499',
    });
  });

  it('lists running and expired subscriptions, newest first', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_subscriptions', 'filter', { user_id: '5' }, auth);
    // With the clock on 1 March 2026, courses '12' and '13' are still running and '14' ran out on
    // 30 January. It is listed all the same, and the latest expiry comes first.
    const expiries = (body.values as Answer[]).map((s) => [s.course_id, s.expiry]);
    expect(expiries).toEqual([
      ['12', '2026-04-15'],
      ['13', '2026-03-05'],
      ['14', '2026-01-30'],
    ]);
  });
});

describe('chat, forms and notifications of the stand-in', () => {
  // The sender is passed apart from the authentication map, so that a test can sign in as one user
  // and claim to be another.
  const send = (auth: Auth, sender_id: string, receiver_id: string | null, message: string) =>
    call('send_message', 'data', { sender_id, receiver_id, message }, auth);
  const start = (auth: Auth, mobile_no: string) =>
    call('start_buddy_chat', 'data', { user_id: auth.user_id, mobile_no }, auth);

  it('takes a message only from the signed-in sender, and the buddy then sees it', async () => {
    const asha = await signIn(ASHA);
    // A false sender is a bad request with status 400, unlike the refusals further down, which are
    // read from the error code in the body.
    expect((await send(asha, '6', '5', 'posing as Ravi')).status).toBe(400);
    expect((await send(asha, '5', '6', 'See you at six')).body.errorcode).toBe(0);

    clock += 1000;
    // Sessions are kept by user id, so signing Ravi in leaves Asha's session as it is.
    const ravi = await signIn(RAVI);
    const { body } = await start(ravi, ASHA);
    expect(body.receiver_info).toMatchObject({ id: '5', fullname: 'Asha Rao' });
    const history = (body.chat_history as Answer[]).map((m) => [m.sender_id, m.message]);
    expect(history.at(-1)).toEqual(['5', 'See you at six']);
    expect(history.map(([, m]) => m)).not.toContain('posing as Ravi');

    const recent = await call('get_recent_chat_list', 'filter', { user_id: '6' }, ravi);
    expect((recent.body.values as Answer[])[0]).toMatchObject({
      sender_id: '5',
      receiver_phone: RAVI,
      message: 'See you at six',
    });
  });

  it('has the buddy answer a message with a reply that waits until it is pushed', async () => {
    const asha = await signIn(ASHA);
    expect(standIn.state.takeChatReply('5')).toBeUndefined();
    await send(asha, '5', '6', 'Can we revise light tomorrow?');

    // Time passes between the message and the push, to tell the two moments apart. The reply is
    // dated when it is taken, so its created_at must be the moved clock, 5 seconds after the
    // message.
    clock += 5000;
    const reply = standIn.state.takeChatReply('5')!;
    // The notification's body is JSON inside a string and is compared as text, so the order
    // message, created_at, sender_id counts too.
    expect(chatPush(standIn.state.data, reply)).toEqual({
      notification: {
        title: 'Ravi Kumar',
        body: JSON.stringify({
          message: BUDDY_REPLY,
          created_at: new Date(clock).toISOString(),
          sender_id: '6',
        }),
      },
    });
    // Taking a reply removes it from the queue, so a second take finds nothing. The recent chats
    // below show that it has moved into the conversation.
    expect(standIn.state.takeChatReply('5')).toBeUndefined();
    const recent = await call('get_recent_chat_list', 'filter', { user_id: '5' }, asha);
    expect((recent.body.values as Answer[])[0]).toMatchObject({
      sender_id: '6',
      message: BUDDY_REPLY,
    });
  });

  it.each([
    ['to nobody', null, 'hi', 'This buddy cannot be reached. Please start the chat again.'],
    ['to oneself', '5', 'hi', 'This buddy cannot be reached. Please start the chat again.'],
    ['without a word', '6', '   ', 'Please type a message'],
  ])('refuses a message %s', async (_case, receiver, message, errormessage) => {
    const asha = await signIn(ASHA);
    // Compared whole: the refusal holds the code and the message and no further members.
    expect((await send(asha, '5', receiver, message)).body).toEqual({ errorcode: 1, errormessage });
  });

  it.each([
    ['an unknown number', '9999999999', 'No buddy found with this mobile number'],
    ['the own number', ASHA, 'Please enter your buddy’s number, not yours'],
  ])('refuses to start a chat with %s', async (_case, number, errormessage) => {
    const asha = await signIn(ASHA);
    expect((await start(asha, number)).body).toEqual({ errorcode: 1, errormessage });
  });

  it('finds a buddy by the number however it is typed, and lists recent chats newest first', async () => {
    const asha = await signIn(ASHA);
    // Blanks, the hyphen and the country code are put aside: ' +91 91234-56780 ' comes down to
    // 9123456780, Ravi's number.
    expect((await start(asha, ' +91 91234-56780 ')).body.errorcode).toBe(0);
    const recent = await call('get_recent_chat_list', 'filter', { user_id: '5' }, asha);
    // Opening the chat with Ravi does not move him up; Kiran Mehta stays first because the order
    // follows the messages.
    expect((recent.body.values as Answer[]).map((m) => m.sender_name)).toEqual([
      'Kiran Mehta',
      'Ravi Kumar',
    ]);
  });

  // An empty search gives all FAQs of the topic, blanks around the word and its case do not
  // matter, and a search without a match is a success with an empty list, not a refusal.
  it.each([
    ['', ['What makes an equation linear?', 'Can a linear equation have two variables?']],
    ['  TWO  ', ['Can a linear equation have two variables?']],
    ['gravity', []],
  ])('searches the FAQs of a topic for %j', async (question, expected) => {
    const asha = await signIn(ASHA);
    const filter = { topic_id: '101', status: '1', question };
    const { body } = await call('get_all_faqs', 'filter', filter, asha);
    expect(body.errorcode).toBe(0);
    expect((body.values as Answer[]).map((f) => f.question)).toEqual(expected);
  });

  // The last member is the kind the submission is stored under, which differs from the operation's
  // name for ask_question. A rating of '0' is accepted.
  it.each([
    [
      'ask_question',
      {
        user_id: '5',
        topic_id: '101',
        question: 'Why is x on one side?',
        subject_id: '1',
        course_id: '12',
        upload_file: null,
      },
      'doubt',
    ],
    ['enquiry', { user_id: '5', subject: 'Hello', message: 'A question', type: '1' }, 'enquiry'],
    ['complaint', { user_id: '5', subject: 'Video', message: 'It stops' }, 'complaint'],
    ['feedback', { user_id: '5', rating: '0', message: 'Nice' }, 'feedback'],
  ])('keeps what %s sends', async (path, data, kind) => {
    const asha = await signIn(ASHA);
    const { body } = await call(path, 'data', data, asha);
    expect(body.errorcode).toBe(0);
    // The state keeps the sender beside the fields, not among them, so the id is split off before
    // comparing. The list must hold exactly this one entry, which works because a reset leaves it
    // empty.
    const { user_id, ...fields } = data;
    expect(standIn.state.data.submissions).toEqual([
      expect.objectContaining({ kind, user_id, fields }),
    ]);
  });

  // The mark '#refuse' sits in a different field from row to row, and in some rows within a longer
  // text, so it is found as part of a text and not just as the whole of it.
  it.each([
    [
      'ask_question',
      {
        user_id: '5',
        topic_id: '101',
        question: 'Why? #refuse',
        subject_id: '1',
        course_id: '12',
        upload_file: null,
      },
    ],
    ['enquiry', { user_id: '5', subject: '#refuse', message: 'm', type: '2' }],
    ['complaint', { user_id: '5', subject: 'Video #refuse', message: 'm' }],
    ['feedback', { user_id: '5', rating: '3', message: '#refuse' }],
  ])('refuses a marked %s and keeps nothing', async (path, data) => {
    const asha = await signIn(ASHA);
    const { body } = await call(path, 'data', data, asha);
    expect([body.errorcode, body.errormessage]).toEqual([REFUSED, MARKED_REFUSAL]);
    expect(standIn.state.data.submissions).toEqual([]);
  });

  // Both sides of the limit: a file of exactly the limit passes, one byte more is refused. The
  // limit applies to the decoded bytes, as the Base64 text is about a third longer and would fail
  // at the first size.
  it.each([
    [DEFAULT_MAX_ATTACHMENT_BYTES, 0],
    [DEFAULT_MAX_ATTACHMENT_BYTES + 1, REFUSED],
  ])(
    'answers a doubt with a file of %i bytes (the app’s default limit) with %i',
    async (size, code) => {
      const asha = await signIn(ASHA);
      const pdf = Buffer.alloc(size, 0x20);
      // Writes over the first bytes of the buffer without lengthening it, so the file looks like a
      // PDF and still has exactly the size under test.
      pdf.write('%PDF-1.4\n');
      const data = {
        user_id: '5',
        topic_id: '101',
        question: 'A long question '.repeat(1000),
        subject_id: '1',
        course_id: '12',
        upload_file: `data:application/pdf;base64,${pdf.toString('base64')}`,
      };
      expect((await call('ask_question', 'data', data, asha)).body.errorcode).toBe(code);
    },
  );

  it('stores a doubt’s attachment and keeps its path', async () => {
    const asha = await signIn(ASHA);
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    const data = {
      user_id: '5',
      topic_id: '101',
      question: 'See the page',
      subject_id: '1',
      course_id: '12',
      upload_file: `data:application/pdf;base64,${pdf.toString('base64')}`,
    };
    expect((await call('ask_question', 'data', data, asha)).body.errorcode).toBe(0);
    // The submission holds the server path in place of the data URI that was sent, and that path
    // serves the same bytes again.
    const path = standIn.state.data.submissions[0].fields.upload_file as string;
    expect(path).toMatch(/^uploads\/doubts\/.+\.pdf$/);
    expect((await media(path)).body.equals(pdf)).toBe(true);
  });

  // Each row breaks one rule: a type of '3', a rating of '6', a user id that is not the signed-in
  // user's, and a plain text attachment. These get status 400, where a marked text above gets a
  // refusal code.
  it.each([
    ['enquiry', { user_id: '5', subject: 's', message: 'm', type: '3' }],
    ['feedback', { user_id: '5', rating: '6', message: 'm' }],
    ['complaint', { user_id: '6', subject: 's', message: 'm' }],
    [
      'ask_question',
      {
        user_id: '5',
        topic_id: '101',
        question: 'q',
        subject_id: '1',
        course_id: '12',
        upload_file: 'data:text/plain;base64,aGk=',
      },
    ],
  ])('turns down a malformed %s and keeps nothing', async (path, data) => {
    const asha = await signIn(ASHA);
    expect((await call(path, 'data', data, asha)).status).toBe(400);
    expect(standIn.state.data.submissions).toEqual([]);
  });

  it('lists the notifications meant for the user, newest first', async () => {
    const ravi = await signIn(RAVI);
    const { body } = await call('get_user_notification', 'filter', { user_id: '6' }, ravi);
    // The member is spelled notificatiom_image in the answer; with another spelling the map would
    // give undefined. A notification can have an empty image path, as the second one does.
    expect((body.values as Answer[]).map((n) => [n.notificatiom_image, n.updated_date])).toEqual([
      ['uploads/notifications/maths-olympiad.png', '2026-02-28'],
      ['', '2026-02-23'],
    ]);
  });
});

describe('answers of the stand-in', () => {
  it('send every record member as a text or null, as the app reads them', async () => {
    const auth = await signIn(ASHA);
    const me = { user_id: '5' };
    const reads = [
      ['get_profile_details', me],
      ['get_user_badges', me],
      ['get_subscriptions', me],
      ['get_my_rewards_summary', { ...me, course_id: '12' }],
      ['get_my_rewards', me],
      ['get_my_referals', me],
      ['get_referal_code_info', me],
      ['get_recent_chat_list', me],
      ['get_all_faqs', { topic_id: '112', status: '1', question: '' }],
      ['get_user_notification', me],
    ] as const;
    // Collects the places of wrong values instead of stopping at the first, so one failing run
    // lists them all. A number in the first record of an answer would show as
    // 'get_my_rewards.values[0].id', for example.
    const odd: string[] = [];
    const walk = (value: unknown, where: string): void => {
      // Arrays are tested before objects because typeof gives 'object' for both; this way their
      // places are written with an index in brackets.
      if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${where}[${i}]`));
      else if (value !== null && typeof value === 'object') {
        for (const [k, v] of Object.entries(value)) walk(v, `${where}.${k}`);
      } else if (value !== null && typeof value !== 'string') odd.push(where);
    };
    for (const [path, filter] of reads) {
      const { body } = await call(path, 'filter', filter, auth);
      expect(body.errorcode, path).toBe(0);
      // The error code is a number by design, so it is taken out before the walk, which would
      // otherwise report it for each operation.
      const { errorcode: _code, ...data } = body;
      walk(data, path);
    }
    const chat = await call('start_buddy_chat', 'data', { user_id: '5', mobile_no: RAVI }, auth);
    // The chat answer is walked by these two members alone. If one were absent, the walk would get
    // undefined, which is neither null nor a text, and report it as well.
    walk(chat.body.receiver_info, 'receiver_info');
    walk(chat.body.chat_history, 'chat_history');
    expect(odd).toEqual([]);
  });
});
