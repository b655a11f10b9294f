// The purchase page of one course: its plans, the user's reward money, a coupon, the amount to
// pay, and "CONTINUE" to the payment page (or, below 10, a settlement with the service alone).
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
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
import { courseBought } from '../services/courseBought';
import { SHOWN, tellOutcome } from '../services/outcome';
import { busyRoad } from '../services/pageRequests';
import {
  COUPON_TEXTS,
  couponPayload,
  paymentRequests,
  readCouponAmount,
  readRewardMoney,
  rewardSummaryPayload,
  SETTLEMENT_TEXTS,
} from '../services/paymentRequests';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import {
  amountText,
  computeAmountToPay,
  type PlanChoice,
  SETTLEMENT_LIMIT,
} from '../utils/paymentRules';
import { snackBar } from '../utils/snackbar/snackBar';
import { routes } from './routes';
import { LOGO_IMAGE } from './ui/assets';
import { closeKeyboard } from './ui/widgets/keyboard';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { SUBSCRIPTION_BACKGROUND } from './ui/blocks/subscriptionResult';

/**
 * Loads a course's plans and the user's reward summary separately, then works out a new amount
 * whenever a plan is chosen or a coupon accepted. The figures are fields of the state object,
 * changed inside setState, and build just formats them. Plans and the small settlement go through
 * paymentRequests with this page's road; rewards and coupons go through GeneralProvider, whose
 * outcome is looked up by service name after the await. A plan must be chosen before a coupon or a
 * payment is accepted. CONTINUE then branches on SETTLEMENT_LIMIT: below it the page settles by
 * itself, from it upwards it pushes the payment page.
 */
export class PaymentPage extends StatefulWidget {
  readonly courseId: number | null;
  readonly courseName: string | null;

  constructor({ courseId, courseName }: { courseId: number | null; courseName: string | null }) {
    super();
    this.courseId = courseId;
    this.courseName = courseName;
  }

  createState() {
    return new _PaymentPageState();
  }
}

export class _PaymentPageState extends State<PaymentPage> {
  readonly navigations = new Navigations();
  /**
   * Stays 0 when the widget was given no course id, so the requests carry a number in either case.
   */
  courseId = 0;
  courseName: string | null = null;
  plans: PlanChoice[] = [];
  chosenPlanName: string | null = null;
  /**
   * 0 means that no plan is chosen; the coupon and payment checks both refuse it, so a real plan
   * needs an id of 1 or more.
   */
  chosenPlanId = 0;
  /**
   * For display alone, struck through beside the offer price; the amount to pay is computed from
   * planOfferPrice.
   */
  planRegularPrice = 0.0;
  planOfferPrice = 0.0;
  rewardMoney = 0.0;
  couponDiscount = 0.0;
  /**
   * Set together with amountToPay from one computation, because both are sent with the payment and
   * must belong to the same plan, rewards and coupon.
   */
  redeemedRewards = 0.0;
  amountToPay = 0.0;
  readonly couponField = new TextEditingController();
  isLoading = false;
  /** The drop-down entry chosen, by its place in `plans`. */
  chosenPlanIndex: number | null = null;
  /** True while the payment page opened by "CONTINUE" is on the stack. */
  private paymentOpen = false;

  /**
   * Starts both loads without waiting for either. The plan request goes first because it is the
   * one that reports a missing sign-in, which fetchMyRewardData then passes over in silence.
   */
  initState(): void {
    this.courseId = this.widget.courseId ?? 0;
    this.courseName = this.widget.courseName;
    void this.fetchSubscriptionPlans();
    void this.fetchMyRewardData();
  }

  /**
   * One road for the page's lifetime, shared by the plan request and the settlement; the provider
   * calls do not use it and switch isLoading themselves.
   */
  private readonly road = busyRoad(this);

  /**
   * Checks mounted itself, so callers may use it without asking whether the page is still there.
   */
  private showMessage(message: unknown): void {
    if (this.mounted) snackBar(this.scaffoldKey, message);
  }

  /** The request's "user_id" and "auth"; none (and the page says so) without a signed-in user. */
  private signedIn() {
    // Read afresh on each call instead of being kept in a field, so a request uses the details the
    // provider holds at that moment.
    const auth = this.context.read(AuthProvider).getAuthenticationDetails();
    if (!auth) {
      this.setState(() => (this.isLoading = false));
      this.showMessage(NOT_SIGNED_IN);
    }
    return auth;
  }

