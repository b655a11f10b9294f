/*
 * Checks the home page against a fake service: the live check made on opening, the loading of
 * super categories that follows it, searching, and opening a tile. Each test queues answers per
 * service name before the page opens, since opening it already sends the check. The results are
 * read from the page state, the bodies the service received and the stored "isLive" preference.
 * Most tests work on the state alone; the first search test renders the page so that it can type
 * into the real field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, ProviderRegistry } from '../framework';
import { catalogueProviders, pageRoadPerTest } from '../test/catalogueFakes';
import { platformFakes } from '../test/fakes';
import { type FakeReply } from '../test/fakeService';
import { KEYS_ONLY, USER_AUTH } from '../test/generalProvider';
import { mountState, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { PreferenceStore } from '../utils/PreferenceStore';
import { CourseListPage } from './CourseListPage';
import { _HomePageState, HomePage } from './HomePage';

/**
 * The names under which answers are queued and sent requests looked up.
 */
const LIVE_CHECK = 'check_live_status';
const SUPER_CATEGORIES = 'get_all_super_categories';

const SCHOOL = {
  id: '1',
  icon_url: 'uploads/super_category/school.svg',
  super_category_name: 'School',
};
const EXAMS = {
  id: '2',
  icon_url: 'uploads/super_category/exams.svg',
  super_category_name: 'Exams',
};
/**
 * Takes unknown so that the rows below can also pass malformed values, such as a list or a switch
 * given as text.
 */
const live = (values: unknown) => ({ errorcode: 0, errormessage: 'ok', values });
/**
 * Each argument becomes one entry of the list; called with none, it is a successful answer with no
 * super categories.
 */
const categories = (...values: unknown[]) => ({ errorcode: 0, errormessage: 'ok', values });

const bench = pageRoadPerTest();

/** The stored "isLive" once every save has ended: "true", "false" or none. */
async function storedIsLive(): Promise<string | undefined> {
  // Waits for pending saves first; reading the fake preferences straight away could see the value
  // from before the write.
  await (await PreferenceStore.getInstance()).whenSaved();
  return platformFakes().preferences.values.isLive;
}

async function openHome(options: { signedIn?: boolean } = {}) {
  const { auth, providers } = catalogueProviders();
  // Must happen before mounting, because the page starts its check as soon as its state is set up.
  if (options.signedIn === false) auth.user = null;
  const mounted = await mountState(new HomePage(), { providers });
  // Returns only when the check and the load it may start are over, so callers can inspect the
  // state at once.
  await bench.road.settled();
  return mounted;
}

describe('the home page live check', () => {
  // [case, answer to the check, "isLive" stored after, super categories asked for]
  it.each<[string, FakeReply, string | undefined, boolean]>([
    ['live', live({ is_live: true }), 'true', true],
    ['not live', live({ is_live: false }), 'false', true],
    ['switch absent', live({}), undefined, true],
    ['switch null', live({ is_live: null }), undefined, true],
    ['values not an object', live([]), 'true', false],
    ['switch as text', live({ is_live: 'false' }), 'true', false],
    ['refused', { errorcode: 3, errormessage: 'No' }, 'true', false],
    ['server error', { status: 500 }, 'true', false],
    ['offline', 'offline', 'true', false],
  ])('%s', async (_case, reply, stored, loadsCategories) => {
    // Starting from "true" tells the outcomes apart: a failed check leaves it as it was, "false"
    // overwrites it, and an absent or null switch removes it.
    platformFakes().preferences.values.isLive = 'true';
    bench.service.answer(LIVE_CHECK, reply).answer(SUPER_CATEGORIES, categories(SCHOOL));
    const { state } = await openHome();
    expect(await storedIsLive()).toBe(stored);
    // The load depends on the check having been readable, not on its value: "not live" and a
    // missing switch still load, while a refusal or a malformed answer does not.
    expect(bench.service.bodies(SUPER_CATEGORIES)).toHaveLength(loadsCategories ? 1 : 0);
    expect(state.superCategories).toEqual(loadsCategories ? [SCHOOL] : []);
    expect(state.isLoading).toBe(false);
  });

  it('authenticates with the two keys alone, and asks for every super category as the user', async () => {
    bench.service
      .answer(LIVE_CHECK, live({ is_live: true }))
      .answer(SUPER_CATEGORIES, categories());
    await openHome();
    // Bodies are compared as JSON text, so the order of the keys matters as well as their values.
    // The list also fixes the order of the two requests.
    expect(bench.service.sent.map((s) => [s.path, s.body])).toEqual([
      [
        LIVE_CHECK,
        JSON.stringify({
          inputs: { filter: { platform: 'android' }, auth: KEYS_ONLY },
          modecode: 100,
        }),
      ],
      [
        SUPER_CATEGORIES,
        JSON.stringify({
          inputs: { data: { user_id: '5', super_category_name: '' }, auth: USER_AUTH },
          modecode: 100,
        }),
      ],
    ]);
  });

  it('with nobody signed in still stores the switch, and sends nothing that needs the user', async () => {
    bench.service.answer(LIVE_CHECK, live({ is_live: false }));
    const { state } = await openHome({ signedIn: false });
    expect(await storedIsLive()).toBe('false');
    expect(bench.service.sent.map((s) => s.path)).toEqual([LIVE_CHECK]);
    // Calls the load directly, as a search would. It returns before sending anything, so the
    // loading flag is never raised either.
    state.fetchData('Sch');
    expect(bench.service.sent.map((s) => s.path)).toEqual([LIVE_CHECK]);
    expect(state.isLoading).toBe(false);
  });

  it('once closed before its check answers, stores the switch but loads nothing more', async () => {
    bench.service.answer(LIVE_CHECK, live({ is_live: false }));
    const navigator = new Navigator(new ProviderRegistry(catalogueProviders().providers));
    void navigator.push(new NamedPage('below'), { name: '/' });
    void navigator.push(new HomePage());
    // Taken before the pop, because afterwards the top of the stack is the page below.
    const state = navigator.top!.state as _HomePageState;
    // Closes the page while its check is still unanswered; the answer is handled only during the
    // wait on the next line.
    navigator.pop();
    await bench.road.settled();
    expect(await storedIsLive()).toBe('false');
    expect(bench.service.sent.map((s) => s.path)).toEqual([LIVE_CHECK]);
    expect(state.superCategories).toEqual([]);
  });
});

