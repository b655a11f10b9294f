// Confirms a purchase and leads to the course bought.
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State } from '../framework';
import { Navigations } from '../utils/navigations/Navigations';
import { routes } from './routes';
import {
  ContinueButton,
  PaidCourseName,
  PayBox,
  ResultLayout,
  SUBSCRIPTION_PICTURE,
  SubscriptionResultPage,
} from './ui/blocks/subscriptionResult';

export class SubscriptionSuccessPage extends SubscriptionResultPage {
  createState() {
    return new _SubscriptionSuccessPage();
  }
}

export class _SubscriptionSuccessPage extends State<SubscriptionSuccessPage> {
  readonly navigations = new Navigations();

  /**
   * Takes the course id from the widget, so the creator of this page must pass the id of the
   * course that was bought.
   */
  openCourse(): void {
    this.navigations.navigate(routes.CoursePage({ courseId: this.widget.courseId }), this.context);
  }

  /**
   * The parameter goes unused because openCourse navigates with the state's own context when the
   * button is tapped.
   */
  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        body={
          <ResultLayout>
            <Subscribed src={SUBSCRIPTION_PICTURE} alt="Subscribed" />
            <PayBox
              amount={this.widget.amount}
              lines={<PaidCourseName>{this.widget.courseName ?? ''}</PaidCourseName>}
            />
            <ContinueButton onTap={() => this.openCourse()} />
          </ResultLayout>
        }
      />
    );
  }
}

/**
 * Scales with its container up to a cap: 80% of 350 px is 280 px, while 80% of 400 px would be 320
 * px and stops at 300.
 */
const Subscribed = styled('img')({ width: '80%', maxWidth: 300 });
