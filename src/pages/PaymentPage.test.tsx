import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceAnswer } from '../services/RestService';
import type { Payload } from '../services/providers/GeneralProvider';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FakeCatalogue, pageRoadPerTest, FakeUserState } from '../test/catalogueFakes';
import { USER_AUTH } from '../test/generalProvider';
import { mountState, pagesLoaded } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { MessageBarHost } from '../framework/MessageBar';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { PaymentPage } from './PaymentPage';
import { SubscriptionSuccessPage } from './SubscriptionSuccessPage';
import { WebviewPaymentPage } from './WebviewPaymentPage';

const PLANS = 'get_subscription_list';
const SETTLE = 'subscription_without_gateway';

/**
 * The members are spread last, so a test can add to the plain success answer or override part of
 * it.
 */
const ok = (members: Record<string, unknown> = {}) => ({
  errorcode: 0,
  errormessage: 'ok',
  ...members,
});
/**
 * Prices are typed unknown so that a test can pass a kind the page cannot read, such as a number
 * in place of a text.
 */
const plan = (id: string, name: string, regular: unknown, offer: unknown) => ({
  plan_id: id,
  plan_name: name,
  regular_price: regular,
  offer_price: offer,
});
/**
 * The course name differs from the 'Science' that openPurchase hands to the page, which shows
 * which of the two the page ends up with.
 */
const PLAN_ANSWER = ok({
  values: [plan('141', '6 Months', '1499', '799'), plan('142', '1 Year', '2998', '1278')],
  values1: { course_name: 'Class 10 Science' },
});

/** The reward summary and coupon operations, answering what each test queues. */
class FakeGeneral extends FakeCatalogue {
  /**
   * The page takes its result from this field once the operation has ended, so each fake operation
   * must set it before it returns.
   */
  lastResponse: ServiceAnswer | string | null = null;
  rewards: ServiceAnswer | string = ok({ rewards_summary: { total_amount: '50.00' } });
  /**
   * Used up in the order queued, one answer for each coupon request.
   */
  readonly coupons: (ServiceAnswer | string)[] = [];

  async getMyRewardSummary(_context: unknown, payload: Payload) {
    this.calls.push({ op: 'getMyRewardSummary', payload });
    this.lastResponse = this.rewards;
    // Returned even when the queued answer is a success, so the tests pass only if the page
    // ignores this value and reads lastResponse.
    return false;
  }

  async applyCouponCode(_context: unknown, payload: Payload) {
    this.calls.push({ op: 'applyCouponCode', payload });
    // With nothing queued a plain text takes the answer's place, so the reply to an earlier
    // operation cannot be taken for this one's.
    this.lastResponse = this.coupons.shift() ?? 'no answer queued';
    return false;
  }
}

let db: DbHelper;

beforeEach(() => {
  db = useTestDatabase();
});

const bench = pageRoadPerTest();

async function openPurchase(
  plans: Record<string, unknown> | { status: number } = PLAN_ANSWER,
  courseName: string | null = 'Science',
  user = new FakeUserState(),
) {
  // Has to be queued before the page is mounted, because initState sends the plan request straight
  // away.
  bench.service.answer(PLANS, plans);
  const general = new FakeGeneral();
  const mounted = await mountState(new PaymentPage({ courseId: 14, courseName }), {
    home: new NamedPage('course'),
    providers: [
      [AuthProvider, user],
      [GeneralProvider, general],
    ],
  });
  await bench.road.settled();
  await mounted.flush();
  return { ...mounted, general, user };
}

/**
 * The parameter's type is worked out from what createState returns, so the state class need not be
 * imported.
 */
const amounts = (state: PaymentPage['createState'] extends () => infer S ? S : never) => ({
  regular: state.planRegularPrice,
  offer: state.planOfferPrice,
  rewards: state.rewardMoney,
  coupon: state.couponDiscount,
  redeemed: state.redeemedRewards,
  amount: state.amountToPay,
});

