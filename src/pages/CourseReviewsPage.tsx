// Every rating and review of a course under its summary, with the card that leads to rating it.
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { SILENT, tellOutcome } from '../services/outcome';
import { busyRoad, signedInDetails } from '../services/pageRequests';
import { reviewRequests } from '../services/reviewRequests';
import { BusyBody } from './ui/widgets/BusyBody';
import { appBar } from './ui/chrome/appBar';
import { RateCard, RatingSummary, ReviewList } from './ui/blocks/ratingBlocks';
import { routes } from './routes';
import { CourseReviewsState } from './ui/states/CourseReviewsState';

/**
 * The widget carries just the course id. The reviews, totals and busy flag live in the state
 * object, which copies the id once in initState.
 */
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

export class _CourseReviewsPageState extends CourseReviewsState<CourseReviewsPage> {
  isLoading = false;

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
    if (outcome.kind === 'success') this.showReviews(outcome.value);
    // A refusal keeps the list as it is and says nothing; an empty list after a load that got
    // no answer would read as "no reviews", so that is said.
    tellOutcome(this.scaffoldKey, outcome, SILENT);
  }

  /**
   * Nothing is stored or sent here: the rating from the card travels with the course id to the
   * next page.
   */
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
            <Reviews>
              <RatingSummary summary={this} />
              <RateCard onRate={(rating) => this.openRateCourse(rating)} />
              <ReviewList reviews={this.reviews} />
            </Reviews>
          </BusyBody>
        }
      />
    );
  }
}

const Reviews = styled('div')(({ theme }) => ({ padding: theme.spacing(1, 0) }));
