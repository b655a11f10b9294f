/*
 * Checks the provider's operations for profile, badges, subscriptions, prices, rewards and
 * referrals. Each `OPS` entry describes a request, a success answer and the fields expected after
 * it (`read`) or without one (`otherwise`); `operationTableTests` turns the entries into tests.
 * `beforeEach` puts held objects and one blank entry per list into the provider, so the checks can
 * tell a value that was cleared from one that was left alone. The separate tests after the table
 * cover partly readable answers, lists and records shared between calls, log lines and two loads
 * running at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BadgeModel } from '../../../models/BadgeModel';
import { CoursePriceModel } from '../../../models/CoursePriceModel';
import { Profile } from '../../../models/Profile';
import { ReferalCodeModel } from '../../../models/ReferalCodeModel';
import { SubscriptionModel } from '../../../models/SubscriptionModel';
import {
  callWith,
  CATCH_ALL_TEXT,
  providerBench,
  type ProviderBench,
} from '../../../test/generalProvider';
import {
  KEEPS_TEXT,
  LOGS_ONLY,
  operationTableTests,
  OWN_READ,
  type TableOperation,
} from '../../../test/operationTable';

/**
 * `fullname` is the part that varies, to show which answer a profile came from. The password is a
 * marker text that the log test below searches for.
 */
const profile = (fullname: string) => ({
  id: '5',
  email: 'asha@example.com',
  password: 'never-shown',
  fullname,
  phone: '9876543210',
  city: 'Pune',
  standard: 'Class 8',
  gender: 'Female',
  school: 'Green Valley',
  district: 'Pune',
  state: 'Maharashtra',
  father_name: 'Suresh',
  father_mobile: '9822001122',
  father_email: null,
  mother_name: 'Lata',
  mother_mobile: null,
  mother_email: null,
  profile_image: 'uploads/profile/5.png',
  standard_id: '8',
});
const badge = (id: string) => ({
  badge_id: id,
  title: `Badge ${id}`,
  badge: `uploads/badges/${id}.svg`,
  created_at: '2026-02-01',
  updated_at: '2026-02-01',
});
const subscription = (courseId: string, expiry: string) => ({
  id: `s${courseId}`,
  expiry,
  created_at: '2025-06-01',
  updated_at: '2025-06-01',
  user_id: '5',
  subject_id: null,
  name: 'Class 8 Mathematics',
  course_id: courseId,
  course_name: 'Class 8 Mathematics',
  subject_name: 'All subjects',
});
const plan = (months: string, offer: string) => ({
  duration_type: months,
  regular_price: '999',
  offer_price: offer,
});
const reward = (points: string, type: string) => ({
  tran_points: points,
  tran_type: type,
  referal_name: type === '20' ? 'Ravi Kumar' : null,
});
const referral = (name: string, status: string) => ({ referal_name: name, tran_status: status });
const ok = (data: Record<string, unknown> = {}) => ({ errorcode: 0, errormessage: 'ok', ...data });

/** What each operation held before the call: the provider's fields that a test can tell apart. */
const HELD_PROFILE = new Profile({ fullname: 'held before' });
const HELD_CODE = new ReferalCodeModel({ inviteCouponCode: 'HELD1' });
/**
 * Shared by all tests in the file, like the two records above, so no operation may change the
 * array in place; the price checks below count its entries for that reason.
 */
const HELD_PRICES = [new CoursePriceModel({ durationType: 1 })];

/**
 * For operations that leave these fields alone whatever the answer. `toBe` demands the very same
 * objects, and the one badge is the blank from `beforeEach`.
 */
const untouched = ({ provider }: ProviderBench) => {
  expect(provider.profile).toBe(HELD_PROFILE);
  expect(provider.referalCodeInfo).toBe(HELD_CODE);
  expect(provider.coursePrices).toBe(HELD_PRICES);
  expect(provider.badges).toHaveLength(1);
};

