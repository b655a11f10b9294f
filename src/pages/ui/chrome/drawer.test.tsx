/*
 * Draws the side menu on a host page and checks its header, entries, course switcher and sign-out
 * by what the user sees and clicks. The tests share `auth` and `db`, renewed before each test, and
 * reach the menu through `openMenu`. What a test puts into `auth` or the fake preferences before
 * that call is in the menu when it first checks it; a later change has to be announced inside
 * `act` to be seen. `fetch` is stubbed to stay pending, so pages opened by a click never get an
 * answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatefulWidget } from '../../../framework';
import { CourseModel } from '../../../models/CourseModel';
import { UserModel } from '../../../models/UserModel';
import { AuthProvider } from '../../../services/providers/AuthProvider';
import { GeneralProvider } from '../../../services/providers/GeneralProvider';
import { ChromeHostPage } from '../../../test/chromeHost';
import { platformFakes } from '../../../test/fakes';
import { pagesLoaded, renderPage } from '../../../test/pageHarness';
import { useTestDatabase } from '../../../test/sqlite';
import { NamedPage } from '../../../test/testPages';
import { setIsLive } from '../../../utils/LivePreference';
import { PreferenceStore } from '../../../utils/PreferenceStore';
import type { DbHelper } from '../../../utils/sqlite/DbHelper';
import { AppConst } from '../../../utils/values/AppConst';
import { ChatbuddyPage } from '../../ChatbuddyPage';
import { ComplaintsPage } from '../../ComplaintsPage';
import { ContactUsPage } from '../../ContactUsPage';
import { CoursePage } from '../../CoursePage';
import { FeedbackPage } from '../../FeedbackPage';
import { HomePage } from '../../HomePage';
import { MyBadgesPage } from '../../MyBadgesPage';
import { MyProfilePage } from '../../MyProfilePage';
import { MySubscriptionPage } from '../../MySubscriptionPage';
import { ReferAndEarnPage } from '../../ReferAndEarnPage';
import { RewardsPage } from '../../RewardsPage';
import { SupportPage } from '../../SupportPage';
import { TopicListFavouritePage } from '../../TopicListFavouritePage';
import { WebviewAboutPage } from '../../WebviewAboutPage';
import { WebviewTermsandConditionPage } from '../../WebviewTermsandConditionPage';
import { PROFILE_IMAGE } from '../assets';
import { drawer, LOGOUT_QUESTION } from './drawer';

/**
 * The order counts: the rows are compared with this list one by one. The first 14 follow
 * `MENU_ENTRIES`, and "Sign Out", which the menu adds itself, comes last. A new entry needs its
 * label here at the same place.
 */
const LABELS = [
  'Home',
  'Profile',
  'My Subscriptions',
  'Favourite Topics',
  'My Badges',
  'Chat Buddy',
  'Refer Friends',
  'My Rewards',
  'Support',
  'Feedback',
  'Complaints',
  'Terms & Conditions',
  'Contact Us',
  'About Velnora +',
  'Sign Out',
];

/**
 * Kept outside the tests because `openMenu` hands this same `auth` to the page while the tests
 * change it, and the sign-out tests write and read rows through `db`.
 */
let db: DbHelper;
let auth: AuthProvider;

beforeEach(() => {
  db = useTestDatabase();
  // The store is used without an instance, so a live switch loaded by one test could otherwise
  // still be known in the next.
  PreferenceStore.reset();
  auth = new AuthProvider();
});

// Takes back the `fetch` that `openMenu` replaces.
afterEach(() => vi.unstubAllGlobals());

/**
 * A function, so each call gives a new model. The lower-case name makes the header's upper-casing
 * visible, and the empty picture path leads to the built-in picture.
 */
const asha = () =>
  new UserModel({ userId: 7, firstname: 'asha rao', standard: 'Class 10', imageUrl: '' });

/** A page with the side menu below another page, its menu open. */
async function openMenu() {
  // The host is returned as well, so that a test can check that this very page is still below the
  // one opened.
  const host = new ChromeHostPage({ drawer });
  // The pages the menu opens start loading through the shared provider; no answer comes.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  const providers = [auth, new GeneralProvider()];
  // The home page lies under the host, so the navigator starts with two pages and a click that
  // opens one makes three.
  const mounted = await renderPage(host, { providers, home: new NamedPage('home') });
  // `act` lets React apply the opening before the menu is looked for.
  act(() => mounted.state.scaffoldKey.currentState!.openDrawer());
  const menu = await screen.findByRole('list', { name: 'Side menu' });
  // Lets work begun by the first draw, such as the read of the live switch, settle before a test
  // looks at the rows.
  await mounted.flush();
  return { ...mounted, host, menu };
}

