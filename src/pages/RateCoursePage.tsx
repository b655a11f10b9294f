// One to five stars and a written review of a course, sent to the service.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import { tellOutcome } from '../services/outcome';
import { busyRoad } from '../services/pageRequests';
import { AuthProvider } from '../services/providers/AuthProvider';
import type { AuthenticationDetails } from '../services/wire';
import { RATING_TEXTS, reviewRequests } from '../services/reviewRequests';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { BusyBody } from './ui/widgets/BusyBody';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { appBar } from './ui/chrome/appBar';
import { closeKeyboard } from './ui/widgets/keyboard';
import { RateCardFace } from './ui/blocks/ratingBlocks';
import { StarRatingBar } from './ui/widgets/StarRatingBar';

/**
 * Exported together with the two texts below so that tests can compare messages with the same
 * constants the page shows.
 */
export const EMPTY_REVIEW = 'Please write something';
export const RATED = 'Rated successfully';
export const NOT_SIGNED_IN_TO_RATE = 'Please sign in to rate this course';

export class RateCoursePage extends StatefulWidget {
  readonly rating: number;
  readonly courseId: number;

  constructor({ rating, courseId }: { rating: number; courseId: number }) {
    super();
    this.rating = rating;
    this.courseId = courseId;
  }

  createState() {
    return new _RateCoursePageState();
  }
}

/**
 * The stars and the review are kept here until submission: _validateAndSubmit checks them and
 * sendRating sends them and handles the answer.
 */
export class _RateCoursePageState extends State<RateCoursePage> {
  readonly navigations = new Navigations();
  readonly reviewController = new TextEditingController();
  /**
   * Placeholder values; initState replaces both with those given to the widget.
   */
  rating = 1;
  courseId = 0;
  isLoading = false;

  initState(): void {
    this.rating = this.widget.rating;
    this.courseId = this.widget.courseId;
  }

  /**
   * Changes the field without setState: the new value is first needed when the rating is sent, and
   * the star bar was only given its initial rating.
   */
  setRating(rating: number): void {
    this.rating = rating;
  }

  /**
   * The checks run in order and the first that fails shows its message and ends the call, so an
   * empty review is reported before a missing sign-in.
   */
  _validateAndSubmit(): void {
    closeKeyboard();
    const review = this.reviewController.text;
    // Only a completely empty text is stopped. A review of spaces passes, and the text is sent on
    // untrimmed.
    if (review === '') {
      snackBar(this.scaffoldKey, EMPTY_REVIEW);
      return;
    }
    const auth = this.context.read(AuthProvider);
    const details = auth.getAuthenticationDetails();
    // Both are needed: the user supplies the id in the rating, and the details authenticate the
    // request.
    if (!auth.user || !details) {
      snackBar(this.scaffoldKey, NOT_SIGNED_IN_TO_RATE);
      return;
    }
    // Not awaited, so the button handler returns at once while the request runs.
    void this.sendRating(auth.user.userId, review, details);
  }

  private async sendRating(
    userId: number | null,
    review: string,
    details: AuthenticationDetails,
  ): Promise<void> {
    // Stars and course id are copied into the request here, so a tap on the stars while it is
    // being sent does not alter what goes out.
    const rating = { userId, stars: this.rating, courseId: this.courseId, review };
    const outcome = await reviewRequests.rate(rating, details, busyRoad(this));
    // The page may have been closed during the request; without this check the lines below would
    // use the scaffold and context of a page that is gone.
    if (!this.mounted) return;
    if (outcome.kind === 'success') {
      // The message is given before the page is finished, while its own scaffold key is still in
      // use.
      snackBar(this.scaffoldKey, RATED);
      NavigationUtls.finish(this.context);
    }
    // Reached after success too, where RATED remains the last message. After a refusal or a lost
    // connection the page stays open with its review.
    tellOutcome(this.scaffoldKey, outcome, RATING_TEXTS);
  }

  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={appBar(context, { actions: null })}
        body={
          <BusyBody loading={this.isLoading}>
            <RateForm>
              <RateCardFace
                title={<RateTitle>Rate Course</RateTitle>}
                stars={
                  <StarRatingBar
                    label="Your rating"
                    initialRating={this.rating}
                    onRatingUpdate={(rating) => this.setRating(rating)}
                  />
                }
              />
              <ControlledTextField
                controller={this.reviewController}
                label="Write something.."
                multiline
                rows={7}
                fullWidth
              />
              <PrimaryButton
                variant="contained"
                size="large"
                onClick={() => this._validateAndSubmit()}
              >
                Submit
              </PrimaryButton>
            </RateForm>
          </BusyBody>
        }
      />
    );
  }
}

/**
 * The gap spaces the card, the text field and the button evenly, so none of them needs a margin of
 * its own.
 */
const RateForm = styled('div')(({ theme }) => ({
  padding: theme.spacing(2),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
}));

const RateTitle = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  fontSize: 18,
  marginBottom: theme.spacing(0.5),
}));
