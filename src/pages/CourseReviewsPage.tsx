// Every rating and review of a course under its summary, with the card that leads to rating it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { AnswerObject } from '../services/courseRequests';
import { SILENT, tellOutcome } from '../services/outcome';
import { busyRoad } from '../services/pageRequests';
import { reviewRequests } from '../services/reviewRequests';
import { Navigations } from '../utils/navigations/Navigations';
import { BusyBody } from './ui/widgets/BusyBody';
import { appBar } from './ui/chrome/appBar';
import {
  RateCard,
  RatingSummary,
  ReviewList,
  type RatingSummaryTexts,
} from './ui/blocks/ratingBlocks';
import { signedInDetails } from './ui/pageRoad';
import { routes } from './routes';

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
  reviews: AnswerObject[] = [];
  totalRating: string | null = '0';
  totalNoOfReviews: string | null = '0';
  noOfFiveStar: string | null = '0';
  noOfFourStar: string | null = '0';
  noOfThreeStar: string | null = '0';
  noOfTwoStar: string | null = '0';

  initState(): void {
    this.courseId = this.widget.courseId;
    void this.fetchCourseReviews();
  }

  private readonly road = busyRoad(this);

  async fetchCourseReviews(): Promise<void> {
    const auth = signedInDetails(this.context, 'the reviews');
    if (!auth) return;
    const outcome = await reviewRequests.all(this.courseId, auth, this.road);
    if (!this.mounted) return;
    if (outcome.kind === 'success') {
      const { reviews, summary } = outcome.value;
      this.setState(() => {
        this.reviews = reviews;
        if (summary) Object.assign(this, summary);
      });
    }
    // A refusal keeps the list as it is and says nothing; an empty list after a load that got
    // no answer would read as "no reviews", so that is said.
    tellOutcome(this.scaffoldKey, outcome, SILENT);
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
