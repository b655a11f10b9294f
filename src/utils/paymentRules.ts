// The arithmetic and the addresses of a purchase: the plans as the purchase page may offer them,
// the amount to pay, the payment page's address and the outcome a loaded address tells.
import { parseDecimal, parseWholeNumber, plainNumberText } from '../models/kit';
import type { UserModel } from '../models/UserModel';

/** Amounts below this are settled with the service alone, without the payment page. */
export const SETTLEMENT_LIMIT = 10;

export const SUCCESS_MARKER = 'payment-success';
export const ERROR_MARKER = 'payment-error';

/**
 * An amount as the pages show and send it: the shortest decimal text that reads back as the
 * same number, with ".0" after a whole number (499 is "499.0", minus fifty "-50.0").
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = plainNumberText(value) ?? plainDecimal(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * A finite number's shortest digits without an exponent (1e-7 is "0.0000001"); what the readers
 * take never needs it, but a difference of two prices can come out so small.
 */
function plainDecimal(value: number): string {
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const point = Number(exponentText) + 1;
  const sign = value < 0 ? '-' : '';
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A money member of an answer: a decimal text, or 0.0 (missing, a JSON number, unreadable). */
export function moneyOf(value: unknown): number {
  return typeof value === 'string' ? (parseDecimal(value) ?? 0) : 0;
}

/** One plan of the plan answer, as far as it could be read. */
export interface PlanChoice {
  /** The answer's object itself, kept as the drop-down entry's value. */
  readonly source: Readonly<Record<string, unknown>>;
  readonly name: string;
  /** Null when "plan_id", "regular_price" or "offer_price" cannot be read: not choosable. */
  readonly plan: { id: number; regularPrice: number; offerPrice: number } | null;
}

export function readPlan(source: Readonly<Record<string, unknown>>): PlanChoice {
  const text = (key: string) => (typeof source[key] === 'string' ? (source[key] as string) : null);
  const name = text('plan_name') ?? '';
  const idText = text('plan_id');
  const id = idText === null ? null : parseWholeNumber(idText);
  const regularText = text('regular_price');
  const offerText = text('offer_price');
  const regularPrice = regularText === null ? null : parseDecimal(regularText);
  const offerPrice = offerText === null ? null : parseDecimal(offerText);
  if (id === null || id < 1 || regularPrice === null || offerPrice === null) {
    return { source, name, plan: null };
  }
  return { source, name, plan: { id, regularPrice, offerPrice } };
}

export interface AmountToPay {
  amountToPay: number;
  redeemedRewards: number;
}

/**
 * The amount to pay for a plan's offer price: the reward money is redeemed up to the offer
 * price and comes off first, then an accepted coupon; the amount is never below 0.0.
 */
export function computeAmountToPay(
  offerPrice: number,
  rewardMoney: number,
  couponDiscount: number,
): AmountToPay {
  const redeemedRewards = rewardMoney > 0 ? Math.min(rewardMoney, offerPrice) : 0;
  const beforeCoupon = offerPrice - redeemedRewards;
  const amount =
    couponDiscount > 0 && beforeCoupon > 0 ? beforeCoupon - couponDiscount : beforeCoupon;
  return { amountToPay: Math.max(0, amount), redeemedRewards: Math.max(0, redeemedRewards) };
}

export interface PaymentDetails {
  courseId: number;
  amount: number;
  planId: number;
  couponCode: string;
  redeemedRewardsAmount: number;
}

/**
 * The server's payment page with the purchase in its query, in the order the server reads it.
 * It carries the access key: it is never written to a log.
 */
export function paymentAddress(serverURL: string, user: UserModel, details: PaymentDetails) {
  const members: [string, string][] = [
    ['userId', user.userId === null ? '' : String(user.userId)],
    ['username', user.username ?? ''],
    ['courseId', String(details.courseId)],
    ['amount', amountText(details.amount)],
    ['subscription_type', String(details.planId)],
    ['coupon_code', details.couponCode],
    ['redeemed_rewards_amount', amountText(details.redeemedRewardsAmount)],
    ['accesskey', user.accessTocken ?? ''],
  ];
  const query = members.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${serverURL}payment-options?${query}`;
}

export type PaymentOutcome = 'success' | 'error';

/**
 * What a loaded address says of the payment. A marker counts only in the path of an address of
 * the server's own, below its root: never in a query or a fragment (where a coupon or a name
 * may hold it), never on another host, and never in the address the app opened itself.
 */
export function paymentOutcome(
  address: string,
  serverURL: string,
  opened: string,
): PaymentOutcome | null {
  if (address === opened) return null;
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(serverURL);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  const path = url.pathname.slice(root.pathname.length);
  if (path.includes(SUCCESS_MARKER)) return 'success';
  if (path.includes(ERROR_MARKER)) return 'error';
  return null;
}
