// What the course page and the reviews page share: a course's reviews with their rating summary.
import { State, type StatefulWidget } from '../../../framework';
import type { AnswerObject, CourseReviews, ReviewSummary } from '../../../services/courseRequests';
import { Navigations } from '../../../utils/navigations/Navigations';

export abstract class CourseReviewsState<W extends StatefulWidget>
  extends State<W>
  implements ReviewSummary
{
  readonly navigations = new Navigations();
  courseId = 0;
  reviews: AnswerObject[] = [];
  totalRating: string | null = '0';
  totalNoOfReviews: string | null = '0';
  noOfFiveStar: string | null = '0';
  noOfFourStar: string | null = '0';
  noOfThreeStar: string | null = '0';
  noOfTwoStar: string | null = '0';

  /** A reviews answer as read: its reviews, and its summary when it has one (else the texts stay). */
  showReviews({ reviews, summary }: CourseReviews): void {
    this.setState(() => {
      this.reviews = reviews;
      if (summary) Object.assign(this, summary);
    });
  }
}
