// The user's referral code and reward totals, or one referral, or one reward transaction.
// Points stay texts.
import { assignFields, jsonObject, readText, textForm, type RecordInit } from './kit';

/**
 * One class serves several kinds of answer, so the fields do not depend on one another. Those an
 * answer does not carry stay null, and a caller has to check the ones it needs.
 */
export class ReferalCodeModel {
  inviteCouponCode: string | null = null;
  inviteCouponcodeSenderPoints: string | null = null;
  inviteCouponcodeReceiverPoints: string | null = null;
  totalEarnedRewardsPoints: string | null = null;
  referalName: string | null = null;
  tranStatus: string | null = null;
  tranPoints: string | null = null;
  tranType: string | null = null;

  constructor(init: RecordInit<ReferalCodeModel> = {}) {
    assignFields(this, init);
  }

  /**
   * No key is required. The text "50" is kept as it is, while the number 50 makes `readText`
   * throw. Convert points before adding them, since "50" + "25" is "5025".
   */
  static fromJson(value: unknown): ReferalCodeModel {
    const json = jsonObject(value);
    return new ReferalCodeModel({
      inviteCouponCode: readText(json, 'invite_coupon_code'),
      totalEarnedRewardsPoints: readText(json, 'total_earned_rewards_points'),
      referalName: readText(json, 'referal_name'),
      tranStatus: readText(json, 'tran_status'),
      tranPoints: readText(json, 'tran_points'),
      tranType: readText(json, 'tran_type'),
      inviteCouponcodeSenderPoints: readText(json, 'invite_couponcode_sender_points'),
      inviteCouponcodeReceiverPoints: readText(json, 'invite_couponcode_receiver_points'),
    });
  }

  /**
   * Labels are the JSON keys, in the order the fields are declared. The test compares the full
   * text, so a reordering here breaks it.
   */
  toString(): string {
    return textForm([
      ['invite_coupon_code', this.inviteCouponCode],
      ['invite_couponcode_sender_points', this.inviteCouponcodeSenderPoints],
      ['invite_couponcode_receiver_points', this.inviteCouponcodeReceiverPoints],
      ['total_earned_rewards_points', this.totalEarnedRewardsPoints],
      ['referal_name', this.referalName],
      ['tran_status', this.tranStatus],
      ['tran_points', this.tranPoints],
      ['tran_type', this.tranType],
    ]);
  }
}
