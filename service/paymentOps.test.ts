// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountToPay } from './purchase';
import { standInForTests, type Answer, type Auth } from './testClient';

const clock = Date.parse('2026-03-01T09:00:00Z');
const { call, signIn, root } = standInForTests(() => clock);

// Asha has 50.0 of reward money and has let "Class 10 Science" (14, plan 141 at 799) run out.
const ASHA = '9876543210';
const SPOKEN_ENGLISH_SUBJECT = 9;

/**
 * The defaults fit an offer of 5 with 5.0 redeemed: 5 - 5 leaves 0.0. Amounts are texts with ".0",
 * since readAmount refuses a text that amountText would write differently. "fields" is spread last
 * so that an override wins.
 */
const settle = (auth: Auth, fields: Partial<Record<string, string>>) =>
  call(
    'subscription_without_gateway',
    'data',
    {
      user_id: '5',
      course_id: '17',
      plan_id: '171',
      amount: '0.0',
      redeemed_rewards_amount: '5.0',
      couponcode: '',
      ...fields,
    },
    auth,
  );

const subscribed = async (auth: Auth, courseId: string) => {
  const { body } = await call('get_subscriptions', 'filter', { user_id: '5' }, auth);
  // Undefined when the course has no entry, which is what the refusal tests look for. An entry
  // that has run out is still found, and the test of a cancelled payment relies on that.
  return (body.values as Answer[]).find((s) => s.course_id === courseId);
};

function paymentAddress(auth: Auth, fields: Record<string, string> = {}) {
  // The amount follows the rule for plan 141: 799 less 50.0 of rewards is 749, less the coupon's
  // 50 is 699. A test that changes the rewards or the coupon must change the amount with them.
  const query = new URLSearchParams({
    userId: '5',
    username: ASHA,
    courseId: '14',
    amount: '699.0',
    subscription_type: '141',
    coupon_code: 'WELCOME50',
    redeemed_rewards_amount: '50.0',
    accesskey: auth.auth_key,
    ...fields,
  });
  return `${root()}payment-options?${query}`;
}

/** The address of a link on a payment page, by its text. */
function linkOf(html: string, text: string, base: string): string {
  const match = new RegExp(`href="([^"]+)">${text}<`).exec(html);
  if (!match) throw new Error(`no link "${text}"`);
  // In HTML the "&" of a query is written "&amp;"; left that way, the later members would get
  // names starting with "amp;". A relative link is resolved against "base".
  return new URL(match[1].replace(/&amp;/g, '&'), base).href;
}

describe('the amount rule the stand-in shares with the app', () => {
  // With 5 offered and 5 redeemed nothing is left, so the coupon of 50 is not applied at all. With
  // 40 offered and a coupon of 90 the result, -50, is raised to 0.
  it.each([
    [799, 0, 0, 799],
    [799, 50, 50, 699],
    [499, 0, 490, 9],
    [5, 5, 0, 0],
    [5, 5, 50, 0],
    [40, 0, 90, 0],
  ])('offer %d, redeemed %d, coupon %d: %d', (offer, redeemed, coupon, amount) => {
    expect(amountToPay(offer, redeemed, coupon)).toBe(amount);
  });
});

describe('plans and the settlement below 10', () => {
  it("lists a course's plans with its name", async () => {
    const auth = await signIn(ASHA);
    const { body } = await call(
      'get_subscription_list',
      'filter',
      { user_id: '5', course_id: '14' },
      auth,
    );
    expect(body).toMatchObject({ errorcode: 0, values1: { course_name: 'Class 10 Science' } });
    expect(body.values).toEqual([
      { plan_id: '141', plan_name: '6 Months', regular_price: '1499', offer_price: '799' },
      { plan_id: '142', plan_name: '1 Year', regular_price: '2998', offer_price: '1278' },
    ]);
  });

  it('records a settled purchase, which the course and the subscriptions then show', async () => {
    const auth = await signIn(ASHA);
    expect((await settle(auth, {})).body).toMatchObject({ errorcode: 0 });
    expect(await subscribed(auth, '17')).toMatchObject({ course_name: 'Spoken English' });
    const chapters = await call(
      'get_all_chapters_with_intervals',
      'filter',
      { subject_id: SPOKEN_ENGLISH_SUBJECT, course_id: 17, status: 1, user_id: 5 },
      auth,
    );
    expect(chapters.body).toMatchObject({ errorcode: 0, is_subscribed: true });
  });

  // 6.0 redeemed is more than the price of 5, "0" is not how amountText writes zero ("0.0"), and
  // 749.0 is right by the rule (799 - 50) but too large for a settlement.
  it.each([
    ['an amount off the rule', { amount: '2.0', redeemed_rewards_amount: '0.0' }, 'does not match'],
    ['redeemed rewards above the reward money', { redeemed_rewards_amount: '6.0' }, ''],
    ['an amount without ".0"', { amount: '0' }, ''],
    [
      'an amount of 10 or more',
      { course_id: '14', plan_id: '141', amount: '749.0', redeemed_rewards_amount: '50.0' },
      'payment page',
    ],
  ])('refuses %s', async (_case, fields, message) => {
    const auth = await signIn(ASHA);
    const { body } = await settle(auth, fields);
    expect(body.errorcode).toBe(1);
    expect(body.errormessage).toContain(message);
    expect(await subscribed(auth, '17')).toBeUndefined();
  });
});

