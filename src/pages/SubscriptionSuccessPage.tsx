// Confirms a purchase and leads to the course bought.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State } from '../framework';
import { Navigations } from '../utils/navigations/Navigations';
import { routes } from './routes';
import {
  ContinueButton,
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

  openCourse(): void {
    this.navigations.navigate(routes.CoursePage({ courseId: this.widget.courseId }), this.context);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        body={
          <ResultLayout>
            <Box
              component="img"
              src={SUBSCRIPTION_PICTURE}
              alt="Subscribed"
              sx={{ width: '80%', maxWidth: 300 }}
            />
            <PayBox
              amount={this.widget.amount}
              lines={
                <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
                  {this.widget.courseName ?? ''}
                </Typography>
              }
            />
            <ContinueButton onTap={() => this.openCourse()} />
          </ResultLayout>
        }
      />
    );
  }
}