  /** The signed-in user's id as the payloads carry it (the provider refuses to send without one). */
  private userId(): string {
    return this.context.read(AuthProvider).getAuthenticationDetails()?.user_id ?? '';
  }

  async fetchSubscriptionPlans(): Promise<void> {
    const auth = this.signedIn();
    if (!auth) return;
    const outcome = await paymentRequests.plans(auth, this.courseId, this.road);
    // The user may have left while the request ran; from here on the code touches state and the
    // message bar, so it stops for a page that is gone.
    if (!this.mounted) return;
    if (outcome.kind === 'success') {
      const { plans, courseName } = outcome.value;
      this.setState(() => {
        this.plans = plans;
        // An answer without a course name leaves the name passed in by the widget in place.
        if (courseName !== undefined) this.courseName = courseName;
      });
    }
    tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  async fetchMyRewardData(): Promise<void> {
    // Nobody signed in: the plan request has said so already, once is enough.
    if (!this.context.read(AuthProvider).getAuthenticationDetails()) return;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    // The awaited call's own result is not used: the answer is picked up below through
    // general.outcome, under the same service's name.
    await general.getMyRewardSummary(
      this.context,
      rewardSummaryPayload(this.userId(), this.courseId),
    );
    if (!this.mounted) return;
    const outcome = general.outcome(ServiceNames.urlGetMyRewardSummary);
    // Ends the overlay on success and failure alike, but replaces the reward money on success
    // alone. After a failed load it keeps its former value, which is 0 at first.
    this.setState(() => {
      this.isLoading = false;
      if (outcome.kind === 'success') this.rewardMoney = readRewardMoney(outcome.value);
    });
    tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /** A drop-down entry chosen; an entry that cannot be read cannot be. */
  choosePlan(index: number): void {
    // An index outside the list gives undefined here, and an entry whose plan is null has no id or
    // prices; both end at the check below with the earlier choice untouched.
    const choice = this.plans[index];
    const plan = choice?.plan;
    if (!plan) return;
    // Id, name and both prices are copied together, so the drop-down, the price lines and the
    // later payment all speak of the same plan.
    this.setState(() => {
      this.chosenPlanIndex = index;
      this.chosenPlanName = choice.name;
      this.chosenPlanId = plan.id;
      this.planRegularPrice = plan.regularPrice;
      this.planOfferPrice = plan.offerPrice;
    });
    // Has to come after the fields above are set, since it reads planOfferPrice; called earlier,
    // it would price the previous plan.
    this.calculateTotalAmountToPay();
  }

  /**
   * Recomputes from the offer price, the reward money and the coupon discount as they stand, not
   * from the previous amount, so repeated calls do not deduct anything twice. Whoever changes one
   * of these inputs has to call it afterwards, as choosePlan and validateAndApplyCouponCode do.
   */
  calculateTotalAmountToPay(): void {
    const { amountToPay, redeemedRewards } = computeAmountToPay(
      this.planOfferPrice,
      this.rewardMoney,
      this.couponDiscount,
    );
    this.setState(() => {
      this.amountToPay = amountToPay;
      this.redeemedRewards = redeemedRewards;
    });
  }

  /**
   * Checks the input, sends the code, and on success stores the discount before repricing. The
   * payload names the user, the code and the course but not the plan; the plan is needed here
   * because its offer price is what the discount is set against.
   */
  async validateAndApplyCouponCode(): Promise<void> {
    closeKeyboard();
    if (this.couponField.text.length === 0) {
      this.showMessage('Please enter coupon code');
      return;
    }
    // Written as a negated comparison, which refuses NaN as well as 0 and negative ids.
    if (!(this.chosenPlanId > 0)) {
      this.showMessage('Please select subscription plan');
      return;
    }
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    await general.applyCouponCode(
      this.context,
      couponPayload(this.userId(), this.couponField.text, this.courseId),
    );
    if (!this.mounted) return;
    const outcome = general.outcome(ServiceNames.urlApplyCouponCode);
    // The overlay ends whatever the outcome was, before the result is looked at.
    this.setState(() => (this.isLoading = false));
    if (outcome.kind === 'success') {
      // The discount is stored first because the recalculation on the next line reads it. A
      // refused code skips both, so an earlier discount and amount stay as they were.
      this.setState(() => (this.couponDiscount = readCouponAmount(outcome.value)));
      this.calculateTotalAmountToPay();
    }
    tellOutcome(this.scaffoldKey, outcome, COUPON_TEXTS);
  }

  /**
   * Decides how the purchase goes on. The plan check comes first because amountToPay is 0 until a
   * plan is chosen, and 0 would otherwise take the settlement branch.
   */
  validateAndMakePayment(): void {
    if (this.chosenPlanId < 1) {
      this.showMessage('Please select subscription plan');
      return;
    }
    // The comparison is strict: with a limit of 10, an amount of 5 is settled here, while exactly
    // 10 goes to the payment page.
    if (this.amountToPay < SETTLEMENT_LIMIT) {
      void this.makePaymentUnder10Rs();
      return;
    }
    // The payment page carries the access key: it opens only for a signed-in user, and once.
    if (this.paymentOpen) return;
    if (!this.context.read(AuthProvider).user) {
      this.showMessage(NOT_SIGNED_IN);
      return;
    }
    // Set before the push, so a second tap on CONTINUE finds it and returns. It is a plain
    // assignment without setState because nothing drawn depends on it.
    this.paymentOpen = true;
    const opened = this.context.navigator.push(
      routes.WebviewPaymentPage({
        courseId: this.courseId,
        courseName: this.courseName,
        planId: this.chosenPlanId,
        couponCode: this.couponField.text,
        amount: this.amountToPay,
        redeemedRewardsAmount: this.redeemedRewards,
      }),
    );
    // The promise from push settles when the pushed page is done; clearing the flag then lets the
    // user press CONTINUE again after coming back.
    void opened.then(() => (this.paymentOpen = false));
  }

  async makePaymentUnder10Rs(): Promise<void> {
    const auth = this.signedIn();
    if (!auth) return;
    // Held in a constant so that courseBought reports the amount that was sent, even if another
    // plan or coupon changes amountToPay during the wait.
    const amount = this.amountToPay;
    const outcome = await paymentRequests.settle(
      auth,
      {
        courseId: this.courseId,
        planId: this.chosenPlanId,
        amount: amountText(amount),
        redeemedRewardsAmount: amountText(this.redeemedRewards),
        couponCode: this.couponField.text,
      },
      this.road,
    );
    // Success is passed on without a mounted check, because the purchase has gone through whether
    // or not the page is still shown; the failure message below does ask.
    if (outcome.kind === 'success') {
      courseBought({ courseId: this.courseId, courseName: this.courseName, amount }, this.context);
      return;
    }
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SETTLEMENT_TEXTS);
  }

  skip(): void {
    this.navigations.navigateAndFinish(
      routes.CoursePage({ courseId: this.courseId }),
      this.context,
    );
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold
        loading={this.isLoading}
        body={
          <Purchase>
            <PurchaseHead>
              <CourseCard>
                <CourseName
                  component="h1"
                  text={this.courseName ?? ''}
                  maxLines={3}
                  maxFontSize={22}
                  minFontSize={12}
                />
                <Logo src={LOGO_IMAGE} alt="" />
              </CourseCard>
              <PlanDropDown
                plans={this.plans}
                chosenIndex={this.chosenPlanIndex}
                chosenName={this.chosenPlanName}
                onChoose={(index) => this.choosePlan(index)}
              />
            </PurchaseHead>
            <Prices>
              <PriceLine label="Course Fee:">
                <RegularPrice>{amountText(this.planRegularPrice)}</RegularPrice>
                {amountText(this.planOfferPrice)}
              </PriceLine>
              <PriceLine label="My Rewards:">{amountText(this.rewardMoney)}</PriceLine>
              <PriceLine label="Coupon Code(Dis):">{amountText(this.couponDiscount)}</PriceLine>
              <Total role="group" aria-label="Total Amount to Pay">
                <Bold>Total Amount to Pay</Bold>
                <PrimaryBold>{amountText(this.amountToPay)}</PrimaryBold>
              </Total>
              <CouponField
                controller={this.couponField}
                label="Do you have a coupon?"
                fullWidth
                slotProps={{
                  input: {
                    endAdornment: (
                      <InputAdornment position="end">
                        <Apply onClick={() => void this.validateAndApplyCouponCode()}>APPLY</Apply>
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <Pay variant="contained" size="large" onClick={() => this.validateAndMakePayment()}>
                CONTINUE
              </Pay>
              <Skip onClick={() => this.skip()}>Skip</Skip>
            </Prices>
          </Purchase>
        }
      />
    );
  }
}

/**
 * The group's accessible name is the label without its final colon, so "Course Fee:" is announced
 * as "Course Fee". The value is rendered as a span, which can hold the struck-through price
 * inline.
 */
function PriceLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Line role="group" aria-label={label.replace(/:$/, '')}>
      <SemiBold>{label}</SemiBold>
      <SemiBold component="span">{children}</SemiBold>
    </Line>
  );
}

/**
 * Identifies entries by their position, so two plans with the same name stay distinct. The index
 * travels as a string: null becomes '' and shows the prompt, index 1 becomes "1" and is turned
 * back into a number for onChoose. Entries without a readable plan are listed but disabled, and an
 * empty list disables the whole control.
 */
function PlanDropDown({
  plans,
  chosenIndex,
  chosenName,
  onChoose,
}: {
  plans: PlanChoice[];
  chosenIndex: number | null;
  chosenName: string | null;
  onChoose: (index: number) => void;
}) {
  return (
    <PlanSelect
      value={chosenIndex === null ? '' : String(chosenIndex)}
      displayEmpty
      fullWidth
      disabled={plans.length === 0}
      inputProps={{ 'aria-label': 'Plan' }}
      renderValue={() => (chosenIndex === null ? 'Select Your Plan' : (chosenName ?? ''))}
      onChange={(event) => onChoose(Number(event.target.value))}
    >
      {plans.map((plan, i) => (
        <MenuItem key={i} value={String(i)} disabled={plan.plan === null}>
          {plan.name}
        </MenuItem>
      ))}
    </PlanSelect>
  );
}

/**
 * The minimum height makes the background fill the page even when the content is short.
 */
const Purchase = styled('div')(({ theme }) => ({
  minHeight: '100%',
  backgroundImage: `url(${SUBSCRIPTION_BACKGROUND})`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  paddingBottom: theme.spacing(4),
}));

const PurchaseHead = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
  padding: theme.spacing(3, 2, 2.5),
}));

