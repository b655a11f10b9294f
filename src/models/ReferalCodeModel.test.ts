/*
 * Checks that the reward record reads its texts, prints them in an order of its own rather than
 * that of the input, and refuses a number where a text is expected.
 */
import { describe, expect, it } from 'vitest';
import { ReferalCodeModel } from './ReferalCodeModel';

describe('ReferalCodeModel', () => {
  it('reads its eight keys and shows them in field order', () => {
    const entry = ReferalCodeModel.fromJson({
      tran_type: 'credit',
      tran_points: '50',
      tran_status: 'done',
      referal_name: 'Ravi',
      total_earned_rewards_points: '150',
      invite_coupon_code: 'ASHA50',
      invite_couponcode_sender_points: '50',
      invite_couponcode_receiver_points: '25',
    });
    expect(String(entry)).toBe(
      '{invite_coupon_code: ASHA50, invite_couponcode_sender_points: 50, invite_couponcode_receiver_points: 25, total_earned_rewards_points: 150, referal_name: Ravi, tran_status: done, tran_points: 50, tran_type: credit}',
    );
    // An empty object is accepted: an absent text reads as null instead of failing.
    expect(ReferalCodeModel.fromJson({}).inviteCouponCode).toBeNull();
  });

  it('aborts on points given as a number', () => {
    expect(() => ReferalCodeModel.fromJson({ tran_points: 50 })).toThrow('tran_points');
  });
});
