/*
 * Exercises the upcoming events page against a fake service: loading, search, registration, failed
 * answers and the missing user. Replies are queued on the shared bench before the action that asks
 * for them, then the test waits for the road to settle and checks the state, the message bar or
 * the bodies sent. Tests of logic mount the state alone through openEvents, while those that need
 * taps or typing render the whole page. The last table checks how the card shortens the number of
 * registered users.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { catalogueProviders, FakeUserState, pageRoadPerTest } from '../test/catalogueFakes';
import { type FakeReply } from '../test/fakeService';
import { USER_AUTH } from '../test/generalProvider';
import { mountState, renderPage } from '../test/pageHarness';
import { compactCount } from './ui/cards/UpcomingEventCard';
import { _UpcomingEventsPageState, UpcomingEventsPage } from './UpcomingEventsPage';

const EVENTS = 'get_all_upcoming_events';
const REGISTER = 'register_event';

/**
 * Builds one event as the service would send it. The overrides are spread last, so they win over
 * the defaults, and passing undefined takes a member's value away. The number of users is a string
 * on purpose: a real number makes the record unreadable, which a test below relies on.
 */
const event = (id: string, name: string, description: string, members = {}) => ({
  event_id: id,
  event_name: name,
  event_description: description,
  event_image: `uploads/events/${id}.png`,
  event_date: '2027-01-10',
  event_time: '10:00 AM',
  event_place: 'School hall',
  no_registered_users: '1500',
  ...members,
});
const OLYMPIAD = event('1', 'Mathematics Olympiad', 'Puzzles for classes 6 to 10');
const QUIZ = event('2', 'Quiz on math', 'Short rounds', { no_registered_users: '12' });
/**
 * The space at the end of the description is needed by the search case 'sky '.
 */
const TALK = event('3', 'Science talk', 'The night sky ', { event_place: undefined });
/**
 * A successful reply; a test can replace the message, because its members are spread last.
 */
const ok = (members: Record<string, unknown>) => ({ errorcode: 0, errormessage: 'ok', ...members });

const bench = pageRoadPerTest();

async function openEvents(reply: FakeReply = ok({ values: [OLYMPIAD, QUIZ, TALK] })) {
  // The reply has to be queued before mounting, since initState sends the request straight away.
  bench.service.answer(EVENTS, reply);
  const mounted = await mountState(new UpcomingEventsPage(), {
    providers: catalogueProviders().providers,
  });
  await bench.road.settled();
  return { ...mounted, events: mounted.state as _UpcomingEventsPageState };
}

/**
 * Reads the shown list, so it reflects the search as well as the loading.
 */
const names = (state: _UpcomingEventsPageState) => state.shownEvents.map((e) => e.eventName);

