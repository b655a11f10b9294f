/*
 * Drives the payment page through a fake web view. Tests feed it addresses, with `start` for a
 * page that begins to load and `load` for one that has finished, and then look at the navigator's
 * pages, the stored courses and the log. The payment page lies on top of a purchase page and a
 * course page, so the checks show that a result page replaces the payment page alone. The database
 * and the captured log are new for each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FakeCatalogue, FakeUserState } from '../test/catalogueFakes';
import { platformFakes } from '../test/fakes';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { captureLog } from '../utils/log';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { AppConst } from '../utils/values/AppConst';
import type { SubscriptionFailedPage } from './SubscriptionFailedPage';
import { PAYMENT_NEEDS_DEVICE, WebviewPaymentPage } from './WebviewPaymentPage';

const SERVER = AppConst.serverURL;

let db: DbHelper;
let logged: string[];
let restoreLog: () => void;

// Capturing starts before the page opens, so lines written while it builds its address are
// included. The level is ignored: a line counts whatever its level.
beforeEach(() => {
  db = useTestDatabase();
  logged = [];
  restoreLog = captureLog((_level, line) => logged.push(line));
});

// Gives the log back, so later output does not go into this test's list.
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
});

/**
 * Opens the page with one fixed plan; only the coupon and the user vary. `view` is the last web
 * view created and is undefined when the page opened none, which is why the tests assert it with
 * `!`.
 */
async function openPaymentPage(couponCode = 'WELCOME50', user = new FakeUserState()) {
  const mounted = await mountState(
    new WebviewPaymentPage({
      courseId: 14,
      courseName: 'Class 10 Science',
      planId: 141,
      couponCode,
      amount: 699,
      redeemedRewardsAmount: 50,
    }),
    {
      home: new NamedPage('course'),
      below: [new NamedPage('purchase')],
      providers: [
        [AuthProvider, user],
        [GeneralProvider, new FakeCatalogue()],
      ],
    },
  );
  const views = platformFakes().webViews;
  return { ...mounted, views, view: views.created.at(-1) };
}

/**
 * Placeholder pages are told apart by their given name, real pages by their class name.
 */
const names = (pages: readonly object[]) =>
  pages.map((p) => (p instanceof NamedPage ? p.name : p.constructor.name));

const storedCourses = async () => (await db.getSubscribedCourseList()).map((c) => c.courseId);

