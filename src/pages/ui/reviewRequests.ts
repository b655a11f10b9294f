// How a course's reviews answer is read, and what a rating sends: the parts of the reviews and
// rate pages that do not draw.
import type { JsonValue, ServiceAnswer } from '../../services/RestService';
import { readCourseReviews } from '../../services/courseRequests';
import type { RatingSummaryTexts } from './blocks/ratingBlocks';

export type ReviewObject = Record<string, unknown>;

export interface ReviewsAnswer {
  /** The answer's "values": absent or not a list gives none. */
  reviews: ReviewObject[];
  /** The first summary of "values1"; none when the answer holds none (the texts stay). */
  summary: RatingSummaryTexts | null;
}

/** The course page reads the same answer: one reading for both. */
export function readReviewsAnswer(answer: ServiceAnswer): ReviewsAnswer {
  return readCourseReviews(answer);
}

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