/**
 * The texts come in document order: "Add", "Switch Course", the course buttons if the switcher is
 * open, then the entries.
 */
const rowLabels = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('drawer header', () => {
  // Each row gives the user, then the expected picture, name and course line. The last one has a
  // picture but no name, which shows that the three fall back independently.
  it.each<[string, UserModel | null, string, string, string]>([
    ['no user', null, PROFILE_IMAGE, 'Not Logged', 'Course: --'],
    ['a user with an empty picture path', asha(), PROFILE_IMAGE, 'ASHA RAO', 'Course: Class 10'],
    [
      'a user with a picture and neither name nor class',
      new UserModel({ userId: 8, imageUrl: 'uploads/profile/8.jpg' }),
      `${AppConst.serverURL}uploads/profile/8.jpg`,
      'Not Logged',
      'Course: --',
    ],
  ])('shows %s', async (_case, user, picture, name, course) => {
    // Set before the menu is drawn, so no notification is needed here.
    auth.user = user;
    const { menu } = await openMenu();
    expect(within(menu).getByAltText('Profile picture')).toHaveAttribute('src', picture);
    expect(within(menu).getByText(name)).toBeVisible();
    expect(within(menu).getByText(course)).toBeVisible();
  });

  it('redraws when the delayed load of the user notifies', async () => {
    const { menu } = await openMenu();
    expect(within(menu).getByText('Not Logged')).toBeVisible();
    // The user is set first and the listeners told second, because the redraw reads `auth.user`
    // again. Both happen in one `act`, so the new name can be checked on the next line without
    // waiting.
    act(() => {
      auth.user = asha();
      auth.notifyListeners();
    });
    expect(within(menu).getByText('ASHA RAO')).toBeVisible();
  });
});

describe('drawer entries', () => {
  // The second value is the stored text. `undefined` stands for a switch that was never stored,
  // which shows the entry just as true does.
  it.each<[string, string | undefined, boolean]>([
    ['never stored', undefined, true],
    ['stored true', 'true', true],
    ['stored false', 'false', false],
  ])('"My Subscriptions" with the live switch %s', async (_case, stored, shown) => {
    // Skipped for `undefined`, so that the key is truly missing and not present with an empty
    // value.
    if (stored !== undefined) platformFakes().preferences.values.isLive = stored;
    const { menu } = await openMenu();
    const expected = shown ? LABELS : LABELS.filter((l) => l !== 'My Subscriptions');
    // The first two buttons, "Add" and "Switch Course", are cut off. That leaves 15 labels, or 14
    // when the switch is false, while the separators number 15 in both cases: 14 entries and "Sign
    // Out".
    expect(rowLabels(menu).slice(2)).toEqual(expected);
    // The separators around a hidden entry stay: two of them then stand together.
    expect(within(menu).getAllByRole('separator')).toHaveLength(15);
  });

  it('follows a live switch stored while the menu is open', async () => {
    platformFakes().preferences.values.isLive = 'true';
    const { menu } = await openMenu();
    expect(rowLabels(menu)).toContain('My Subscriptions');
    // No redraw is asked for by hand: the menu has to notice the change through its subscription
    // to the preferences.
    await act(() => setIsLive(false));
    expect(rowLabels(menu)).not.toContain('My Subscriptions');
    // Null means no stored value, so the entry comes back although the last real value was false.
    await act(() => setIsLive(null));
    expect(rowLabels(menu)).toContain('My Subscriptions');
  });

  it('lists "Add" and "Switch Course" above the entries', async () => {
    const { menu } = await openMenu();
    expect(rowLabels(menu).slice(0, 2)).toEqual(['Add', 'Switch Course']);
  });

  // The constructor type takes `never[]` so that page classes with any parameters fit; it serves
  // only for `toBeInstanceOf`. "Sign Out" is absent because it asks a question and opens no page.
  it.each<[string, abstract new (...args: never[]) => StatefulWidget]>([
    ['Add', HomePage],
    ['Home', HomePage],
    ['Profile', MyProfilePage],
    ['My Subscriptions', MySubscriptionPage],
    ['Favourite Topics', TopicListFavouritePage],
    ['My Badges', MyBadgesPage],
    ['Chat Buddy', ChatbuddyPage],
    ['Refer Friends', ReferAndEarnPage],
    ['My Rewards', RewardsPage],
    ['Support', SupportPage],
    ['Feedback', FeedbackPage],
    ['Complaints', ComplaintsPage],
    ['Terms & Conditions', WebviewTermsandConditionPage],
    ['Contact Us', ContactUsPage],
    ['About Velnora +', WebviewAboutPage],
  ])(
    '"%s" opens one page of its kind on top; back, the menu is still open',
    async (label, kind) => {
      const { menu, navigator, host } = await openMenu();
      fireEvent.click(within(menu).getByRole('button', { name: label }));
      await pagesLoaded();
      // Home, host and the new page make three; a click handled twice would give four.
      expect(navigator.pages).toHaveLength(3);
      // `toBe` compares identity, so a host replaced by an equal page would fail.
      expect(navigator.pages[1]).toBe(host);
      expect(navigator.pages[2]).toBeInstanceOf(kind);
      // The open menu must not lie over the new page.
      await vi.waitFor(() => expect(screen.queryByRole('list', { name: 'Side menu' })).toBeNull());

      // Nothing calls `openDrawer` again here, so the menu must have kept its open state under the
      // other page.
      act(() => navigator.pop());
      expect(await screen.findByRole('list', { name: 'Side menu' })).toBeVisible();
    },
  );
});