const rewardMoney = async (auth: Auth) => {
  const { body } = await call(
    'get_my_rewards_summary',
    'filter',
    { user_id: '5', course_id: '14' },
    auth,
  );
  return (body.rewards_summary as Answer).total_amount;
};

describe('reward money redeemed by a purchase', () => {
  it('is spent by a settlement: the next purchase may redeem only what is left', async () => {
    const auth = await signIn(ASHA);
    expect((await settle(auth, {})).body).toMatchObject({ errorcode: 0 });
    expect(await rewardMoney(auth)).toBe('45.00');
    // The default address still redeems 50.0 while 45 are left. The one after it redeems 45.0 and
    // pays 799 - 45 - 50 = 704.0.
    const again = await fetch(paymentAddress(auth));
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('do not match your reward money');
    const rest = await fetch(
      paymentAddress(auth, { amount: '704.0', redeemed_rewards_amount: '45.0' }),
    );
    expect(rest.status).toBe(200);
  });

  it('is spent once by a card payment, even by two payments started with the same money', async () => {
    const auth = await signIn(ASHA);
    const pay = async () => {
      const first = await fetch(paymentAddress(auth));
      const card = linkOf(await first.text(), 'Pay by card', first.url);
      await fetch(linkOf(await (await fetch(card)).text(), 'Pay now', card));
    };
    // Both payments redeem 50.0. The one recorded first spends it, and the other spends min(50, 0)
    // = 0, so the money stops at 0.00 instead of going below.
    await Promise.all([pay(), pay()]);
    expect(await rewardMoney(auth)).toBe('0.00');
    const { body } = await call('get_my_rewards', 'filter', { user_id: '5' }, auth);
    expect(body.total_rewards_summary).toEqual({ total_earned_rewards_points: '0' });
    // The entries that earned it stay listed.
    expect(body.rewards_list).toHaveLength(2);
  });
});

describe('the payment page', () => {
  it('pays by card through to "payment-success", which records the subscription', async () => {
    const auth = await signIn(ASHA);
    const first = await fetch(paymentAddress(auth));
    expect(first.status).toBe(200);
    expect(first.headers.get('referrer-policy')).toBe('no-referrer');
    expect(first.headers.get('cache-control')).toBe('no-store');
    const options = await first.text();
    expect(options).toContain('Class 10 Science');
    expect(options).toContain('Rs 699.0');
    const cardAddress = linkOf(options, 'Pay by card', first.url);
    // The first address carries the access key; the links that follow from it must work without
    // it.
    expect(cardAddress).not.toContain(auth.auth_key);
    const card = await (await fetch(cardAddress)).text();
    const successAddress = linkOf(card, 'Pay now', cardAddress);
    expect(new URL(successAddress).pathname).toBe('/payment-success');
    expect((await fetch(successAddress)).status).toBe(200);
    expect(await subscribed(auth, '14')).toMatchObject({ course_name: 'Class 10 Science' });
    const expiry = String((await subscribed(auth, '14'))?.expiry);
    // The old subscription ended in January, so the plan's 6 months count from today, 2026-03-01,
    // and not from the old expiry.
    expect(expiry).toBe('2026-09-01');
  });

  it('cancels to "payment-error" and records nothing', async () => {
    const auth = await signIn(ASHA);
    const options = await (await fetch(paymentAddress(auth))).text();
    const errorAddress = linkOf(options, 'Cancel payment', paymentAddress(auth));
    expect(new URL(errorAddress).pathname).toBe('/payment-error');
    await fetch(errorAddress);
    // The January expiry is that of the subscription that had already run out, so nothing was
    // extended.
    expect(await subscribed(auth, '14')).toMatchObject({
      expiry: expect.stringMatching(/^2026-01/),
    });
  });

  // 650.0 matches neither 699 (with the coupon) nor 749 (without it). The 0.0 of the last case is
  // right by the rule, but an amount below 10 belongs to the settlement.
  it.each([
    ['a stale access key', { accesskey: 'old-key' }, 403],
    ['another user name', { username: '9123456780' }, 400],
    ['an amount off the rule', { amount: '650.0' }, 400],
    [
      'an amount below 10',
      {
        courseId: '17',
        subscription_type: '171',
        amount: '0.0',
        redeemed_rewards_amount: '5.0',
        coupon_code: '',
      },
      400,
    ],
  ])('refuses to start with %s', async (_case, fields, status) => {
    const auth = await signIn(ASHA);
    const res = await fetch(paymentAddress(auth, fields));
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain('Pay by card');
  });
});
