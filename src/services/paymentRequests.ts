// The purchase page's requests: its plans and the settlement of a small amount (its own, on the
// page road), the payloads of the reward and coupon operations, and the reading of their answers.
import { type PlanChoice, moneyOf, readPlan } from '../utils/paymentRules';
import type { Outcome, RefusalTexts } from './outcome';
import { answerObjects, type PageRoad, postPage } from './pageRequests';
import type { ServiceAnswer } from './RestService';
import { ServiceNames } from './urls/ServiceNames';
import type { AuthenticationDetails } from './wire';

/** A refused coupon shows the service's text, or this one when it gave none. */
export const COUPON_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your coupon could not be applied',
};

/** A refused settlement shows the service's text, or this one when it gave none. */
export const SETTLEMENT_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your payment could not be completed',
};

/** The plans of a plan answer, and the course name its "values1" gives (none: not a text). */
export interface SubscriptionPlans {
  plans: PlanChoice[];
  /** Undefined when the answer has no "values1" object: the page keeps the name it has. */
  courseName: string | null | undefined;
}

export function readSubscriptionPlans(answer: ServiceAnswer): SubscriptionPlans {
  const values1 = objectMember(answer, 'values1');
  const name = values1?.course_name;
  return {
    plans: answerObjects(answer, 'values').map(readPlan),
    courseName: values1 === null ? undefined : typeof name === 'string' ? name : null,
  };
}

/** The reward money of a reward-summary answer ("rewards_summary" "total_amount"). */
export function readRewardMoney(answer: ServiceAnswer): number {
  return moneyOf(objectMember(answer, 'rewards_summary')?.total_amount);
}

/** The discount of a coupon answer ("values" "coupon_amount"). */
export function readCouponAmount(answer: ServiceAnswer): number {
  return moneyOf(objectMember(answer, 'values')?.coupon_amount);
}

/** The filter of the reward-summary operation. */
export function rewardSummaryPayload(userId: string, courseId: number) {
  return { user_id: userId, course_id: String(courseId) };
}

/** The filter of the coupon operation: the code exactly as typed. */
export function couponPayload(userId: string, couponCode: string, courseId: number) {
  return { user_id: userId, coupon_code: couponCode, course_id: String(courseId) };
}

/** What a settlement without the payment page sends, amounts already as decimal texts. */
export interface Settlement {
  courseId: number;
  planId: number;
  amount: string;
  redeemedRewardsAmount: string;
  couponCode: string;
}

export function settlementPayload(userId: string, settlement: Settlement) {
  return {
    user_id: userId,
    course_id: String(settlement.courseId),
    plan_id: String(settlement.planId),
    amount: settlement.amount,
    redeemed_rewards_amount: settlement.redeemedRewardsAmount,
    couponcode: settlement.couponCode,
  };
}

export const paymentRequests = {
  plans(auth: AuthenticationDetails, courseId: number, road: PageRoad) {
    const filter = { user_id: auth.user_id, course_id: String(courseId) };
    return postPage(
      ServiceNames.getSubscriptionPlans,
      'filter',
      filter,
      { ...auth },
      road,
      readSubscriptionPlans,
    );
  },

  settle(
    auth: AuthenticationDetails,
    settlement: Settlement,
    road: PageRoad,
  ): Promise<Outcome<void>> {
    const data = settlementPayload(auth.user_id, settlement);
    return postPage(ServiceNames.makePaymentUnder10rs, 'data', data, { ...auth }, road, () => {});
  },
};

/** The answer's member `key` when it is an object; none otherwise. */
function objectMember(answer: ServiceAnswer, key: string): Record<string, unknown> | null {
  const value = answer[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
