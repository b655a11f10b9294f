// The student's profile (load, update, picture), earned badges, subscriptions, the coupon check and
// reward money of a purchase, reward transactions, referrals and the referral code.
import { BadgeModel } from '../../../models/BadgeModel';
import { CoursePriceModel } from '../../../models/CoursePriceModel';
import { Profile } from '../../../models/Profile';
import { ReferalCodeModel } from '../../../models/ReferalCodeModel';
import { SubscriptionModel } from '../../../models/SubscriptionModel';
import { ServiceNames } from '../../urls/ServiceNames';
import { defineOperation, KEEPS_ANSWERS, LOGS_TROUBLE } from './define';
import { appendObjects } from './reading';

/**
 * Both bases set `payloadKey` after the spread, so it wins over a `payloadKey` the base may carry.
 * An operation can change it the same way by naming the key after its own spread, as the profile
 * update does with 'data'.
 */
const KEEPS_ALL = { ...KEEPS_ANSWERS, payloadKey: 'filter' } as const;
const LOGS_ONLY = { ...LOGS_TROUBLE, payloadKey: 'filter' } as const;

export const makeProfileDetails = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlGetProfileData,
  // Cleared ahead of the answer, so a failed load leaves null and not the profile of an earlier
  // load.
  before: () => void (provider.profile = null),
  read: (answer) => void (provider.profile = Profile.fromJson(answer.values)),
}));

export const makeRequestForUpdateProfile = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlUpdateProfileData,
  payloadKey: 'data',
  // Kept even when the account is signed in elsewhere, before the sign-in page opens.
  conflict: 'keep-and-sign-in',
}));

export const uploadProfileImage = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlUpdateProfileImage,
  // The answer carries nothing worth a second line.
  successLine: () => 'VALIDATION SUCCESS => ',
  notifies: true,
  result: true,
}));

export const getBadgePage = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlBadgeData,
  // Emptied in place, so a page holding this array sees it empty and then refill. The profile is
  // not cleared here and stays until the new one is read.
  before: () => void (provider.badges.length = 0),
  read: (answer) => {
    // The badges go first: a faulty badge throws, the badges before it stay in the list, and the
    // earlier profile is not replaced.
    appendObjects(provider.badges, answer, 'values', BadgeModel.fromJson);
    provider.profile = Profile.fromJson(answer.values1);
  },
}));

export const getSubsciptionDetails = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlGetSubscriptionDetails,
  before: () => void (provider.subscriptions.length = 0),
  read: (answer) =>
    appendObjects(provider.subscriptions, answer, 'values', SubscriptionModel.fromJson),
}));

export const applyCouponCode = defineOperation(() => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlApplyCouponCode,
}));

export const getMyRewardSummary = defineOperation((provider) => ({
  ...KEEPS_ALL,
  path: ServiceNames.urlGetMyRewardSummary,
  // A new list: whoever holds the old one keeps it as it was.
  before: () => void (provider.coursePrices = []),
  // The target list is worked out before the append starts, so `coursePrices` is a list again even
  // if it became null during the wait, and also when the answer lacks `course_price_list`.
  read: (answer) =>
    appendObjects(
      (provider.coursePrices ??= []),
      answer,
      'course_price_list',
      CoursePriceModel.fromJson,
    ),
}));

export const getMyRewards = defineOperation((provider) => ({
  ...LOGS_ONLY,
  path: ServiceNames.urlGetMyRewards,
  // `referalCodeInfo` is shared with `getReferalCode`, which clears and fills it too. When both
  // run, it holds what the later read put there, so a page needing both must take the first result
  // before starting the second call.
  before: () => {
    provider.referalCodeInfo = null;
    provider.rewards.length = 0;
  },
  // The answer is kept between the transactions and the totals.
  keepSuccess: 'never',
  // The order decides what survives a fault. A bad transaction stops the read before the answer is
  // stored and leaves the totals null; bad totals still leave the transactions in the list and the
  // answer in `lastResponse`.
  read: (answer) => {
    appendObjects(provider.rewards, answer, 'rewards_list', ReferalCodeModel.fromJson);
    provider.lastResponse = answer;
    provider.referalCodeInfo = ReferalCodeModel.fromJson(answer.total_rewards_summary);
  },
}));

export const getMyReferals = defineOperation((provider) => ({
  ...LOGS_ONLY,
  path: ServiceNames.urlGetMyReferals,
  before: () => void (provider.referals.length = 0),
  read: (answer) =>
    appendObjects(provider.referals, answer, 'referal_list', ReferalCodeModel.fromJson),
  keepSuccess: 'after',
}));

export const getReferalCode = defineOperation((provider) => ({
  ...LOGS_ONLY,
  path: ServiceNames.urlGetReferalCode,
  // Drops the reward totals too if `getMyRewards` filled this field before.
  before: () => void (provider.referalCodeInfo = null),
  keepSuccess: 'before',
  read: (answer) => void (provider.referalCodeInfo = ReferalCodeModel.fromJson(answer.values)),
}));