describe('the home page search', () => {
  it('sends each change of the field and shows the latest answer', async () => {
    // The three category answers are used in order: both tiles for the opening load, Exams for
    // "E", and none for "Ex".
    bench.service
      .answer(LIVE_CHECK, live({ is_live: true }))
      .answer(SUPER_CATEGORIES, categories(SCHOOL, EXAMS), categories(EXAMS), categories());
    const page = await renderPage(new HomePage(), { providers: catalogueProviders().providers });
    expect(await screen.findByRole('button', { name: 'Exams' })).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Search Course' });
    fireEvent.change(field, { target: { value: 'E' } });
    fireEvent.change(field, { target: { value: 'Ex' } });
    await page.flush();
    // The requests go out independently of the change events returning, so their number is polled:
    // one from opening and one for each change.
    await vi.waitFor(() => expect(bench.service.bodies(SUPER_CATEGORIES)).toHaveLength(3));
    expect(
      bench.service
        .bodies(SUPER_CATEGORIES)
        .map((b) => (b as { inputs: { data: unknown } }).inputs.data),
    ).toEqual([
      { user_id: '5', super_category_name: '' },
      { user_id: '5', super_category_name: 'E' },
      { user_id: '5', super_category_name: 'Ex' },
    ]);
    // Three requests sent does not mean three answers applied, so the empty list of the last one
    // is awaited separately.
    await vi.waitFor(() => expect(page.state.superCategories).toEqual([]));
    expect(screen.queryByRole('button', { name: 'Exams' })).toBeNull();
  });

  it('shows a failed search in the message bar and empties the grid', async () => {
    bench.service
      .answer(LIVE_CHECK, live({ is_live: true }))
      .answer(SUPER_CATEGORIES, categories(SCHOOL), {
        errorcode: 7,
        errormessage: 'Search failed',
      });
    // The opening load uses up the first answer and leaves School in the grid, so the emptying
    // checked below is a real change.
    const { state, lastMessage } = await openHome();
    expect(state.superCategories).toEqual([SCHOOL]);
    state.fetchData('x');
    await vi.waitFor(() => expect(lastMessage()).toBe('Search failed'));
    expect(state.superCategories).toEqual([]);
    expect(state.isLoading).toBe(false);
  });
});

describe('a super-category tile', () => {
  it.each([
    ['a decimal id', '12', 12],
    ['an id that is not decimal', '12a', undefined],
    ['no id', undefined, undefined],
  ])('with %s', async (_case, id, opened) => {
    // A failed check keeps the super categories from loading, which leaves only the tap under
    // test.
    bench.service.answer(LIVE_CHECK, { status: 404 });
    const { state, topPage, flush } = await openHome();
    // The spread comes first, so the row's id replaces School's, also when it is undefined.
    state.openSuperCategory({ ...SCHOOL, id });
    await flush();
    const top = topPage();
    // An id that cannot be read opens nothing, so the home page stays on top.
    if (opened === undefined) expect(top).toBeInstanceOf(HomePage);
    else expect((top as CourseListPage).superCategoryId).toBe(opened);
  });
});
