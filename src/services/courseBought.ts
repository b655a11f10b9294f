// What a settled purchase leads to, however it was paid: the course is stored among the
// subscribed ones and the success page takes the paying page's place (the payment page lets the
// server's page of the outcome finish loading first).
import type { BuildContext } from '../framework';
import { CourseModel } from '../models/CourseModel';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { accountPages } from './accountPages';

export interface BoughtCourse {
  courseId: number;
  courseName: string | null;
  /** What was paid; none while the purchase had no amount. */
  amount: number | null;
}

const navigations = new Navigations();

/** Stores the course among the subscribed ones; nobody waits for it. */
export function storeBoughtCourse({ courseId, courseName }: BoughtCourse): void {
  DbHelper.db
    .addSubscribedCourse(new CourseModel({ courseId, courseName }))
    .catch((error: unknown) => log.warn('The bought course was not stored:', error));
}

/** Stores the course, and the success page takes the paying page's place at once. */
export function courseBought(bought: BoughtCourse, context: BuildContext): void {
  storeBoughtCourse(bought);
  navigations.navigateAndFinish(accountPages.get().SubscriptionSuccessPage(bought), context);
}