describe('drawer course switcher', () => {
  it('opens the page of the course picked, a nameless one too', async () => {
    auth.subscribedCourses = [
      new CourseModel({ courseId: 5, courseName: 'Maths' }),
      new CourseModel({ courseId: 9, courseName: null }),
    ];
    const { menu, navigator } = await openMenu();
    // While the switcher is closed its buttons are not in the document at all, not merely hidden.
    expect(within(menu).queryByRole('button', { name: 'Maths' })).toBeNull();

    fireEvent.click(within(menu).getByRole('button', { name: 'Switch Course' }));
    // Positions 2 and 3 hold the two courses, right after "Add" and "Switch Course". The nameless
    // one has no text to be found by, so it is taken by position.
    const buttons = within(menu).getAllByRole('button').slice(2, 4);
    expect(buttons.map((b) => b.textContent)).toEqual(['Maths', '']);
    fireEvent.click(buttons[1]);
    const opened = navigator.pages.at(-1);
    expect(opened).toBeInstanceOf(CoursePage);
    // Course 9 is the second in the list, so this shows that the index clicked leads to the right
    // course.
    expect((opened as CoursePage).courseId).toBe(9);
  });

  it('expands to nothing when no course list is loaded', async () => {
    const { menu } = await openMenu();
    // `subscribedCourses` is left as the new provider has it. Opening the switcher must then add
    // no button and must not throw.
    const before = rowLabels(menu);
    fireEvent.click(within(menu).getByRole('button', { name: 'Switch Course' }));
    expect(rowLabels(menu)).toEqual(before);
  });
});

describe('drawer sign-out', () => {
  async function askSignOut() {
    // Gives the "NO" test a stored row whose survival it can check.
    await db.addSubscribedCourse(new CourseModel({ courseId: 5, courseName: 'Maths' }));
    // The real sign-out never runs; only the call and its arguments are recorded.
    const signOut = vi.spyOn(auth, 'signOut').mockResolvedValue();
    const mounted = await openMenu();
    fireEvent.click(within(mounted.menu).getByRole('button', { name: 'Sign Out' }));
    const alert = mounted.alert()!;
    expect(alert.message).toBe(LOGOUT_QUESTION);
    expect(alert.labels).toEqual(['NO', 'OK']);
    return { ...mounted, alert, signOut };
  }

  it('"OK" signs out from this page', async () => {
    auth.user = asha();
    const { alert, signOut, flush, context } = await askSignOut();
    act(() => alert.press('OK'));
    await flush();
    // Exactly one call, with the context of the page that shows the menu.
    expect(signOut.mock.calls).toEqual([[context]]);
  });

  it('"NO" only closes the question', async () => {
    auth.user = asha();
    const { alert, signOut, navigator, flush } = await askSignOut();
    act(() => alert.press('NO'));
    await flush();
    // Home and host are the two routes left, so the question is gone and no page was opened.
    expect(navigator.routes).toHaveLength(2);
    expect(signOut).not.toHaveBeenCalled();
    expect(await db.getSubscribedCourseList()).toHaveLength(1);
  });
});
