// The service path of every remote operation; each is appended to `RestService.baseUrl`.
// The subjects of a course and the subscribed subjects share one path.
export class ServiceNames {
  /**
   * The class only groups constants: they are read from the class itself, and nobody outside can
   * create an instance.
   */
  private constructor() {}

  static readonly checkAppStatus = 'check_live_status';
  static readonly getAllChaptersWithInterval = 'get_all_chapters_with_intervals';
  static readonly makePaymentUnder10rs = 'subscription_without_gateway';
  static readonly getSubscriptionPlans = 'get_subscription_list';
  static readonly registerEvent = 'register_event';
  static readonly getAllReviews = 'get_all_rate_review';
  static readonly getCourseReviews = 'get_rate_review';
  static readonly getAllUpcomingEvents = 'get_all_upcoming_events';
  static readonly rateAndReviewCourse = 'rate_review_course';
  static readonly getAllSuperCategories = 'get_all_super_categories';
  static readonly urlGetRecentChat = 'get_recent_chat_list';
  static readonly urlGetNotification = 'get_user_notification';
  /**
   * This constant and the next hold the same path, so a change to one has to be made to the other
   * as well.
   */
  static readonly urlGetAllSubjects = 'get_all_subjects';
  static readonly urlGetAllSubject = 'get_all_subjects';
  /**
   * The spelling 'referals' is part of the path and cannot be corrected here alone.
   */
  static readonly urlGetMyReferals = 'get_my_referals';
  /**
   * Answers with the list of transactions and their totals; the similar `get_my_rewards_summary`
   * is called with a course and brings that course's prices.
   */
  static readonly urlGetMyRewards = 'get_my_rewards';
  static readonly urlApplyCouponCode = 'apply_coupon_code';
  static readonly urlGetMyRewardSummary = 'get_my_rewards_summary';
  static readonly urlGetReferalCode = 'get_referal_code_info';
  static readonly urlAskQuestion = 'ask_question';
  static readonly urlNextQuestion = 'next_test_question';
  static readonly urlsaveQuestion = 'save_and_next_test_question';
  static readonly urlGetUnitList = 'get_chapter_unit_test';
  /**
   * The picture has a path of its own; the other profile fields go to `update_profile`.
   */
  static readonly urlUpdateProfileImage = 'update_user_profile_image';
  static readonly urlGetSubscriptionDetails = 'get_subscriptions';
  static readonly urlSendChat = 'send_message';
  /**
   * One answer brings both the partner and the conversation so far.
   */
  static readonly urlStartChat = 'start_buddy_chat';
  static readonly urlGetOldQuestions = 'get_old_question_paper_list';
  static readonly urlStartAssesment = 'start_assessment_test';
  /**
   * The answer also carries the profile, under `values1`.
   */
  static readonly urlBadgeData = 'get_user_badges';
  static readonly urlUpdateProfileData = 'update_profile';
  /**
   * Used with a topic and a search text, and its results are appended to the FAQs already listed.
   */
  static readonly urlFaqeData = 'get_all_faqs';
  static readonly urlGetProfileData = 'get_profile_details';
  static readonly urlRatingFeedback = 'feedback';
  static readonly urlSubmitExam = 'submit_assessment_test';
  /**
   * Complaints and enquiries go to separate paths but are handled alike, as both keep their answer
   * before sign-in opens.
   */
  static readonly urlMakeComplaint = 'complaint';
  static readonly urlMakeEnquiry = 'enquiry';
  static readonly urlGetAllTopics = 'get_all_topics';
  static readonly urlGetRelatedVdideos = 'get_related_topics';
  static readonly urlGetAllCategoriesWithUnsubscribedCourse =
    'get_unsubscribed_course_category_with_course_list';
  static readonly urlGetAllCategoriesWithCourse = 'get_all_categories_with_course_list';
  static readonly urlGetAllCategories = 'get_all_categories';
  static readonly urlLogout = 'logout';
  static readonly urlRegister = 'registration';
  static readonly urlLogin = 'login';
}
