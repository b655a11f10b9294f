// Reports a failed payment; "CONTINUE" goes back to the purchase page.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State } from '../framework';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import {
  ContinueButton,
  PaidCourseName,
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

/**
 * Keeps no state of its own: amount and course name are read from the widget at each build.
 */
export class _SubscriptionFailedPageState extends State<SubscriptionFailedPage> {
  /**
   * A missing course name becomes an empty line. The button hands this page's build context to
   * NavigationUtls.finish, which does the leaving; nothing is sent from here.
   */
  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        body={
          <ResultLayout>
            <Failed component="h1">Your Subscription has failed...!</Failed>
            <PayBox
              amount={this.widget.amount}
              lines={
                <>
                  <PaidCourseName>{this.widget.courseName ?? ''}</PaidCourseName>
                  <Standard>Standard X1-English</Standard>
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

/**
 * Without the cast the type would reject the component prop that makes this text the page's h1.
 */
const Failed = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.black,
  fontWeight: 700,
  fontSize: 22,
  textAlign: 'center',
  marginTop: theme.spacing(4),
})) as typeof Typography;

/**
 * Used without a component prop, so it needs no cast like the one on Failed.
 */
const Standard = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary }));
