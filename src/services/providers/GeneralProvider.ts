// Performs the app's server operations other than the account ones and keeps their results for
// the pages. The operations live in ./general/, one module per group; each method here hands
// over to its module.
import { type BuildContext, ChangeNotifier } from '../../framework';
import type { AssesmentModel } from '../../models/AssesmentModel';
import type { BadgeModel } from '../../models/BadgeModel';
import type { CategoryModel } from '../../models/CategoryModel';
import type { ChapterModel } from '../../models/ChapterModel';
import type { ChapterTestModel } from '../../models/ChapterTestModel';
import type { ChatHistoryModel } from '../../models/ChatHistoryModel';
import type { CoursePriceModel } from '../../models/CoursePriceModel';
import type { FaqModel } from '../../models/FaqModel';
import type { NotificationModel } from '../../models/NotificationModel';
import type { OldQuestionModel } from '../../models/OldQuestionModel';
import type { Profile } from '../../models/Profile';
import type { RecieverModel } from '../../models/RecieverModel';
import type { ReferalCodeModel } from '../../models/ReferalCodeModel';
import type { StandardModel } from '../../models/StandardModel';
import type { StartAssesmentModel } from '../../models/StartAssesmentModel';
import type { SubcribedSubjectModel } from '../../models/SubcribedSubjectModel';
import type { SubjectModel } from '../../models/SubjectModel';
import type { SubscriptionModel } from '../../models/SubscriptionModel';
import type { TopicModel } from '../../models/TopicModel';
import { Navigations } from '../../utils/navigations/Navigations';
import { HANDLED, type Outcome } from '../outcome';
import { RestService, type ServiceAnswer } from '../RestService';
import type { AuthProvider } from './AuthProvider';
import * as catalogue from './general/catalogue';
import * as chapterTests from './general/chapterTests';
import type { QuestionTurn } from './general/chapterTests';
import * as profile from './general/profile';
import * as support from './general/support';
import type { Payload } from './general/operation';

export type { Payload } from './general/operation';

export class GeneralProvider extends ChangeNotifier {
  readonly restService = new RestService();
  readonly navigations = new Navigations();

  profile: Profile | null = null;
  /** The reward totals of `getMyRewards`, or the referral code of `getReferalCode`. */
  referalCodeInfo: ReferalCodeModel | null = null;
  /** The test question on screen. */
  currentQuestion: StartAssesmentModel | null = null;
  /** The ids that came with `currentQuestion`. */
  currentTurn: QuestionTurn | null = null;
  chatReceiver: RecieverModel | null = null;
  readonly chatHistory: ChatHistoryModel[] = [];
  readonly recentChats: ChatHistoryModel[] = [];
  /** The "values1" object of the subjects answer ("no_days_before_expiry", "course_description"). */
  subjectPageExtras: Readonly<Record<string, unknown>> | null = null;
  chapterTestId = 0;
  questionCount = 0;
  /**
   * The text form of the last chapters answer's "is_subscribed"; it holds for the course in
   * `subscribedCourseId` only. Gate topics with `isSubscribedTo`.
   */
  subscribedFlag: string | null = null;
  /** The course that `subscribedFlag` was read for. */
  subscribedCourseId: number | null = null;
  allTestsCompleted = false;
  readonly assessments: AssesmentModel[] = [];
  readonly chapterTests: ChapterTestModel[] = [];
  /** The only list an operation replaces rather than empties. */
  coursePrices: CoursePriceModel[] | null = null;
  readonly notifications: NotificationModel[] = [];
  readonly rewards: ReferalCodeModel[] = [];
  readonly referals: ReferalCodeModel[] = [];
  readonly subscriptions: SubscriptionModel[] = [];
  readonly oldQuestions: OldQuestionModel[] = [];
  readonly categories: CategoryModel[] = [];
  readonly standards: StandardModel[] = [];
  readonly faqs: FaqModel[] = [];
  readonly badges: BadgeModel[] = [];
  readonly subjects: SubjectModel[] = [];
  readonly subscribedSubjects: SubcribedSubjectModel[] = [];
  readonly chapters: ChapterModel[] = [];
  readonly relatedVideos: TopicModel[] = [];
  readonly topics: TopicModel[] = [];
  /**
   * The answer object, or failure text, that an operation kept last; one field for all
   * operations. Check that it is an object before reading "errorcode".
   */
  lastResponse: ServiceAnswer | string | null = null;

