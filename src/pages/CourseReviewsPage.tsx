// Every rating and review of a course under its summary, with the card that leads to rating it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { pageEnvelope } from '../services/pageRequests';
import { RestService } from '../services/RestService';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import { BusyBody } from './ui/widgets/BusyBody';
import { appBar } from './ui/chrome/appBar';
import {
  RateCard,
  RatingSummary,
  ReviewList,
  type RatingSummaryTexts,
} from './ui/blocks/ratingBlocks';
import { BusyRoad, signedInDetails } from './ui/pageRoad';
import { readReviewsAnswer, type ReviewObject } from './ui/reviewRequests';
import { routes } from './routes';

/** Said when the service refused the reviews without a reason of its own. */
export const REVIEWS_NOT_LOADED = 'The reviews could not be loaded';

export class CourseReviewsPage extends StatefulWidget {
  readonly courseId: number;

  constructor({ courseId }: { courseId: number }) {
    super();
    this.courseId = courseId;
  }

  createState() {
    return new _CourseReviewsPageState();
  }
}

export class _CourseReviewsPageState
  extends State<CourseReviewsPage>
  implements RatingSummaryTexts
{
  readonly navigations = new Navigations();
  courseId = 0;
  isLoading = false;
  reviews: ReviewObject[] = [];
  totalRating: string | null = '0';
  totalNoOfReviews: string | null = '0';
  noOfFiveStar: string | null = '0';
  noOfFourStar: string | null = '0';
  noOfThreeStar: string | null = '0';
  noOfTwoStar: string | null = '0';

  initState(): void {
    this.courseId = this.widget.courseId;
    this.fetchCourseReviews();
  }

  fetchCourseReviews(): void {
    const auth = signedInDetails(this.context, 'the reviews');
    if (!auth) return;
    const road = new BusyRoad(this, { what: 'Loading the reviews', fallback: REVIEWS_NOT_LOADED });
    void RestService.makePostRequest(
      ServiceNames.getAllReviews,
      pageEnvelope('data', { course_id: String(this.courseId) }, { ...auth }),
      (answer) => {
        if (!this.mounted) return;
        const { reviews, summary } = readReviewsAnswer(answer);
        this.setState(() => {
          this.reviews = reviews;
          if (summary) Object.assign(this, summary);
        });
      },
      // An empty list after a failed load would read as "no reviews": the failure is said.
      road.onFailure,
      road.onLoading,
      this.context,
    );
  }

  openRateCourse(rating: number): void {
    this.navigations.navigate(
      routes.RateCoursePage({ rating, courseId: this.courseId }),
      this.context,
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={appBar(context, { actions: null })}
        body={
          <BusyBody loading={this.isLoading}>
            <Box sx={{ py: 1 }}>
              <RatingSummary summary={this} />
              <RateCard onRate={(rating) => this.openRateCourse(rating)} />
              <ReviewList reviews={this.reviews} />
            </Box>
          </BusyBody>
        }
      />
    );
  }
}
