// Buying a plan: the amount rule the app follows (offer price, less the rewards redeemed, less
// the coupon, never below 0.0), the checks of a purchase, and the subscription a paid purchase
// records.
import type { Course, User } from './data';
import type { Coupon, Plan } from './data-support';
import type { StandInState } from './state';
import { Refusal, refuse } from './wire';

const DAY = 24 * 60 * 60 * 1000;

/** The app's amount text: the shortest decimal that reads back, with ".0" on whole numbers. */
export function amountText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The user's reward money, the same for every course: what was earned, less what was spent. */
export function rewardMoney(state: StandInState, user: User): number {
  const earned = state.data.rewards
    .filter((r) => r.user_id === user.user_id)
    .reduce((sum, r) => sum + Number(r.tran_points), 0);
  return Math.max(0, earned - (user.spent_rewards ?? 0));
}

/** The coupon a code names, if it applies to the course today; refused with the reason if not. */
export function acceptedCoupon(state: StandInState, course: Course, code: string): Coupon {
  const typed = code.trim().toUpperCase();
  const coupon = state.data.coupons.find((c) => c.coupon_code === typed);
  if (!coupon) throw refuse('Invalid coupon code');
  if (coupon.course_id !== null && coupon.course_id !== course.course_id) {
    throw refuse('This coupon is not valid for this course');
  }
  if (Date.parse(coupon.valid_until) + DAY <= state.now()) throw refuse('This coupon has expired');
  return coupon;
}

/** The discount a coupon code gives on a course today; 0 for a code that does not apply. */
export function couponDiscount(state: StandInState, course: Course, code: string): number {
  try {
    return Number(acceptedCoupon(state, course, code).coupon_amount);
  } catch (error) {
    if (error instanceof Refusal) return 0;
    throw error;
  }
}

/** What the app computes: the redeemed rewards come off first, then an accepted coupon. */
export function amountToPay(offer: number, redeemed: number, discount: number): number {
  const beforeCoupon = offer - redeemed;
  const amount = discount > 0 && beforeCoupon > 0 ? beforeCoupon - discount : beforeCoupon;
  return Math.max(0, amount);
}

export interface PurchaseRequest {
  user: User;
  courseId: string;
  planId: string;
  amount: string;
  redeemed: string;
  couponCode: string;
}

export interface Purchase {
  user: User;
  course: Course;
  plan: Plan;
  amount: number;
  /** The reward money the purchase redeems. */
  redeemed: number;
}

const sameAmount = (a: number, b: number) => Math.abs(a - b) < 1e-6;

function readAmount(text: string, what: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || amountText(value) !== text) {
    throw refuse(`The ${what} "${text}" is not an amount`);
  }
  return value;
}

/**
 * Checks a purchase as the app sent it: the plan is the course's, the redeemed rewards are none
 * or all the user may redeem, and the amount follows the rule (with the coupon sent, or without
 * it when the app never had it accepted).
 */
export function checkPurchase(state: StandInState, request: PurchaseRequest): Purchase {
  const course = state.data.courses.find((c) => c.course_id === request.courseId);
  if (!course) throw refuse('Course not found');
  const plan = state.data.plans.find(
    (p) => p.plan_id === request.planId && p.course_id === course.course_id,
  );
  if (!plan) throw refuse('This plan is not offered for this course');
  const amount = readAmount(request.amount, 'amount');
  const redeemed = readAmount(request.redeemed, 'redeemed rewards amount');
  const offer = Number(plan.offer_price);
  const redeemable = Math.min(rewardMoney(state, request.user), offer);
  if (!sameAmount(redeemed, 0) && !sameAmount(redeemed, redeemable)) {
    throw refuse('The redeemed rewards do not match your reward money');
  }
  const discounts = [0, couponDiscount(state, course, request.couponCode)];
  if (!discounts.some((d) => sameAmount(amount, amountToPay(offer, redeemed, d)))) {
    throw refuse('The amount does not match the plan, the coupon and the rewards');
  }
  return { user: request.user, course, plan, amount, redeemed };
}

/**
 * A paid purchase: the course's subscription runs for the plan's months from today, or on, and
 * the reward money it redeemed is spent (never more than is left: two payments started with the
 * same money spend it once).
 */
export function recordSubscription(state: StandInState, purchase: Purchase): void {
  const { user, course, plan } = purchase;
  const spent = Math.min(purchase.redeemed, rewardMoney(state, user));
  user.spent_rewards = (user.spent_rewards ?? 0) + spent;
  const now = state.now();
  const today = new Date(now).toISOString().slice(0, 10);
  const existing = user.subscriptions.find((s) => s.course_id === course.course_id);
  const from = existing && Date.parse(existing.expiry) + DAY > now ? existing.expiry : today;
  const expiry = new Date(from);
  expiry.setUTCMonth(expiry.getUTCMonth() + Number(plan.duration_type));
  const subscription = {
    course_id: course.course_id,
    created_at: today,
    expiry: expiry.toISOString().slice(0, 10),
  };
  if (existing) Object.assign(existing, subscription);
  else user.subscriptions.push(subscription);
}