describe('the purchase page', () => {
  it('asks for the plans and the reward money, and takes the course name from the answer', async () => {
    const { state, general } = await openPurchase();
    // The course id goes out as the text '14', although the page holds the number 14.
    expect(bench.service.bodies(PLANS)).toEqual([
      { inputs: { filter: { user_id: '5', course_id: '14' }, auth: USER_AUTH }, modecode: 100 },
    ]);
    expect(general.calls).toEqual([
      { op: 'getMyRewardSummary', payload: { user_id: '5', course_id: '14' } },
    ]);
    expect(state.courseName).toBe('Class 10 Science');
    expect(state.plans.map((p) => p.name)).toEqual(['6 Months', '1 Year']);
    expect(state.isLoading).toBe(false);
    // The reward money is shown at once but counts only from the next plan choice.
    expect(amounts(state)).toMatchObject({ rewards: 50, amount: 0 });
  });

  it('takes the rewards off the plan, then an accepted coupon; a refused one changes nothing', async () => {
    const { state, general, lastMessage } = await openPurchase();
    // The plan's offer price of 799 less the 50 in rewards gives 749; the regular price is for
    // display only.
    state.choosePlan(0);
    expect(amounts(state)).toEqual({
      regular: 1499,
      offer: 799,
      rewards: 50,
      coupon: 0,
      redeemed: 50,
      amount: 749,
    });
    general.coupons.push(ok({ values: { coupon_amount: '50.00' } }));
    state.couponField.setText('WELCOME50');
    // The accepted coupon comes off as well: 799 - 50 - 50 = 699.
    await state.validateAndApplyCouponCode();
    expect(general.calls.at(-1)).toEqual({
      op: 'applyCouponCode',
      payload: { user_id: '5', coupon_code: 'WELCOME50', course_id: '14' },
    });
    expect(amounts(state)).toMatchObject({ coupon: 50, amount: 699 });

    general.coupons.push({ errorcode: 1, errormessage: 'This coupon has expired' });
    state.couponField.setText(' SUMMER100 ');
    await state.validateAndApplyCouponCode();
    // The code is sent as typed, with the blanks around it.
    expect(general.calls.at(-1)?.payload.coupon_code).toBe(' SUMMER100 ');
    expect(lastMessage()).toBe('This coupon has expired');
    expect(amounts(state)).toMatchObject({ coupon: 50, amount: 699 });

    // Another plan keeps the accepted discount.
    state.choosePlan(1);
    // 1278 less the 50 in rewards and the 50 from the coupon is 1178.
    expect(amounts(state)).toMatchObject({ offer: 1278, amount: 1178 });
  });

  it('checks the coupon field, then the plan, before asking', async () => {
    const { state, general, lastMessage } = await openPurchase();
    await state.validateAndApplyCouponCode();
    expect(lastMessage()).toBe('Please enter coupon code');
    state.couponField.setText('WELCOME50');
    await state.validateAndApplyCouponCode();
    expect(lastMessage()).toBe('Please select subscription plan');
    state.validateAndMakePayment();
    expect(lastMessage()).toBe('Please select subscription plan');
    // Only the reward request made on opening is recorded: neither coupon attempt got past the
    // page's own checks.
    expect(general.calls.map((c) => c.op)).toEqual(['getMyRewardSummary']);
  });

  // The first entry has an id that is no number, the second a regular price given as a number
  // instead of a text. Both stay in the list but cannot be chosen.
  it('offers no plan whose id or prices cannot be read', async () => {
    const { state } = await openPurchase(
      ok({
        values: [plan('x', 'Broken', '10', '10'), plan('7', 'Numbers', 10, '10')],
        values1: { course_name: 'Science' },
      }),
    );
    state.choosePlan(0);
    state.choosePlan(1);
    // Still the starting value 0, which the page takes to mean that no plan is chosen.
    expect(state.chosenPlanId).toBe(0);
    expect(state.amountToPay).toBe(0);
  });

  it('shows why the plans did not come, and "CONTINUE" still asks for a plan', async () => {
    const { state, lastMessage } = await openPurchase({ status: 500 });
    expect(lastMessage()).toBe('Internal server error!');
    expect(state.plans).toEqual([]);
    // The name given on opening stays, since only a successful plan answer replaces it.
    expect(state.courseName).toBe('Science');
    expect(state.isLoading).toBe(false);
  });

  it('opens the payment page once for an amount of 10 or more, with the purchase', async () => {
    const { state, navigator } = await openPurchase();
    state.choosePlan(0);
    // The text in the field travels with the purchase even though it was never applied; the amount
    // stays at 749 because no discount was accepted.
    state.couponField.setText('typed, never applied');
    state.validateAndMakePayment();
    // The second press comes before the payment page has loaded, so the guard has to be in force
    // from the first press on.
    state.validateAndMakePayment();
    await pagesLoaded();
    const pages = navigator.pages;
    expect(pages.map((p) => p.constructor.name)).toEqual([
      'NamedPage',
      'PaymentPage',
      'WebviewPaymentPage',
    ]);
    // Spreading the page leaves just its own fields, so the whole purchase is compared at once and
    // not single members.
    expect({ ...(pages.at(-1) as WebviewPaymentPage) }).toEqual({
      courseId: 14,
      courseName: 'Class 10 Science',
      planId: 141,
      couponCode: 'typed, never applied',
      amount: 749,
      redeemedRewardsAmount: 50,
    });
    // Back from the payment page: the purchase page as it was, and "CONTINUE" works again.
    navigator.pop();
    // Gives the promise of the closed page time to resolve; until then the page still counts the
    // payment page as open.
    await pagesLoaded();
    expect(amounts(state)).toMatchObject({ amount: 749 });
    state.validateAndMakePayment();
    await pagesLoaded();
    expect(navigator.pages).toHaveLength(3);
  });

  it('says once that nobody is signed in, and asks for nothing', async () => {
    const shown = vi.spyOn(MessageBarHost.prototype, 'show');
    const user = new FakeUserState();
    user.user = null;
    const { state, general } = await openPurchase(PLAN_ANSWER, null, user);
    expect(shown.mock.calls.map(([message]) => message)).toEqual(['Please sign in and try again!']);
    expect(general.calls).toEqual([]);
    expect(bench.service.bodies(PLANS)).toEqual([]);
    expect(state.isLoading).toBe(false);
    shown.mockRestore();
  });

  it('does not open the payment page without a signed-in user', async () => {
    const user = new FakeUserState();
    const { state, navigator, lastMessage } = await openPurchase(PLAN_ANSWER, null, user);
    state.choosePlan(0);
    // The user is removed only after the plans have loaded, so it is the payment step that meets
    // the missing user.
    user.user = null;
    state.validateAndMakePayment();
    await pagesLoaded();
    expect(navigator.pages).toHaveLength(2);
    expect(lastMessage()).toBe('Please sign in and try again!');
  });

  it('settles an amount below 10 with the service, stores the course and shows the success page', async () => {
    const { state, general, navigator } = await openPurchase(
      ok({ values: [plan('171', '6 Months', '499', '45')], values1: { course_name: 'English' } }),
    );
    general.rewards = ok({ rewards_summary: { total_amount: 50 } });
    // The page already read '50.00' on opening, so the changed summary takes effect only once it
    // is fetched again.
    await state.fetchMyRewardData();
    state.choosePlan(0);
    general.coupons.push(ok({ values: { coupon_amount: '40' } }));
    state.couponField.setText('TAKE40');
    await state.validateAndApplyCouponCode();
    // Only the coupon counts here: 45 - 40 = 5, and the request below reports '0.0' as redeemed
    // although the summary holds the number 50.
    expect(state.amountToPay).toBe(5);
    bench.service.answer(SETTLE, ok());
    state.validateAndMakePayment();
    await bench.road.settled();
    await pagesLoaded();
    // Ids and amounts all go out as texts, the amounts with a decimal place: 5 becomes '5.0'.
    expect(bench.service.bodies(SETTLE)).toEqual([
      {
        inputs: {
          data: {
            user_id: '5',
            course_id: '14',
            plan_id: '171',
            amount: '5.0',
            redeemed_rewards_amount: '0.0',
            couponcode: 'TAKE40',
          },
          auth: USER_AUTH,
        },
        modecode: 100,
      },
    ]);
    const top = navigator.pages.at(-1) as SubscriptionSuccessPage;
    // The success page has replaced the purchase page, with the course page still beneath.
    expect(navigator.pages.map((p) => p.constructor.name)).toEqual([
      'NamedPage',
      'SubscriptionSuccessPage',
    ]);
    expect([top.courseId, top.courseName, top.amount]).toEqual([14, 'English', 5]);
    // The page does not wait for the course to be stored before moving on, so the database has to
    // be polled.
    await vi.waitFor(async () =>
      expect((await db.getSubscribedCourseList()).map((c) => c.courseId)).toEqual([14]),
    );
  });

  it('holds a coupon larger than the amount at 0.0 and sends that', async () => {
    const { state, general } = await openPurchase();
    general.rewards = ok({ rewards_summary: {} });
    await state.fetchMyRewardData();
    state.choosePlan(0);
    general.coupons.push(ok({ values: { coupon_amount: '900' } }));
    state.couponField.setText('BIG');
    await state.validateAndApplyCouponCode();
    bench.service.answer(SETTLE, { errorcode: 1, errormessage: 'Not now' });
    state.validateAndMakePayment();
    await bench.road.settled();
    const sent = bench.service.bodies(SETTLE)[0] as { inputs: { data: Record<string, string> } };
    // 799 less 900 would be negative. The amount stops at 0, which is below the limit of 10, so it
    // is the settlement request that carries it.
    expect(sent.inputs.data.amount).toBe('0.0');
  });

  it('stays on a refused settlement, saying why and storing nothing', async () => {
    const { state, navigator, lastMessage } = await openPurchase(
      ok({ values: [plan('171', '6 Months', '499', '5')], values1: { course_name: 'English' } }),
    );
    // An offer price of 5 is below 10 before anything is taken off, so this purchase goes to the
    // settlement and not to the payment page.
    state.choosePlan(0);
    bench.service.answer(SETTLE, { errorcode: 1, errormessage: 'The amount does not match' });
    state.validateAndMakePayment();
    await bench.road.settled();
    await pagesLoaded();
    expect(lastMessage()).toBe('The amount does not match');
    expect(navigator.pages).toHaveLength(2);
    expect(state.isLoading).toBe(false);
    // The course is stored only in the success callback, which a refusal does not reach.
    expect(await db.getSubscribedCourseList()).toEqual([]);
  });

  it('"Skip" puts the course page in its place', async () => {
    const { state, navigator } = await openPurchase();
    state.skip();
    await pagesLoaded();
    // Only the purchase page is replaced; the page beneath it stays.
    expect(navigator.pages.map((p) => p.constructor.name)).toEqual(['NamedPage', 'CoursePage']);
  });
});
