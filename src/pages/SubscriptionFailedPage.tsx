// Reports a failed payment; "CONTINUE" goes back to the purchase page.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State } from '../framework';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import {
  ContinueButton,
  PayBox,
  ResultLayout,
  SubscriptionResultPage,
} from './ui/blocks/subscriptionResult';

/** Its course id is given by the creator; the page does not use it. */
export class SubscriptionFailedPage extends SubscriptionResultPage {
  createState() {
    return new _SubscriptionFailedPageState();
  }
}

export class _SubscriptionFailedPageState extends State<SubscriptionFailedPage> {
  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        body={
          <ResultLayout>
            <Typography
              component="h1"
              sx={{ color: '#000', fontWeight: 700, fontSize: 22, textAlign: 'center', mt: 4 }}
            >
              Your Subscription has failed...!
            </Typography>
            <PayBox
              amount={this.widget.amount}
              lines={
                <>
                  <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
                    {this.widget.courseName ?? ''}
                  </Typography>
                  <Typography sx={{ color: 'text.secondary' }}>Standard X1-English</Typography>
                </>
              }
            />
            <ContinueButton onTap={() => NavigationUtls.finish(context)} />
          </ResultLayout>
        }
      />
    );
  }
}