describe('the upcoming events page', () => {
  it("loads every event with the user's full map into two separate lists", async () => {
    const { events } = await openEvents();
    expect(bench.service.bodies(EVENTS)).toEqual([
      { inputs: { data: { user_id: '5' }, auth: USER_AUTH }, modecode: 100 },
    ]);
    expect(names(events)).toEqual(['Mathematics Olympiad', 'Quiz on math', 'Science talk']);
    expect(events.allEvents).toEqual(events.shownEvents);
    // Equal in content but not the same object: each list has its own record of the event.
    expect(events.allEvents[0]).not.toBe(events.shownEvents[0]);
    expect(events.isLoading).toBe(false);
  });

  // The search minds case and spaces. 'Math' finds "Mathematics Olympiad" but not "Quiz on math",
  // and 'math' does the reverse. ' math ' finds nothing, as no space follows the word in the
  // quiz's name; trimming the text would break this case.
  it.each([
    ['Math', ['Mathematics Olympiad']],
    ['math', ['Quiz on math']],
    ['rounds', ['Quiz on math']],
    ['sky ', ['Science talk']],
    [' Olympiad', ['Mathematics Olympiad']],
    [' math ', []],
    ['', ['Mathematics Olympiad', 'Quiz on math', 'Science talk']],
  ])('the search text %j shows %j', async (text, shown) => {
    const { events } = await openEvents();
    events.onSearchTextChanged(text);
    expect(names(events)).toEqual(shown);
  });

  it('filters all events again after the field was cleared', async () => {
    const { events } = await openEvents();
    events.onSearchTextChanged('Quiz');
    events.onSearchTextChanged('');
    expect(names(events)).toEqual(['Mathematics Olympiad', 'Quiz on math', 'Science talk']);
    // Finds the talk only if the search starts from all events; filtering the earlier result for
    // 'Quiz' would give an empty list.
    events.onSearchTextChanged('Science');
    expect(names(events)).toEqual(['Science talk']);
    expect(events.allEvents).toHaveLength(3);
  });

  it('keeps the events before one it cannot read, and says an error occurred', async () => {
    // The number 40 in place of a string is what makes this event unreadable.
    const broken = event('4', 'Broken', 'x', { no_registered_users: 40 });
    const { events, lastMessage } = await openEvents(ok({ values: [OLYMPIAD, broken, QUIZ] }));
    expect(names(events)).toEqual(['Mathematics Olympiad']);
    // The quiz after the broken event is not read either, and both lists stop at the same length.
    expect(events.allEvents).toHaveLength(1);
    expect(lastMessage()).toBe('Internal error occurred');
    expect(events.isLoading).toBe(false);
  });

  // A refusal shows the service's own words, a lost connection the general text; both must leave
  // the overlay switched off.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { errorcode: 3, errormessage: 'No upcoming events' }, 'No upcoming events'],
    ['a lost connection', 'offline', 'Internal error occurred'],
  ])('shows %s in the message bar and lists nothing', async (_, reply, message) => {
    const { events, lastMessage } = await openEvents(reply);
    expect(lastMessage()).toBe(message);
    expect(events.shownEvents).toEqual([]);
    expect(events.isLoading).toBe(false);
  });

  it("sends one registration per tap and shows the service's message each time", async () => {
    bench.service.answer(EVENTS, ok({ values: [QUIZ] }));
    const page = await renderPage(new UpcomingEventsPage(), {
      providers: catalogueProviders().providers,
    });
    await bench.road.settled();
    await page.flush();
    const card = screen.getByRole('listitem', { name: 'Quiz on math' });
    expect(within(card).getByText('12 intrested')).toBeInTheDocument();
    // Two answers wait in line, one for each tap of the loop below.
    bench.service
      .answer(REGISTER, ok({ errormessage: 'Registered for Quiz on math' }))
      .answer(REGISTER, { errorcode: 2, errormessage: 'You have already registered' });
    for (const message of ['Registered for Quiz on math', 'You have already registered']) {
      // The click is wrapped in act so that the state changes it sets off are applied before the
      // test goes on.
      await act(async () =>
        fireEvent.click(within(card).getByRole('button', { name: 'REGISTER' })),
      );
      await bench.road.settled();
      expect(page.lastMessage()).toBe(message);
    }
    const sent = {
      inputs: { data: { user_id: '5', event_id: '2' }, auth: USER_AUTH },
      modecode: 100,
    };
    // Two equal bodies show that a successful registration does not keep the second tap from being
    // sent.
    expect(bench.service.bodies(REGISTER)).toEqual([sent, sent]);
  });

  it('draws the search field and a card without a place or picture', async () => {
    const bare = event('5', 'Art fair', 'Bring a drawing', {
      event_place: undefined,
      event_image: undefined,
    });
    bench.service.answer(EVENTS, ok({ values: [bare] }));
    const page = await renderPage(new UpcomingEventsPage(), {
      providers: catalogueProviders().providers,
    });
    await bench.road.settled();
    await page.flush();
    // The word stands in the description alone, so the card stays only if the search looks there
    // too.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Events...' }), {
      target: { value: 'drawing' },
    });
    const card = screen.getByRole('listitem', { name: 'Art fair' });
    expect(card.querySelector('img')).toBeNull();
    // The 1500 users come from the defaults of the event builder.
    expect(within(card).getByText('1.5K intrested')).toBeInTheDocument();
  });

  it('sends nothing without a signed-in user', async () => {
    const user = new FakeUserState();
    // The user is removed before mounting, because the page looks for one as soon as it starts.
    user.user = null;
    const { state } = await mountState(new UpcomingEventsPage(), {
      providers: catalogueProviders(user).providers,
    });
    expect(bench.service.sent).toEqual([]);
    expect((state as _UpcomingEventsPageState).isLoading).toBe(false);
  });

  // Numbers below a thousand stay as they are. 1500 is 1.5 thousand, and 1,250,000 is 1.25
  // million, rounded up to one decimal as 1.3M.
  it.each([
    [1500, '1.5K'],
    [12, '12'],
    [1_250_000, '1.3M'],
    [0, '0'],
  ])('writes %d registered as %s', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});
