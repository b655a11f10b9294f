/*
 * Runs the purchase functions over tables of inputs and compares what they return, with no page,
 * network or database involved. The cases follow a purchase from start to end: a plan is read, the
 * amount is worked out and turned into text, the payment address is built from it, and later
 * addresses are judged for an outcome. The address cases share one server root, because the
 * builder and the judge must agree on where the server's own paths begin.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../models/UserModel';
import {
  amountText,
  computeAmountToPay,
  moneyOf,
  paymentAddress,
  paymentOutcome,
  readPlan,
} from './paymentRules';

describe('amount texts', () => {
  // For 1.5e-7, plainDecimal gets the digits "15" and a point position of -6, so six zeros follow
  // "0." and the text is "0.00000015". Values that are not finite take the early "0.0" return.
  it.each([
    [499, '499.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1499.5, '1499.5'],
    [-50, '-50.0'],
    [9.99, '9.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    // Never in exponent form, whatever arithmetic gives.
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-1e-7, '-0.0000001'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('%d shows as %s', (value, text) => expect(amountText(value)).toBe(text));
});

describe('the amount to pay', () => {
  // With 799, 50 and 50, the rewards leave 749 and the coupon 699. With 40, 40 and 30 nothing is
  // left after the rewards, so the coupon step is skipped.
  it.each([
    // offer, reward money, coupon → amount, redeemed
    ['no rewards, no coupon', 499, 0, 0, 499, 0],
    ['rewards come off the offer', 799, 50, 0, 749, 50],
    ['rewards, then the coupon', 799, 50, 50, 699, 50],
    ['rewards above the offer redeem the offer', 5, 50, 0, 0, 5],
    ['rewards equal to the offer leave nothing for the coupon', 40, 40, 30, 0, 40],
    ['a coupon brings it below 10', 499, 0, 490, 9, 0],
    ['a coupon larger than the amount is held at 0.0', 40, 0, 90, 0, 0],
    ['negative reward money counts as none', 499, -20, 0, 499, 0],
  ])('%s', (_case, offer, rewards, coupon, amount, redeemed) => {
    expect(computeAmountToPay(offer, rewards, coupon)).toEqual({
      amountToPay: amount,
      redeemedRewards: redeemed,
    });
  });

  // 400 nines exceed the largest finite double, yet the result must be a usable 0, not Infinity.
  it('reads money members as decimal texts only', () => {
    expect(moneyOf('50.00')).toBe(50);
    expect(moneyOf(50)).toBe(0);
    expect(moneyOf(undefined)).toBe(0);
    expect(moneyOf('fifty')).toBe(0);
    expect(moneyOf('9'.repeat(400))).toBe(0);
  });

  // One unreadable member is enough to make the whole plan null; there is no partly priced plan.
  it.each([
    [
      'a readable plan',
      { plan_id: '141', plan_name: '6 Months', regular_price: '1499', offer_price: '799' },
      true,
    ],
    [
      'an id that is not a number',
      { plan_id: 'x', plan_name: 'A', regular_price: '1', offer_price: '1' },
      false,
    ],
    ['an id of 0', { plan_id: '0', plan_name: 'A', regular_price: '1', offer_price: '1' }, false],
    [
      'a price sent as a number',
      { plan_id: '1', plan_name: 'A', regular_price: '1', offer_price: 1 },
      false,
    ],
    [
      'a price too long to be finite',
      { plan_id: '1', plan_name: 'A', regular_price: '9'.repeat(400), offer_price: '1' },
      false,
    ],
    [
      'a 22-digit offer price',
      { plan_id: '1', plan_name: 'A', regular_price: '1', offer_price: '1'.repeat(22) },
      false,
    ],
  ])('%s can be chosen: %s', (_case, source, choosable) => {
    const plan = readPlan(source);
    expect(plan.plan !== null).toBe(choosable);
    // The name is read apart from the prices, so a plan that cannot be chosen still has its label
    // in the list.
    expect(plan.name).toBe(source.plan_name);
  });
});

/**
 * The closing slash matters: paymentAddress appends "payment-options" directly, and paymentOutcome
 * cuts the root path "/app/" off before it looks for a marker.
 */
const SERVER = 'https://velnora.example/app/';

describe('the payment address', () => {
  it('carries the eight members in order, each percent-encoded', () => {
    const user = new UserModel({ userId: 5, username: '9876 543', accessTocken: 'k+y/=&' });
    const address = paymentAddress(SERVER, user, {
      courseId: 14,
      amount: 699,
      planId: 141,
      couponCode: 'WELCOME 50&x=1',
      redeemedRewardsAmount: 50,
    });
    // A space must become %20 and a plus %2B. An unescaped "&" or "=" in the coupon or key would
    // split into extra query members.
    expect(address).toBe(
      'https://velnora.example/app/payment-options?userId=5&username=9876%20543&courseId=14' +
        '&amount=699.0&subscription_type=141&coupon_code=WELCOME%2050%26x%3D1' +
        '&redeemed_rewards_amount=50.0&accesskey=k%2By%2F%3D%26',
    );
  });

  it('sends what the user record lacks as empty values', () => {
    const address = paymentAddress(SERVER, new UserModel(), {
      courseId: 1,
      amount: 10,
      planId: 2,
      couponCode: '',
      redeemedRewardsAmount: 0,
    });
    expect(address).toContain('?userId=&username=&courseId=1&');
    // The end anchor proves that the empty access key is still sent as a member and stays last.
    expect(address).toMatch(/&coupon_code=&redeemed_rewards_amount=0\.0&accesskey=$/);
  });
});

describe('the outcome of a loaded address', () => {
  // The coupon here equals the success marker, so a plain text search of the address would report
  // a payment that has not happened.
  const opened = `${SERVER}payment-options?userId=5&coupon_code=payment-success&accesskey=k`;
  // Where a path holds both markers, success wins because it is tested first.
  it.each([
    ['the result page of success', `${SERVER}payment-success?course_id=14`, 'success'],
    ['the result page of failure', `${SERVER}payment-error`, 'error'],
    ['a path with both markers', `${SERVER}payment-error/payment-success`, 'success'],
    ['a marker deeper in the path', `${SERVER}gateway/payment-success.php`, 'success'],
    ['the address the app opened, its coupon holding a marker', opened, null],
    ['a marker in the query', `${SERVER}payment-card?next=payment-success`, null],
    ['a marker in the fragment', `${SERVER}payment-card#payment-success`, null],
    ['another host', 'https://gateway.example/payment-success', null],
    ['another scheme of the same host', 'http://velnora.example/app/payment-success', null],
    ['the same host outside the server root', 'https://velnora.example/payment-success', null],
    [
      'a gateway address that mentions it',
      'https://gateway.example/pay?return=https%3A%2F%2Fvelnora.example%2Fapp%2Fpayment-success',
      null,
    ],
    ['an ordinary page of the server', `${SERVER}payment-card?payment=1`, null],
    ['no address at all', 'not an address', null],
  ])('%s', (_case, address, outcome) => {
    expect(paymentOutcome(address, SERVER, opened)).toBe(outcome);
  });
});