const OPS: Record<string, TableOperation> = {
  makeProfileDetails: {
    call: (p, c, x) => p.makeProfileDetails(c, x),
    path: 'get_profile_details',
    ...OWN_READ,
    ...KEEPS_TEXT,
    success: ok({ values: profile('Asha Rao') }),
    read: ({ provider }) => expect(provider.profile).toEqual(Profile.fromJson(profile('Asha Rao'))),
    // Null and not `HELD_PROFILE`: an old profile must not survive a load that brought none.
    otherwise: ({ provider }) => expect(provider.profile).toBeNull(),
  },
  makeRequestForUpdateProfile: {
    // 'keep-and-sign-in' puts a conflict answer into `lastResponse` before the sign-in page opens,
    // where 'sign-in' would leave the earlier value. The payload mixes filled, empty and null
    // values, which are sent as given.
    call: (p, c, x) => p.makeRequestForUpdateProfile(c, x),
    path: 'update_profile',
    key: 'data',
    auth: 'user',
    payload: { user_id: '5', standard: '9', email: '', fullname: 'Asha Rao', gender: null },
    result: false,
    conflict: 'keep-and-sign-in',
    failure: 'keep-text',
    notifies: false,
    success: ok(),
    read: untouched,
    otherwise: untouched,
  },
  uploadProfileImage: {
    call: (p, c, x) => p.uploadProfileImage(c, x),
    path: 'update_user_profile_image',
    key: 'filter',
    auth: 'user',
    payload: { user_id: '5', profile_image: 'data:image/jpg;base64,/9j/4AAQ' },
    result: true,
    conflict: 'sign-in',
    failure: 'keep-text',
    notifies: true,
    success: ok({ values: { profile_image: 'uploads/profile/5-2.jpg' } }),
    read: untouched,
    otherwise: untouched,
  },
  getBadgePage: {
    call: (p, c, x) => p.getBadgePage(c, x),
    path: 'get_user_badges',
    ...OWN_READ,
    ...KEEPS_TEXT,
    success: ok({ values: [badge('1'), badge('2')], values1: profile('From badges') }),
    read: ({ provider }) => {
      expect(provider.badges).toEqual([
        BadgeModel.fromJson(badge('1')),
        BadgeModel.fromJson(badge('2')),
      ]);
      expect(provider.profile).toEqual(Profile.fromJson(profile('From badges')));
    },
    // The badges are emptied for a fresh load while the profile is only replaced by a success, so
    // here the two fields differ.
    otherwise: ({ provider }) => {
      expect(provider.badges).toEqual([]);
      expect(provider.profile).toBe(HELD_PROFILE);
    },
  },
  getSubsciptionDetails: {
    call: (p, c, x) => p.getSubsciptionDetails(c, x),
    path: 'get_subscriptions',
    ...OWN_READ,
    ...KEEPS_TEXT,
    success: ok({ values: [subscription('12', '2099-01-01'), subscription('14', '2020-01-01')] }),
    // `isExpired` depends on the current date, so the two expiries lie far on either side of it:
    // 2099 counts as running, 2020 as over. The course id arrives as the text '12' and is compared
    // as the number 12.
    read: ({ provider }) =>
      expect(provider.subscriptions.map((s) => [s.courseId, s.isExpired])).toEqual([
        [12, false],
        [14, true],
      ]),
    otherwise: ({ provider }) => expect(provider.subscriptions).toEqual([]),
  },
  applyCouponCode: {
    // The leading space in the code belongs to the request: `runOperation` puts the payload into
    // the envelope without trimming it.
    call: (p, c, x) => p.applyCouponCode(c, x),
    path: 'apply_coupon_code',
    key: 'filter',
    auth: 'user',
    payload: { user_id: '5', coupon_code: ' welcome50', course_id: '12' },
    ...KEEPS_TEXT,
    success: ok({ values: { coupon_amount: '50.00' } }),
    read: untouched,
    otherwise: untouched,
  },
  getMyRewardSummary: {
    call: (p, c, x) => p.getMyRewardSummary(c, x),
    path: 'get_my_rewards_summary',
    key: 'filter',
    auth: 'user',
    payload: { user_id: '5', course_id: '12' },
    ...KEEPS_TEXT,
    success: ok({
      rewards_summary: { total_amount: '50.00' },
      course_price_list: [plan('6', '499'), plan('12', '798')],
    }),
    read: ({ provider }) => {
      expect(provider.coursePrices).toEqual([
        CoursePriceModel.fromJson(plan('6', '499')),
        CoursePriceModel.fromJson(plan('12', '798')),
      ]);
      expect(HELD_PRICES).toHaveLength(1);
    },
    otherwise: ({ provider }) => {
      expect(provider.coursePrices).toEqual([]);
      // Empty, but a new array: emptying the held one in place would also change the list a page
      // may still be showing.
      expect(provider.coursePrices).not.toBe(HELD_PRICES);
    },
  },
  getMyRewards: {
    call: (p, c, x) => p.getMyRewards(c, x),
    path: 'get_my_rewards',
    ...OWN_READ,
    ...LOGS_ONLY,
    success: ok({
      rewards_list: [reward('20', '10'), reward('30', '20')],
      total_rewards_summary: { total_earned_rewards_points: '50' },
    }),
    read: ({ provider }) => {
      expect(provider.rewards).toEqual([
        ReferalCodeModel.fromJson(reward('20', '10')),
        ReferalCodeModel.fromJson(reward('30', '20')),
      ]);
      // The totals land in `referalCodeInfo`, the field that `getReferalCode` fills too, so each
      // of the two replaces the other's record.
      expect(provider.referalCodeInfo?.totalEarnedRewardsPoints).toBe('50');
    },
    otherwise: ({ provider }) => {
      expect(provider.rewards).toEqual([]);
      expect(provider.referalCodeInfo).toBeNull();
    },
  },
  getMyReferals: {
    call: (p, c, x) => p.getMyReferals(c, x),
    path: 'get_my_referals',
    ...OWN_READ,
    ...LOGS_ONLY,
    success: ok({ referal_list: [referral('Ravi Kumar', '20'), referral('Neha Singh', '10')] }),
    read: ({ provider }) =>
      expect(provider.referals.map((r) => [r.referalName, r.tranStatus])).toEqual([
        ['Ravi Kumar', '20'],
        ['Neha Singh', '10'],
      ]),
    otherwise: ({ provider }) => {
      expect(provider.referals).toEqual([]);
      expect(provider.referalCodeInfo).toBe(HELD_CODE);
    },
  },
  getReferalCode: {
    call: (p, c, x) => p.getReferalCode(c, x),
    path: 'get_referal_code_info',
    ...OWN_READ,
    ...LOGS_ONLY,
    success: ok({ values: { invite_coupon_code: 'ASHA5', invite_couponcode_sender_points: '30' } }),
    read: ({ provider }) =>
      expect(provider.referalCodeInfo).toEqual(
        new ReferalCodeModel({ inviteCouponCode: 'ASHA5', inviteCouponcodeSenderPoints: '30' }),
      ),
    otherwise: ({ provider }) => expect(provider.referalCodeInfo).toBeNull(),
  },
};