  /** How the last call of each operation (by its service path) ended. */
  readonly outcomes = new Map<string, Outcome<ServiceAnswer>>();

  /**
   * How the last call of the operation at `path` ended: the one place a page reads it from once
   * the call has completed. Nothing to tell before the first call.
   */
  outcome(path: string): Outcome<ServiceAnswer> {
    return this.outcomes.get(path) ?? HANDLED;
  }

  /** @internal Counts account changes; an answer started under an earlier count is dropped. */
  accountGeneration = 0;
  private readonly followed = new WeakSet<AuthProvider>();

  // ---- getters: a new list each time, holding the provider's own records ----

  get getCategories(): CategoryModel[] {
    return [...this.categories];
  }
  get getStandardList(): StandardModel[] {
    return [...this.standards];
  }
  get getChapters(): ChapterModel[] {
    return [...this.chapters];
  }
  get getTopicList(): TopicModel[] {
    return [...this.topics];
  }
  get getRelatedTopics(): TopicModel[] {
    return [...this.relatedVideos];
  }
  get getoldQues(): OldQuestionModel[] {
    return [...this.oldQuestions];
  }
  get getChapterUnitExamList(): ChapterTestModel[] {
    return [...this.chapterTests];
  }
  get getFaqs(): FaqModel[] {
    return [...this.faqs];
  }
  get getNotificationList(): NotificationModel[] {
    return [...this.notifications];
  }
  get getChatRecentList(): ChatHistoryModel[] {
    return [...this.recentChats];
  }
  get getChatHistory(): ChatHistoryModel[] {
    return [...this.chatHistory];
  }
  get getSubscriptionList(): SubscriptionModel[] {
    return [...this.subscriptions];
  }
  get getReferalList(): ReferalCodeModel[] {
    return [...this.referals];
  }
  get getRewardList(): ReferalCodeModel[] {
    return [...this.rewards];
  }

  /**
   * The subscription gate of a topic card: true only when the last chapters answer said "true"
   * for this very course. A flag read for another course, or none, keeps the gate closed.
   */
  isSubscribedTo(courseId: number | null): boolean {
    return (
      this.subscribedFlag === 'true' && courseId !== null && courseId === this.subscribedCourseId
    );
  }

  /**
   * Forgets everything held for the signed-in account (sign-out, or another user signs in):
   * every field goes back to its start value, lists emptied in place, and answers still on
   * their way are dropped.
   */
  dropAccountData(): void {
    // The class list (`standards`) stays: it is the same for every account, and the registration
    // page may be showing it.
    this.accountGeneration++;
    this.profile = null;
    this.referalCodeInfo = null;
    this.currentQuestion = null;
    this.currentTurn = null;
    this.chatReceiver = null;
    this.subjectPageExtras = null;
    this.chapterTestId = 0;
    this.questionCount = 0;
    this.subscribedFlag = null;
    this.subscribedCourseId = null;
    this.allTestsCompleted = false;
    this.coursePrices = null;
    this.lastResponse = null;
    this.outcomes.clear();
    for (const list of [
      this.chatHistory,
      this.recentChats,
      this.assessments,
      this.chapterTests,
      this.notifications,
      this.rewards,
      this.referals,
      this.subscriptions,
      this.oldQuestions,
      this.categories,
      this.faqs,
      this.badges,
      this.subjects,
      this.subscribedSubjects,
      this.chapters,
      this.relatedVideos,
      this.topics,
    ] as unknown[][]) {
      list.length = 0;
    }
    this.notifyListeners();
  }