const CourseCard = styled(Card)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5),
  marginBottom: theme.spacing(2),
}));

/**
 * Takes the width left beside the fixed-size logo, which gives the shrinking text a bounded space
 * to fit into.
 */
const CourseName = styled(ShrinkToFitText)(({ theme }) => ({
  flex: 1,
  fontWeight: 700,
  color: theme.palette.primary.main,
}));

const Logo = styled('img')({ width: 64, height: 64 });

const Prices = styled('div')(({ theme }) => ({
  padding: theme.spacing(2, 2, 0),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1.5),
}));

const RegularPrice = styled('s')(({ theme }) => ({
  color: theme.palette.text.secondary,
  marginRight: theme.spacing(1),
}));

const Total = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  borderRadius: theme.shape.borderRadius,
  padding: theme.spacing(1.5, 2),
  display: 'flex',
  justifyContent: 'space-between',
  boxShadow: theme.shadows[1],
}));

const Bold = styled(Typography)({ fontWeight: 700 });

/**
 * Built on Bold, so it takes over the weight and adds the colour alone.
 */
const PrimaryBold = styled(Bold)(({ theme }) => ({ color: theme.palette.primary.main }));

const CouponField = styled(ControlledTextField)(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  marginTop: theme.spacing(1),
}));

const Apply = styled(Button)(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.primary.main,
}));

const Pay = styled(PrimaryButton)(({ theme }) => ({
  paddingTop: theme.spacing(1.5),
  paddingBottom: theme.spacing(1.5),
  fontWeight: 700,
}));

/**
 * Centred on its own, since the surrounding flex column would otherwise stretch the button to full
 * width.
 */
const Skip = styled(Button)(({ theme }) => ({
  alignSelf: 'center',
  color: theme.palette.text.primary,
}));

const Line = styled('div')({
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
});

/**
 * The cast gives back the component prop, which styled() drops from the type; PriceLine needs it
 * to render a span.
 */
const SemiBold = styled(Typography)({ fontWeight: 600 }) as typeof Typography;

/**
 * Wrapping Select in styled() loses its generic value type, which is why PlanDropDown converts
 * event.target.value with Number.
 */
const PlanSelect = styled(Select)(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  fontWeight: 600,
}));