let bench: ProviderBench;
beforeEach(async () => {
  bench = await providerBench();
  const { provider } = bench;
  provider.profile = HELD_PROFILE;
  provider.referalCodeInfo = HELD_CODE;
  provider.coursePrices = HELD_PRICES;
  // One blank entry per list: length 1 afterwards means left alone, length 0 means cleared.
  provider.badges.push(new BadgeModel());
  provider.subscriptions.push(new SubscriptionModel());
  provider.rewards.push(new ReferalCodeModel());
  provider.referals.push(new ReferalCodeModel());
});
afterEach(() => bench.dispose());

const run = (name: string, reply: Parameters<typeof callWith>[2]) =>
  callWith(bench, OPS[name]!, reply);

describe('profile, subscription and reward operations', () => {
  // A function and not `bench` itself, because this line runs while the tests are being collected,
  // before `beforeEach` has assigned the variable.
  operationTableTests(OPS, () => bench);
});

describe('reading profile and reward answers', () => {
  // Each row gives the operation, its answer, the expected `lastResponse` and a field check.
  // Fields are filled step by step: with the second expiry 'soon', course 12 is already in the
  // list when 13 fails. A missing profile or a numeric name ends on the catch-all text, while a
  // missing code or rewards summary counts as an ordinary success and leaves null.
  it.each<[string, Record<string, unknown>, unknown, (b: ProviderBench) => void]>([
    [
      'getBadgePage',
      ok({ values: [badge('1')] }),
      CATCH_ALL_TEXT,
      ({ provider }) => {
        expect(provider.badges).toEqual([BadgeModel.fromJson(badge('1'))]);
        expect(provider.profile).toBe(HELD_PROFILE);
      },
    ],
    ['getReferalCode', ok(), ok(), ({ provider }) => expect(provider.referalCodeInfo).toBeNull()],
    [
      'getMyRewards',
      ok({ rewards_list: [reward('20', '10')] }),
      ok({ rewards_list: [reward('20', '10')] }),
      ({ provider }) => {
        expect(provider.rewards).toHaveLength(1);
        expect(provider.referalCodeInfo).toBeNull();
      },
    ],
    [
      'makeProfileDetails',
      ok({ values: { ...profile('Asha'), fullname: 7 } }),
      CATCH_ALL_TEXT,
      ({ provider }) => expect(provider.profile).toBeNull(),
    ],
    [
      'getSubsciptionDetails',
      ok({ values: [subscription('12', '2099-01-01'), subscription('13', 'soon')] }),
      CATCH_ALL_TEXT,
      ({ provider }) => expect(provider.subscriptions.map((s) => s.courseId)).toEqual([12]),
    ],
  ])(
    '%s with a faulty success keeps what it read before the fault',
    async (name, reply, kept, check) => {
      await run(name, reply);
      expect(bench.provider.lastResponse).toEqual(kept);
      check(bench);
    },
  );

  // The second summary brings one price, and the first array must still hold its two, so the
  // operation has to assign a new array rather than refill the old one.
  it('keeps the list of prices it handed out before the next summary starts', async () => {
    await run('getMyRewardSummary', OPS.getMyRewardSummary!.success);
    const first = bench.provider.coursePrices!;
    await run('getMyRewardSummary', ok({ course_price_list: [plan('1', '99')] }));
    expect(first).toHaveLength(2);
    expect(bench.provider.coursePrices).toEqual([CoursePriceModel.fromJson(plan('1', '99'))]);
  });

  it.each([
    [
      ['getMyRewards', 'getReferalCode'],
      new ReferalCodeModel({ inviteCouponCode: 'ASHA5', inviteCouponcodeSenderPoints: '30' }),
    ],
    [['getReferalCode', 'getMyRewards'], new ReferalCodeModel({ totalEarnedRewardsPoints: '50' })],
  ])('after %j the shared code record is the last one read', async (order, expected) => {
    // One after the other, since the outcome depends on the order: with the rewards read last,
    // only the points '50' remain and the coupon code 'ASHA5' is gone.
    for (const name of order) await run(name, OPS[name]!.success);
    expect(bench.provider.referalCodeInfo).toEqual(expected);
  });

  it('writes the picture upload success without the answer, and no profile password', async () => {
    await run('uploadProfileImage', OPS.uploadProfileImage!.success);
    await run('makeProfileDetails', OPS.makeProfileDetails!.success);
    await run('getBadgePage', OPS.getBadgePage!.success);
    // The upload's own success line replaces the default one that prints the answer. `toContain`
    // on an array looks for an equal line, so nothing may follow the arrow.
    expect(bench.lines).toContain('VALIDATION SUCCESS => ');
    // Other operations still log their answer, which shows that the password check below has real
    // output to look through.
    expect(bench.lines.some((line) => line.startsWith('SUCCESS => {"errorcode":0'))).toBe(true);
    expect(bench.lines.join('\n')).not.toContain('never-shown');
  });

  // Both loads share one `lastResponse`. `nextTurn` has each answer handled in its own turn of the
  // event loop, so the `then` after the first operation reads the field before the second answer
  // overwrites it. Handled in the same turn, both could see the later answer.
  it('lets each of the two reward loads started together read its own answer', async () => {
    const { provider, context, service } = bench;
    const referals = OPS.getMyReferals!.success;
    const rewards = OPS.getMyRewards!.success;
    service.answer('get_my_referals', referals).answer('get_my_rewards', rewards);
    const seen = await Promise.all([
      provider.getMyReferals(context, { user_id: '5' }).then(() => provider.lastResponse),
      provider.getMyRewards(context, { user_id: '5' }).then(() => provider.lastResponse),
    ]);
    expect(seen).toEqual([referals, rewards]);
  });
});
