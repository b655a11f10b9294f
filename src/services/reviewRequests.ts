// The reviews and rate pages' own requests: every review of a course, and a rating with its
// review; what a rating sends.
import type { Outcome, RefusalTexts } from './outcome';
import { type CourseReviews, readCourseReviews } from './courseRequests';
import { type PageRoad, postPage } from './pageRequests';
import type { JsonValue } from './RestService';
import { ServiceNames } from './urls/ServiceNames';
import type { AuthenticationDetails } from './wire';

/** A refused rating shows the service's text, or this one when it gave none. */
export const RATING_TEXTS: RefusalTexts = {
  refusal: 'shown',
  unexplained: 'Your rating could not be sent',
};

/** A rating as the service takes it: whole stars with their decimal part, "4.0". */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/** The "data" of a rating: the user id as text, the rating text, the course id as a number. */
export function rateCoursePayload(
  userId: number | null,
  rating: number,
  courseId: number,
  review: string,
): Record<string, JsonValue> {
  return { user_id: String(userId), rating: ratingText(rating), course_id: courseId, review };
}

export const reviewRequests = {
  /** Every review of the course, and their summary when the answer has one. */
  all(
    courseId: number,
    auth: AuthenticationDetails,
    road: PageRoad,
  ): Promise<Outcome<CourseReviews>> {
    const data = { course_id: String(courseId) };
    return postPage(ServiceNames.getAllReviews, 'data', data, { ...auth }, road, readCourseReviews);
  },

  rate(
    rating: { userId: number | null; stars: number; courseId: number; review: string },
    auth: AuthenticationDetails,
    road: PageRoad,
  ): Promise<Outcome<void>> {
    const data = rateCoursePayload(rating.userId, rating.stars, rating.courseId, rating.review);
    return postPage(ServiceNames.rateAndReviewCourse, 'data', data, { ...auth }, road, () => {});
  },
};
