/*
 * Checks the course list page from its first load to the pages it opens, against fake providers
 * and a faked clock. `open` builds the page with a provider that answers with one category, and a
 * test changes that answer, holds it back or turns it into a failure before mounting, because
 * mounting starts the load. Tests of loading mount the state alone and read its fields. Tests of
 * cards, prices and links render the page and first step the clock past the 100 ms for which the
 * overlay stays up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../models/CategoryModel';
import { CourseModel } from '../models/CourseModel';
import { UserModel } from '../models/UserModel';
import { catalogueProviders, SIGNED_IN_USER } from '../test/catalogueFakes';
import { platformFakes } from '../test/fakes';
import { FakeService } from '../test/fakeService';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { CourseListPage } from './CourseListPage';
import { CoursePage } from './CoursePage';
import { WebviewBlogPage } from './WebviewBlogPage';

/**
 * The two prices differ so that each can be looked up on its own, and the id 12 is what the opened
 * course page must carry.
 */
const MATHS = new CourseModel({
  courseId: 12,
  courseName: 'Class 8 Mathematics',
  regularPrice: '999',
  offerPrice: '499',
});
const CLASS_8 = new CategoryModel({ categoryName: 'Class 8', courseList: [MATHS] });

beforeEach(() => {
  // Faked before a page mounts, so that the page's closing delay is put on the clock the tests
  // step by hand.
  vi.useFakeTimers();
  // The course page opened from a row asks the service; it gets no answers here.
  new FakeService().install();
});
// Undone after each test, since a faked clock or a stubbed global would otherwise carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Passing null means nobody is signed in; leaving the argument out gives the signed-in user, as a
 * default applies only to undefined. The answer pushes into the provider's own list, so a load
 * adds to whatever the page left there.
 */
function open(user: UserModel | null = SIGNED_IN_USER) {
  const fakes = catalogueProviders();
  fakes.auth.user = user;
  fakes.general.answer = () => fakes.general.categories.push(CLASS_8);
  return { ...fakes, page: new CourseListPage({ superCategoryId: 3 }) };
}

describe('the course list', () => {
  const withName = (firstname: string | null) => new UserModel({ userId: 5, firstname });

  const ALL = 'getAllCategoriesWithCourse';
  const UNSUBSCRIBED = 'getAllCategoriesWithUnsubscribedCourse';
  const KEYS_MAP = { status: 1, super_category_id: 3 };
  const USER_MAP = { status: 1, user_id: 5, super_category_id: 3 };
  // The page compares the first name with null only, so an empty name still counts as a user and
  // takes the unsubscribed operation, while null falls back to the full catalogue and sends no
  // user id.
  it.each([
    { who: 'nobody', user: null, op: ALL, payload: KEYS_MAP },
    { who: 'a user without a first name', user: withName(null), op: ALL, payload: KEYS_MAP },
    {
      who: 'a user with an empty first name',
      user: withName(''),
      op: UNSUBSCRIBED,
      payload: USER_MAP,
    },
    {
      who: 'a user with a first name',
      user: withName('Asha'),
      op: UNSUBSCRIBED,
      payload: USER_MAP,
    },
  ])('for $who asks $op with numbers', async ({ user, op, payload }) => {
    const { page, providers, general, auth } = open(user);
    await mountState(page, { providers });
    // Comparing the whole call list also proves that the other operation was not asked as well.
    expect(general.calls).toEqual([{ op, payload }]);
    // The subscribed courses are loaded first in every case, even with nobody signed in.
    expect(auth.courseListLoads).toBe(1);
  });

  it.each([
    { who: 'nobody', user: null, path: 'get_all_categories_with_course_list' },
    {
      who: 'a signed-in user',
      user: withName('Asha'),
      path: 'get_unsubscribed_course_category_with_course_list',
    },
  ])('for $who, a failed read lifts the overlay and says why, once', async ({ user, path }) => {
    const { page, providers, general } = open(user);
    // The answer throws nothing: it notes the failure under the service path, and the page has to
    // look there after its wait. The path must therefore belong to the operation chosen for this
    // user.
    general.answer = () => general.failures.set(path, 'Internal server error!');
    const { state, navigator } = await mountState(page, { providers });
    await vi.advanceTimersByTimeAsync(100);
    expect(state.isLoading, 'the loading overlay is left after the failure').toBe(false);
    // The id is checked with the text because the text alone would not show that it was told only
    // once.
    expect(navigator.messageBar.last, 'the failure is told once').toMatchObject({
      id: 1,
      message: 'Internal server error!',
    });
  });

  it('empties the list when it starts and lifts the overlay 100 ms after the load', async () => {
    const { page, providers, general } = open();
    // A category already in the provider before the page starts must be gone before the answer
    // comes.
    general.categories.push(new CategoryModel({ categoryName: 'Left over' }));
    // Holding the answer back keeps the page between start and end of its load, so that state can
    // be looked at.
    general.hold = true;
    const { state, flush } = await mountState(page, { providers });
    expect(general.categories).toEqual([]);
    expect(state.isLoading).toBe(true);
    general.complete();
    await flush();
    expect(general.categories).toEqual([CLASS_8]);
    // Stepping 99 ms and then 1 ms pins the delay exactly: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isLoading).toBe(false);
  });

  // [stored "isLive", prices shown]
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('with "isLive" stored as %s shows prices: %s', async (stored, shown) => {
    if (stored !== undefined) platformFakes().preferences.values.isLive = stored;
    const { page, providers } = open();
    await renderPage(page, { providers });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The rows of a closed card are not drawn, so the card is opened before its course is looked
    // up.
    fireEvent.click(screen.getByRole('button', { name: 'Class 8' }));
    const row = screen.getByRole('button', { name: /Class 8 Mathematics/ });
    expect(within(row).queryByText('₹999') !== null).toBe(shown);
    expect(within(row).queryByText('₹499') !== null).toBe(shown);
  });

  it('draws the courses of an open card only, and of those near the screen only', async () => {
    const { page, providers, general } = open();
    const many = Array.from(
      { length: 300 },
      (_, i) =>
        new CategoryModel({
          categoryName: `Group ${i}`,
          courseList: [new CourseModel({ courseId: i, courseName: `Course ${i}` })],
        }),
    );
    general.answer = () => general.categories.push(CLASS_8, ...many);
    const { state } = await renderPage(page, { providers });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('button', { name: /Class 8 Mathematics/ })).toBeNull();
    // With 301 categories loaded, fewer than 30 list items prove that only a window of the list is
    // drawn.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(30);

    fireEvent.click(screen.getByRole('button', { name: 'Class 8' }));
    expect(screen.getByRole('button', { name: /Class 8 Mathematics/ })).toBeVisible();
    // A card drawn again after scrolling away opens as the user left it.
    expect(state.expandedCategories.has(CLASS_8)).toBe(true);
  });

  it('opens the course page of a row, and the footer pages from their texts', async () => {
    const { page, providers } = open();
    const { navigator } = await renderPage(page, { providers });
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByRole('button', { name: 'Class 8' }));
    fireEvent.click(screen.getByRole('button', { name: /Class 8 Mathematics/ }));
    await pagesLoaded();
    expect((navigator.pages.at(-1) as CoursePage).courseId).toBe(12);
    // Back on the list, so that the footer text is tapped from the page that owns it.
    navigator.pop();
    fireEvent.click(screen.getByText('BLOG'));
    await pagesLoaded();
    expect(navigator.pages.at(-1)).toBeInstanceOf(WebviewBlogPage);
  });
});
