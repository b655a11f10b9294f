/*
 * Checks that a price plan turns the service's texts into numbers and writes numbers back. A price
 * sent as a JSON number reads as 0, while a text that is no number stops the read with an error
 * naming its key.
 */
import { describe, expect, it } from 'vitest';
import { CoursePriceModel } from './CoursePriceModel';

describe('CoursePriceModel', () => {
  it.each<[unknown, number]>([
    ['499.00', 499],
    [499, 0],
    ['0.5', 0.5],
  ])('regular_price %j gives %j', (price, expected) => {
    expect(CoursePriceModel.fromJson({ regular_price: price }).regularPrice).toBe(expected);
  });

  it('writes its three keys', () => {
    const plan = CoursePriceModel.fromJson({
      duration_type: '12',
      regular_price: '999',
      offer_price: '499.5',
    });
    // Comparing the string also pins the key order.
    expect(JSON.stringify(plan.toJson())).toBe(
      '{"duration_type":12,"regular_price":999,"offer_price":499.5}',
    );
  });

  it('aborts on a price that is not a number', () => {
    expect(() => CoursePriceModel.fromJson({ offer_price: 'free' })).toThrow('offer_price');
  });
});
