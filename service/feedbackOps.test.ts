// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Answer } from './testClient';

/**
 * These tests drive the ratings and events operations through requests, each made with the keys of
 * a fresh sign-in. They read lists, change them with a rating or a registration, then read again
 * to see the effect in the counts. The clock is fixed, so the event dates expected below hold
 * whatever day the tests run on.
 */
const clock = Date.parse('2026-03-01T09:00:00Z');
const { call, signIn } = standInForTests(() => clock);

const ASHA = '9876543210';

describe('ratings and events of the stand-in', () => {
  it("gives a course's newest three reviews over the summary of all of them", async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_rate_review', 'data', { course_id: '12' }, auth);
    expect((body.values as Answer[]).map((r) => r.fullname)).toEqual([
      'Meera Iyer',
      'Rohan Das',
      'Kavya Nair',
    ]);
    // The star fields are percentages of the reviews, not counts. Five reviews at 60, 20 and 20
    // percent are three fives, one four and one three, so the mean is (15 + 4 + 3) / 5 = 4.4.
    expect(body.values1).toEqual([
      {
        total_no_of_reviews: '5',
        total_rating: '4.4',
        no_of_five_star: '60',
        no_of_four_star: '20',
        no_of_three_star: '20',
        no_of_two_star: '0',
        no_of_one_star: '0',
      },
    ]);
  });

  it.each([
    ['a course without reviews', { course_id: '17' }, 200, 0],
    ['an unknown course', { course_id: '99' }, 200, 1],
    ['a course id as a number', { course_id: 12 }, 400, 400],
  ])('answers %s', async (_case, data, status, errorcode) => {
    const auth = await signIn(ASHA);
    const answer = await call('get_rate_review', 'data', data, auth);
    // Both codes matter: an unknown course is refused inside an HTTP 200 with errorcode 1, while a
    // member of the wrong type changes the HTTP status too.
    expect([answer.status, answer.body.errorcode]).toEqual([status, errorcode]);
  });

  it("lists all of a course's reviews, and keeps one rating per student and course", async () => {
    const auth = await signIn(ASHA);
    // Fetches afresh on each call, so the later read sees the ratings sent in between.
    const all = async () =>
      (await call('get_all_rate_review', 'data', { course_id: '12' }, auth)).body;
    expect((await all()).values).toHaveLength(5);
    const rate = (rating: string, review: string) =>
      call('rate_review_course', 'data', { user_id: '5', rating, course_id: 12, review }, auth);
    expect((await rate('2.0', 'Too fast')).body).toEqual({
      errorcode: 0,
      errormessage: 'Rated successfully',
    });
    expect((await rate('4.0', 'Better after the new videos')).body.errorcode).toBe(0);
    const body = await all();
    const mine = (body.values as Answer[]).filter((r) => r.fullname === 'Asha Rao');
    // One entry with the second text shows that the new rating replaced the old one. The rating
    // goes out as '4.0' and comes back as '4'.
    expect(mine).toEqual([
      expect.objectContaining({ rating: '4', review: 'Better after the new videos' }),
    ]);
    // Five reviews before plus one student's rating make six; a second entry for the same student
    // would give seven.
    expect((body.values1 as Answer[])[0].total_no_of_reviews).toBe('6');
  });

  it.each([
    [
      'a rating that is not whole stars',
      { user_id: '5', rating: '4', course_id: 12, review: 'x' },
      400,
    ],
    ['a course id as text', { user_id: '5', rating: '4.0', course_id: '12', review: 'x' }, 400],
    ['another user', { user_id: '6', rating: '4.0', course_id: 12, review: 'x' }, 400],
  ])('refuses a rating with %s', async (_case, data, status) => {
    const auth = await signIn(ASHA);
    expect((await call('rate_review_course', 'data', data, auth)).status).toBe(status);
  });

  it('lists the events still to come, soonest first, with their registration counts', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_all_upcoming_events', 'data', { user_id: '5' }, auth);
    const events = body.values as Answer[];
    // Against the clock's 1 March these lie 3, 8 and 15 days ahead.
    expect(events.map((e) => [e.event_id, e.event_date, e.no_registered_users])).toEqual([
      ['1', '2026-03-04', '2'],
      ['2', '2026-03-09', '0'],
      ['3', '2026-03-16', '1'],
    ]);
    expect(Object.values(events[0]).every((v) => typeof v === 'string')).toBe(true);
  });

  it('registers once per user and event, and counts the registration', async () => {
    const auth = await signIn(ASHA);
    const register = (event_id: string) =>
      call('register_event', 'data', { user_id: '5', event_id }, auth);
    expect((await register('2')).body).toEqual({
      errorcode: 0,
      errormessage: 'Registered for Maths Olympiad Prep',
    });
    expect((await register('2')).body).toEqual({
      errorcode: 1,
      errormessage: 'You have already registered for this event',
    });
    // Event 4 is absent from the upcoming list above, and registering for it is refused.
    expect((await register('4')).body.errorcode).toBe(1);
    const { body } = await call('get_all_upcoming_events', 'data', { user_id: '5' }, auth);
    // Index 1 is event 2, whose count went from 0 to 1 although two registrations were sent.
    expect((body.values as Answer[])[1].no_registered_users).toBe('1');
  });
});