describe('the payment web page', () => {
  it('opens the payment address once, reporting its addresses, and never logs it', async () => {
    // The `&` would end the coupon parameter early if it went in as it is; the address must carry
    // it as `A%26B`. The whole amounts 699 and 50 must appear as `699.0` and `50.0`.
    const { view, views, route } = await openPaymentPage('A&B');
    expect(views.created).toHaveLength(1);
    expect(view!.request).toEqual({
      address:
        `${SERVER}payment-options?userId=5&username=9876543210&courseId=14&amount=699.0` +
        '&subscription_type=141&coupon_code=A%26B&redeemed_rewards_amount=50.0' +
        '&accesskey=access-key-5',
      title: 'Payment',
      reportAddresses: true,
    });
    // A redraw must reuse the open view; a second one would start the payment address again.
    route.state.setState();
    expect(views.created).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('access-key-5');
  });

  it('stores the course and shows the success page on the success address, once', async () => {
    const { view, navigator } = await openPaymentPage();
    // An address on the server without an outcome marker leaves the payment page where it is.
    view!.load(`${SERVER}payment-card?payment=1`);
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'WebviewPaymentPage']);
    view!.load(`${SERVER}payment-success?payment=1`);
    // The first outcome decides: an error address that comes after the success must not change the
    // result page.
    view!.load(`${SERVER}payment-error?payment=1`);
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'SubscriptionSuccessPage']);
    expect(view!.closed).toBe(true);
    // Storing the course may finish after the success page is shown, so the check polls.
    await vi.waitFor(async () => expect(await storedCourses()).toEqual([14]));
  });

  it('shows the failure page on the error address and stores nothing', async () => {
    const { view, navigator } = await openPaymentPage();
    // This address has no query, unlike the one in the timeout test below; both must count as a
    // failure.
    view!.load(`${SERVER}payment-error`);
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'SubscriptionFailedPage']);
    const failed = navigator.pages.at(-1) as SubscriptionFailedPage;
    expect([failed.courseId, failed.courseName, failed.amount]).toEqual([
      14,
      'Class 10 Science',
      699,
    ]);
    expect(await storedCourses()).toEqual([]);
  });

  it('takes the success address as it starts to load, and opens the success page once its page has loaded', async () => {
    const { view, navigator } = await openPaymentPage();
    // Only the start is reported here: the course must be stored already, while the result page
    // still waits for a finished load.
    view!.start(`${SERVER}payment-success?payment=1`);
    await vi.waitFor(async () => expect(await storedCourses()).toEqual([14]));
    await pagesLoaded();
    // The server's page is let finish: it redirects onward, to an address without a marker.
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'WebviewPaymentPage']);
    // This address has no marker itself; the outcome was settled at the start, and any finished
    // load now opens the result page.
    view!.load(`${SERVER}payment-done`);
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'SubscriptionSuccessPage']);
  });

  it('opens the result page 3 s after an outcome address that never finishes loading', async () => {
    // Set before the page opens, so the 3 s timer begun by the outcome address runs on the fake
    // clock.
    vi.useFakeTimers();
    const { view, navigator } = await openPaymentPage();
    view!.start(`${SERVER}payment-error?payment=1`);
    await vi.advanceTimersByTimeAsync(2999);
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'WebviewPaymentPage']);
    await vi.advanceTimersByTimeAsync(1);
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'SubscriptionFailedPage']);
    // `afterEach` restores the log and the mocks but not the timers, so the real clock is brought
    // back here.
    vi.useRealTimers();
  });

  it('opens no result page when Back left it while the outcome page was loading', async () => {
    const { view, navigator } = await openPaymentPage();
    view!.start(`${SERVER}payment-success?payment=1`);
    // Back comes between the start and the end of loading. The late `load` must then find nothing
    // left to open, or a result page would appear over the purchase page.
    navigator.pop();
    view!.load(`${SERVER}payment-success?payment=1`);
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase']);
  });

  it('takes no marker from the address it opened, a query or another host', async () => {
    // The coupon is the marker word itself, so the opening address contains it in its query.
    // Together with the next two addresses this shows that a marker counts only in the path and
    // only on the payment server.
    const { view, navigator } = await openPaymentPage('payment-success');
    view!.load(view!.request.address);
    view!.load(`${SERVER}payment-card?next=payment-success`);
    view!.load('https://gateway.example/payment-success');
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase', 'WebviewPaymentPage']);
    expect(await storedCourses()).toEqual([]);
  });

  it("closes once when the view's own close is used, leaving the purchase page", async () => {
    const { view, navigator } = await openPaymentPage();
    view!.closeByUser();
    await pagesLoaded();
    expect(names(navigator.pages)).toEqual(['course', 'purchase']);
    // A second close must do nothing; if it popped again, the purchase page would be lost too.
    view!.closeByUser();
    expect(names(navigator.pages)).toEqual(['course', 'purchase']);
  });

  it('closes its view when Back leaves the page', async () => {
    const { view, navigator } = await openPaymentPage();
    navigator.pop();
    expect(view!.closed).toBe(true);
    expect(await storedCourses()).toEqual([]);
  });

  it('says plainly that payment needs a device where the view cannot follow the payment', async () => {
    const views = platformFakes().webViews;
    // Set before the page is drawn, because the page decides on opening whether it can follow the
    // payment in a view.
    views.reportsAddresses = false;
    const page = new WebviewPaymentPage({
      courseId: 14,
      courseName: 'Class 10 Science',
      planId: 141,
      couponCode: '',
      amount: 699,
      redeemedRewardsAmount: 50,
    });
    const { topPage } = await renderPage(page, {
      providers: [[AuthProvider, new FakeUserState()]],
    });
    expect(views.created).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(PAYMENT_NEEDS_DEVICE);
    expect(topPage()).toBe(page);
    // Even the parameter's name must be absent, which shows that the address was not logged on
    // this path either.
    expect(logged.join('\n')).not.toContain('accesskey');
  });

  it('opens nothing without a signed-in user', async () => {
    const user = new FakeUserState();
    // Without a user there is no id or access key for the address, so no view may be created.
    user.user = null;
    const { views } = await openPaymentPage('', user);
    expect(views.created).toEqual([]);
  });
});
