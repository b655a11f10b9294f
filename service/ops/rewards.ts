// The user's subscriptions, the coupon check and reward money of a purchase, reward transactions,
// referrals and the referral code.
import type { User } from '../data';
import { REFERRAL_POINTS } from '../data-support';
import { expectSameUser, ok, refuse, type Call, type Operation } from '../wire';
import { acceptedCoupon, rewardMoney } from '../purchase';
import { ownRead } from './ownRead';

/**
 * The id is compared strictly with the stored one, so a value of another type finds no course and
 * is refused too. Callers can use the result without a null test.
 */
const courseOf = (call: Call, courseId: unknown) => {
  const course = call.state.data.courses.find((c) => c.course_id === courseId);
  if (!course) throw refuse('Course not found');
  return course;
};

/** The user's own code: the first name in capitals and the user id, e.g. "ASHA5". */
export function inviteCode(user: User): string {
  // "Asha Rao" with id 5 gives "ASHA5". Characters other than A to Z are dropped, so "D'Souza"
  // becomes "DSOUZA", and a first name without such letters leaves the user id alone as the code.
  // The id keeps users with the same first name apart.
  const first = user.fullname.split(/\s+/)[0] ?? '';
  return `${first.replace(/[^A-Za-z]/g, '').toUpperCase()}${user.user_id}`;
}

/**
 * Points and reward money are one figure here: the totals in points below are the same number that
 * get_my_rewards_summary shows as an amount.
 */
const earnedPoints = (call: Call, user: User) => rewardMoney(call.state, user);

export const rewardOperations: Record<string, Operation> = {
  get_subscriptions: ownRead((call, user) => {
    const { courses } = call.state.data;
    // The list is copied before sorting because sort works in place and would reorder the user's
    // stored subscriptions.
    const values = [...user.subscriptions]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((s, i) => {
        const course = courses.find((c) => c.course_id === s.course_id);
        return {
          id: `${user.user_id}-${i + 1}`,
          expiry: s.expiry,
          created_at: s.created_at,
          updated_at: s.created_at,
          user_id: user.user_id,
          subject_id: null,
          name: course?.course_name ?? null,
          course_id: s.course_id,
          course_name: course?.course_name ?? null,
          subject_name: 'All subjects',
        };
      });
    return ok(values.length > 0 ? 'Success' : 'No subscriptions yet', { values });
  }),

  apply_coupon_code: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['coupon_code', 'text'],
      ['course_id', 'text'],
    ],
    // The course is resolved first, so an unknown one is refused before the coupon is looked at.
    // This handler records nothing; the purchase sends its coupon code again.
    handle(call) {
      expectSameUser(call, call.payload.user_id);
      const course = courseOf(call, call.payload.course_id);
      const coupon = acceptedCoupon(call.state, course, call.payload.coupon_code as string);
      return ok('Coupon applied successfully', {
        values: { coupon_code: coupon.coupon_code, coupon_amount: coupon.coupon_amount },
      });
    },
  },

  get_my_rewards_summary: {
    inputs: { payload: 'filter', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['course_id', 'text'],
    ],
    handle(call) {
      const user = expectSameUser(call, call.payload.user_id);
      const course = courseOf(call, call.payload.course_id);
      // The total is written with two decimals here, so 50 becomes "50.00", while get_my_rewards
      // and get_referal_code_info send the same figure as "50".
      return ok('Success', {
        rewards_summary: { total_amount: earnedPoints(call, user).toFixed(2) },
        course_price_list: call.state.data.plans
          .filter((p) => p.course_id === course.course_id)
          .map((p) => ({
            duration_type: p.duration_type,
            regular_price: p.regular_price,
            offer_price: p.offer_price,
          })),
      });
    },
  },

  get_my_rewards: ownRead((call, user) => {
    // The total comes from earnedPoints, not from adding up the rows listed here, so a change to
    // the list's filter does not change it.
    return ok('Success', {
      rewards_list: call.state.data.rewards
        .filter((r) => r.user_id === user.user_id)
        .map((r) => ({
          tran_points: r.tran_points,
          tran_type: r.tran_type,
          referal_name: r.referal_name,
        })),
      total_rewards_summary: { total_earned_rewards_points: String(earnedPoints(call, user)) },
    });
  }),

  get_my_referals: ownRead((call, user) => {
    return ok('Success', {
      referal_list: call.state.data.referrals
        .filter((r) => r.user_id === user.user_id)
        .map((r) => ({ referal_name: r.referal_name, tran_status: r.tran_status })),
    });
  }),

  get_referal_code_info: ownRead((call, user) => {
    // Sender and receiver are shown the same number of points, as both members read the one
    // constant.
    return ok('Success', {
      values: {
        invite_coupon_code: inviteCode(user),
        invite_couponcode_sender_points: REFERRAL_POINTS,
        invite_couponcode_receiver_points: REFERRAL_POINTS,
        total_earned_rewards_points: String(earnedPoints(call, user)),
      },
    });
  }),
};
