// The server's payment page in a web view; the addresses it moves to tell how the payment ended.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { type WebPageView, webViews } from '../platform/webView';
import { storeBoughtCourse } from '../services/courseBought';
import { AuthProvider } from '../services/providers/AuthProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { paymentAddress, paymentOutcome } from '../utils/paymentRules';
import { AppConst } from '../utils/values/AppConst';
import { routes } from './routes';
import { PageNotice } from './ui/widgets/PageNotice';
import { WebPageFrame } from './ui/widgets/WebPageFrame';

/** How long the server's page of the outcome may take to load before the result page opens. */
const OUTCOME_PAGE_WAIT_MS = 3000;

export const PAYMENT_NEEDS_DEVICE = `Payment needs the app on a phone or tablet: please pay in the ${AppConst.appName} app on your device.`;

export interface WebviewPaymentInputs {
  courseId: number;
  courseName: string | null;
  planId: number;
  couponCode: string;
  amount: number;
  redeemedRewardsAmount: number;
}

export class WebviewPaymentPage extends StatefulWidget {
  declare readonly courseId: number;
  declare readonly courseName: string | null;
  declare readonly planId: number;
  declare readonly couponCode: string;
  declare readonly amount: number;
  declare readonly redeemedRewardsAmount: number;

  constructor(inputs: WebviewPaymentInputs) {
    super();
    Object.assign(this, inputs);
  }

  createState() {
    return new WebviewPaymentPageState();
  }
}

export class WebviewPaymentPageState extends State<WebviewPaymentPage> {
  readonly navigations = new Navigations();
  /** The page's inputs, copied when it starts. */
  purchase: WebviewPaymentInputs = {
    courseId: 0,
    courseName: null,
    planId: 0,
    couponCode: '',
    amount: 0,
    redeemedRewardsAmount: 0,
  };
  /** The web view, made once, when the page starts; none without a signed-in user. */
  view: WebPageView | null = null;
  /** The web view could not be opened. */
  failed = false;
  /** The view here could not follow the payment: a browser frame of the server's other origin. */
  needsDevice = false;
  /** Set by the first marker: later reports change nothing. */
  private ended = false;
  private opened = '';

  initState(): void {
    const { courseId, courseName, planId, couponCode, amount, redeemedRewardsAmount } = this.widget;
    this.purchase = { courseId, courseName, planId, couponCode, amount, redeemedRewardsAmount };
    const user = this.context.read(AuthProvider).user;
    if (!user) {
      log.warn('The payment page needs a signed-in user; nothing was opened');
      return;
    }
    this.opened = paymentAddress(AppConst.serverURL, user, this.purchase);
    if (!webViews.get().canReportAddresses(this.opened)) {
      log.warn('The payment page cannot be followed in a browser frame of another origin');
      this.needsDevice = true;
      return;
    }
    this.view = webViews.get().create(
      { address: this.opened, title: 'Payment', reportAddresses: true },
      {
        onAddress: (address) => this.onAddress(address),
        // Its own close (or Back on Android) leaves the page, once.
        onClosed: () => {
          if (!this.ended && this.mounted) this.context.navigator.pop();
        },
        onFailed: () => this.setState(() => (this.failed = true)),
      },
    );
  }

  dispose(): void {
    this.view?.close();
  }

  /** One address the web view starts to load, or has loaded. */
  onAddress(address: string): void {
    if (this.ended || !this.mounted) return;
    const outcome = paymentOutcome(address, AppConst.serverURL, this.opened);
    if (!outcome) return;
    this.ended = true;
    const { courseId, courseName, amount } = this.purchase;
    const result = { courseId, courseName, amount };
    if (outcome === 'success') storeBoughtCourse(result);
    // The view goes with this page: the server's page of the outcome (which may be where the
    // server records the payment) is let finish loading first, or for a moment if it hangs.
    void this.view?.settled(OUTCOME_PAGE_WAIT_MS).then(() => {
      if (!this.mounted) return;
      const page =
        outcome === 'success'
          ? routes.SubscriptionSuccessPage(result)
          : routes.SubscriptionFailedPage(result);
      this.navigations.navigateAndFinish(page, this.context);
    });
  }

  build(context: BuildContext): ReactNode {
    // Redraws when the signed-in user changes; the view keeps the page it loaded.
    context.watch(AuthProvider);
    return (
      <Scaffold
        body={
          this.view && !this.failed ? (
            <WebPageFrame view={this.view} />
          ) : (
            <PageNotice>
              <Typography role="alert">
                {this.needsDevice
                  ? PAYMENT_NEEDS_DEVICE
                  : this.view
                    ? 'The payment page could not be opened.'
                    : NOT_SIGNED_IN}
              </Typography>
            </PageNotice>
          )
        }
      />
    );
  }
}
