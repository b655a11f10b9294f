// The route table: every page but the splash page, each imported the first time it is opened.
// Open a page with its inputs: `navigations.navigate(routes.CoursePage({ courseId }), context)`.
// Add a page: one line below, named after its class; keep the `import()` inline (one chunk each).
import { lazyPage } from '../framework';

/**
 * Each entry pairs an import function with the name of the class to take from that module. The
 * import sits inside an arrow function, so building this table loads no page; that also lets pages
 * such as the payment page import the table statically while the table refers back to them,
 * without a static import cycle. The key, the path and the string repeat one name, so renaming a
 * page means changing all three along with its callers. Callers pass the page's inputs to the
 * entry, as in `routes.SubscriptionFailedPage({ courseId: 14, courseName: 'Class 10 Science',
 * amount: 699 })`, and hand the result to the navigator.
 */
export const routes = {
  ChatbuddyPage: lazyPage(() => import('./ChatbuddyPage'), 'ChatbuddyPage'),
  ChatPage: lazyPage(() => import('./ChatPage'), 'ChatPage'),
  ComplaintsPage: lazyPage(() => import('./ComplaintsPage'), 'ComplaintsPage'),
  CongratsPage: lazyPage(() => import('./CongratsPage'), 'CongratsPage'),
  ContactUsPage: lazyPage(() => import('./ContactUsPage'), 'ContactUsPage'),
  CourseListPage: lazyPage(() => import('./CourseListPage'), 'CourseListPage'),
  CoursePage: lazyPage(() => import('./CoursePage'), 'CoursePage'),
  CourseReviewsPage: lazyPage(() => import('./CourseReviewsPage'), 'CourseReviewsPage'),
  DoubtTicketsPage: lazyPage(() => import('./DoubtTicketsPage'), 'DoubtTicketsPage'),
  EditParentDetailsPage: lazyPage(() => import('./EditParentDetailsPage'), 'EditParentDetailsPage'),
  EditSchoolDetailsPage: lazyPage(() => import('./EditSchoolDetailsPage'), 'EditSchoolDetailsPage'),
  EditStudentDetailsPage: lazyPage(
    () => import('./EditStudentDetailsPage'),
    'EditStudentDetailsPage',
  ),
  EntryPage: lazyPage(() => import('./EntryPage'), 'EntryPage'),
  ExaminationPage1: lazyPage(() => import('./ExaminationPage1'), 'ExaminationPage1'),
  FaqPage: lazyPage(() => import('./FaqPage'), 'FaqPage'),
  FeedbackPage: lazyPage(() => import('./FeedbackPage'), 'FeedbackPage'),
  HomePage: lazyPage(() => import('./HomePage'), 'HomePage'),
  LoginPage: lazyPage(() => import('./LoginPage'), 'LoginPage'),
  MyBadgesPage: lazyPage(() => import('./MyBadgesPage'), 'MyBadgesPage'),
  MyProfilePage: lazyPage(() => import('./MyProfilePage'), 'MyProfilePage'),
  MySubscriptionPage: lazyPage(() => import('./MySubscriptionPage'), 'MySubscriptionPage'),
  NotesPage: lazyPage(() => import('./NotesPage'), 'NotesPage'),
  NotificationPage: lazyPage(() => import('./NotificationPage'), 'NotificationPage'),
  OtpVerificationPage: lazyPage(() => import('./OtpVerificationPage'), 'OtpVerificationPage'),
  PaymentPage: lazyPage(() => import('./PaymentPage'), 'PaymentPage'),
  PdfViewerPage: lazyPage(() => import('./PdfViewerPage'), 'PdfViewerPage'),
  QuestionPaperPage: lazyPage(() => import('./QuestionPaperPage'), 'QuestionPaperPage'),
  RateCoursePage: lazyPage(() => import('./RateCoursePage'), 'RateCoursePage'),
  ReferAndEarnPage: lazyPage(() => import('./ReferAndEarnPage'), 'ReferAndEarnPage'),
  RegisterPage: lazyPage(() => import('./RegisterPage'), 'RegisterPage'),
  RewardsPage: lazyPage(() => import('./RewardsPage'), 'RewardsPage'),
  SubjectPage: lazyPage(() => import('./SubjectPage'), 'SubjectPage'),
  SubscriptionFailedPage: lazyPage(
    () => import('./SubscriptionFailedPage'),
    'SubscriptionFailedPage',
  ),
  SubscriptionSuccessPage: lazyPage(
    () => import('./SubscriptionSuccessPage'),
    'SubscriptionSuccessPage',
  ),
  SupportPage: lazyPage(() => import('./SupportPage'), 'SupportPage'),
  TestSummaryPage11: lazyPage(() => import('./TestSummaryPage11'), 'TestSummaryPage11'),
  TopicListFavouritePage: lazyPage(
    () => import('./TopicListFavouritePage'),
    'TopicListFavouritePage',
  ),
  UpcomingEventsPage: lazyPage(() => import('./UpcomingEventsPage'), 'UpcomingEventsPage'),
  VideoPlayerPageLatest: lazyPage(() => import('./VideoPlayerPageLatest'), 'VideoPlayerPageLatest'),
  ViewallPage: lazyPage(() => import('./ViewallPage'), 'ViewallPage'),
  WebviewAboutPage: lazyPage(() => import('./WebviewAboutPage'), 'WebviewAboutPage'),
  WebviewBlogPage: lazyPage(() => import('./WebviewBlogPage'), 'WebviewBlogPage'),
  WebviewPaymentPage: lazyPage(() => import('./WebviewPaymentPage'), 'WebviewPaymentPage'),
  WebviewTermsandConditionPage: lazyPage(
    () => import('./WebviewTermsandConditionPage'),
    'WebviewTermsandConditionPage',
  ),
};

/** The route table's type, for code that is handed the table rather than importing it. */
export type Routes = typeof routes;