  /** @internal Drops the account's data whenever this user state's account changes. */
  followAccount(auth: AuthProvider): void {
    if (this.followed.has(auth)) return;
    this.followed.add(auth);
    auth.onAccountChange(() => this.dropAccountData());
  }

  // ---- catalogue ----

  getAllStandards(payload: Payload): Promise<boolean> {
    return catalogue.getAllStandards(this, payload);
  }
  getAllCategoriesWithCourse(payload: Payload): Promise<boolean> {
    return catalogue.getAllCategoriesWithCourse(this, payload);
  }
  getAllCategoriesWithUnsubscribedCourse(
    context: BuildContext,
    payload: Payload,
  ): Promise<boolean> {
    return catalogue.getAllCategoriesWithUnsubscribedCourse(this, context, payload);
  }
  getAllSubject(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getAllSubject(this, context, payload);
  }
  getSubscribedSubject(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getSubscribedSubject(this, context, payload);
  }
  getAllChaptersWithTopics(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getAllChaptersWithTopics(this, context, payload);
  }
  getTopics(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getTopics(this, context, payload);
  }
  getRelatedVideos(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getRelatedVideos(this, context, payload);
  }
  getOldQuesPage(context: BuildContext, payload: Payload): Promise<boolean> {
    return catalogue.getOldQuesPage(this, context, payload);
  }

  // ---- chapter tests ----

  getChapterUnitList(context: BuildContext, payload: Payload): Promise<boolean> {
    return chapterTests.getChapterUnitList(this, context, payload);
  }
  getStartAssesmentQues(context: BuildContext, payload: Payload): Promise<boolean> {
    return chapterTests.getStartAssesmentQues(this, context, payload);
  }
  loadNextQuestion(context: BuildContext, payload: Payload): Promise<boolean> {
    return chapterTests.loadNextQuestion(this, context, payload);
  }
  saveAndNextQuestion(context: BuildContext, payload: Payload): Promise<boolean> {
    return chapterTests.saveAndNextQuestion(this, context, payload);
  }
  submitExam(context: BuildContext, payload: Payload): Promise<boolean> {
    return chapterTests.submitExam(this, context, payload);
  }

  // ---- profile, subscriptions and rewards ----

  makeProfileDetails(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.makeProfileDetails(this, context, payload);
  }
  makeRequestForUpdateProfile(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.makeRequestForUpdateProfile(this, context, payload);
  }
  uploadProfileImage(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.uploadProfileImage(this, context, payload);
  }
  getBadgePage(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getBadgePage(this, context, payload);
  }
  getSubsciptionDetails(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getSubsciptionDetails(this, context, payload);
  }
  applyCouponCode(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.applyCouponCode(this, context, payload);
  }
  getMyRewardSummary(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getMyRewardSummary(this, context, payload);
  }
  getMyRewards(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getMyRewards(this, context, payload);
  }
  getMyReferals(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getMyReferals(this, context, payload);
  }
  getReferalCode(context: BuildContext, payload: Payload): Promise<boolean> {
    return profile.getReferalCode(this, context, payload);
  }

  // ---- chat, doubts, forms, FAQs and notifications ----

  getStartChatPage(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.getStartChatPage(this, context, payload);
  }
  sendMessage(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.sendMessage(this, context, payload);
  }
  getRecentChat(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.getRecentChat(this, context, payload);
  }
  askDoubts(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.askDoubts(this, context, payload);
  }
  makeRequestForComplaint(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.makeRequestForComplaint(this, context, payload);
  }
  makeRequestForEnquiry(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.makeRequestForEnquiry(this, context, payload);
  }
  ratingAndSubmit(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.ratingAndSubmit(this, context, payload);
  }
  getFaqPage(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.getFaqPage(this, context, payload);
  }
  getNotification(context: BuildContext, payload: Payload): Promise<boolean> {
    return support.getNotification(this, context, payload);
  }
}
