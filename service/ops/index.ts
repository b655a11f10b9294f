// Every operation the stand-in answers, by service path. Each group lives in its own module;
// a new group is one more spread here.
import type { Operation } from '../wire';
import { accountOperations } from './account';
import { catalogueOperations } from './catalogue';
import { feedbackOperations } from './feedback';
import { otpOperations } from './otp';
import { paymentOperations } from './payments';
import { profileOperations } from './profile';
import { rewardOperations } from './rewards';
import { supportOperations } from './support';
import { testOperations } from './tests';

export const operations: Readonly<Record<string, Operation>> = {
  ...otpOperations,
  ...accountOperations,
  ...catalogueOperations,
  ...profileOperations,
  ...rewardOperations,
  ...paymentOperations,
  ...supportOperations,
  ...testOperations,
  ...feedbackOperations,
};
