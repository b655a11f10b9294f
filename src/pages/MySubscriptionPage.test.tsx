/*
 * Checks the subscription list and the two ways out of it: "Renew" to the purchase page and the
 * rest of an entry to the course page. `FakeSubscriptions` stands in for `GeneralProvider`: a test
 * puts entries in `next`, and the page's request moves them into the list that the page reads. The
 * real purchase and course pages are opened, so a fake service is installed as well and
 * `pagesLoaded` is awaited after each navigation. Expiry times are either long past or counted
 * from the current time, which keeps the one-day limit testable on any date.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionModel } from '../models/SubscriptionModel';
import type { Payload } from '../services/providers/GeneralProvider';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FakeCatalogue, FakeUserState } from '../test/catalogueFakes';
import { FakeService } from '../test/fakeService';
import { pagesLoaded, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { captureLog } from '../utils/log';
import { MySubscriptionPage } from './MySubscriptionPage';
import type { PaymentPage } from './PaymentPage';
import type { CoursePage } from './CoursePage';

const HOUR = 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/** A subscription as the answer gives it, its expiry `hoursAgo` before now. */
function entry(courseId: string, courseName: string | null, expiry: string) {
  return SubscriptionModel.fromJson({
    id: `s${courseId}`,
    expiry,
    created_at: '2026-01-01',
    updated_at: '2026-01-01',
    course_id: courseId,
    course_name: courseName,
    subject_name: 'All subjects',
  });
}

/**
 * `next` is what the coming load will deliver and `subscriptions` what has been delivered, so the
 * list is empty until the page asks. Payloads are recorded in `asked` for the tests to compare.
 */
class FakeSubscriptions extends FakeCatalogue {
  readonly subscriptions: SubscriptionModel[] = [];
  next: SubscriptionModel[] = [];
  asked: Payload[] = [];

  /**
   * Hands out a copy, so a caller can't alter the fake's own list.
   */
  get getSubscriptionList() {
    return [...this.subscriptions];
  }

  async getSubsciptionDetails(_context: unknown, payload: Payload) {
    this.asked.push(payload);
    // Emptied before refilling, so a repeated load replaces the entries instead of doubling them.
    this.subscriptions.length = 0;
    this.subscriptions.push(...this.next);
    this.lastResponse = { errorcode: 0, errormessage: 'Success' };
    return false;
  }
}

let restoreLog: () => void;
beforeEach(() => {
  // Silences the log during a test; the function returned puts the former output back in
  // `afterEach`.
  restoreLog = captureLog(() => {});
  // The purchase page that "Renew" opens asks for its plans.
  new FakeService().answer('get_subscription_list', { status: 500 }).install();
});
afterEach(() => {
  restoreLog();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function openSubscriptions(next: SubscriptionModel[]) {
  const general = new FakeSubscriptions();
  general.next = next;
  const mounted = await renderPage(new MySubscriptionPage(), {
    home: new NamedPage('home'),
    providers: [
      [AuthProvider, new FakeUserState()],
      [GeneralProvider, general],
    ],
  });
  await pagesLoaded();
  return { ...mounted, general };
}

describe('my subscriptions', () => {
  it('lists each subscription with its last day, "Renew" only once a whole day has passed', async () => {
    // Read once, so the relative expiries share one starting point: 23 hours ago is short of a
    // whole day and offers no "Renew", nor does 48 hours ahead.
    const now = Date.now();
    const { general } = await openSubscriptions([
      entry('12', 'Class 8 Mathematics', '2021-03-05'),
      entry('13', 'Class 8 Science', iso(now - 23 * HOUR)),
      entry('14', null, iso(now + 48 * HOUR)),
    ]);
    expect(general.asked).toEqual([{ user_id: '5' }]);
    const rows = within(screen.getByRole('list', { name: 'Subscriptions' })).getAllByRole(
      'listitem',
    );
    expect(rows).toHaveLength(3);
    expect(rows[0]).toHaveTextContent('Your Subscription Valid Till 05-03-2021');
    expect(within(rows[0]).getByRole('button', { name: 'Renew' })).toBeVisible();
    expect(within(rows[1]).queryByRole('button', { name: 'Renew' })).toBeNull();
    expect(within(rows[2]).queryByRole('button', { name: 'Renew' })).toBeNull();
    // This entry has no course name, so its subject name is shown instead.
    expect(rows[2]).toHaveTextContent('All subjects');
  });

  it('"Renew" offers the purchase of its own course; the rest of the entry opens the course', async () => {
    const { navigator } = await openSubscriptions([
      entry('12', 'Class 8 Mathematics', '2021-03-05'),
      entry('14', 'Class 10 Science', '2021-03-06'),
    ]);
    const rows = screen.getAllByRole('listitem');
    // The second row is clicked on purpose: a page that passed on the first entry's course would
    // fail the check below.
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Renew' }));
    await pagesLoaded();
    const payment = navigator.pages.at(-1) as PaymentPage;
    expect(navigator.pages).toHaveLength(3);
    // The class is compared by name because `PaymentPage` is imported as a type only and doesn't
    // exist at run time. The course id arrives as the text '14' and must be passed on as the
    // number 14.
    expect([payment.constructor.name, payment.courseId, payment.courseName]).toEqual([
      'PaymentPage',
      14,
      'Class 10 Science',
    ]);
    // Goes back to the list; the rows are then queried again, as the elements found earlier may no
    // longer be in the document.
    navigator.pop();
    await pagesLoaded();
    fireEvent.click(
      within(screen.getAllByRole('listitem')[0]).getByRole('button', {
        name: 'Open Class 8 Mathematics',
      }),
    );
    await pagesLoaded();
    const course = navigator.pages.at(-1) as CoursePage;
    expect([course.constructor.name, course.courseId]).toEqual(['CoursePage', 12]);
  });

  it('shows an empty list with no message', async () => {
    const { navigator } = await openSubscriptions([]);
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(navigator.messageBar.last).toBeUndefined();
  });
});
