// The requests that the course page posts itself on the page road (its reviews, the upcoming
// events, a registration for one), and the reading of their answers.
import { AppConst } from '../utils/values/AppConst';
import type { Outcome, RefusalTexts } from './outcome';
import { answerObjects, jsonText, type PageRoad, postPage } from './pageRequests';
import type { ServiceAnswer } from './RestService';
import { ServiceNames } from './urls/ServiceNames';
import type { AuthenticationDetails } from './wire';

export type AnswerObject = Record<string, unknown>;

/** The totals of a course's reviews, each as the service wrote it. */
export interface ReviewSummary {
  totalNoOfReviews: string | null;
  totalRating: string | null;
  noOfTwoStar: string | null;
  noOfThreeStar: string | null;
  noOfFourStar: string | null;
  noOfFiveStar: string | null;
}

/** The reviews of an answer and, when the answer has it, their summary. */
export interface CourseReviews {
  reviews: AnswerObject[];
  summary: ReviewSummary | null;
}

/** The newest reviews ("values") and, when the answer has it, their summary ("values1"). */
export function readCourseReviews(answer: ServiceAnswer): CourseReviews {
  const reviews = answerObjects(answer, 'values');
  const [first] = answerObjects(answer, 'values1');
  if (!first) return { reviews, summary: null };
  return {
    reviews,
    summary: {
      totalNoOfReviews: jsonText(first.total_no_of_reviews),
      totalRating: jsonText(first.total_rating),
      noOfTwoStar: jsonText(first.no_of_two_star),
      noOfThreeStar: jsonText(first.no_of_three_star),
      noOfFourStar: jsonText(first.no_of_four_star),
      noOfFiveStar: jsonText(first.no_of_five_star),
    },
  };
}

/** The upcoming events of an answer ("values"), its objects only. */
export function readUpcomingEvents(answer: ServiceAnswer): AnswerObject[] {
  return answerObjects(answer, 'values');
}

/** What the service says of a registration: its message, as it sent it. */
export function readRegistrationMessage(answer: ServiceAnswer): unknown {
  return answer[AppConst.errorIndexMessage];
}

function post<T>(
  path: string,
  data: Record<string, string>,
  auth: AuthenticationDetails,
  road: PageRoad,
  read: (answer: ServiceAnswer) => T,
): Promise<Outcome<T>> {
  return postPage(path, 'data', data, { ...auth }, road, read);
}

/** A refused registration shows the service's text, or this one when it gave none. */
export const REGISTRATION_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your registration could not be sent',
};

export const courseRequests = {
  reviews(courseId: number, auth: AuthenticationDetails, road: PageRoad) {
    const data = { course_id: String(courseId) };
    return post(ServiceNames.getCourseReviews, data, auth, road, readCourseReviews);
  },

  /** The events as the answer gave them; `read` makes the page's records of them. */
  upcomingEvents<T = AnswerObject[]>(
    auth: AuthenticationDetails,
    road: PageRoad,
    read: (answer: ServiceAnswer) => T = readUpcomingEvents as (answer: ServiceAnswer) => T,
  ) {
    return post(ServiceNames.getAllUpcomingEvents, { user_id: auth.user_id }, auth, road, read);
  },

  registerForEvent(eventId: string, auth: AuthenticationDetails, road: PageRoad) {
    const data = { user_id: auth.user_id, event_id: eventId };
    return post(ServiceNames.registerEvent, data, auth, road, readRegistrationMessage);
  },
};
