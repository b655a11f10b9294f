// The purchase page of one course: its plans, the user's reward money, a coupon, the amount to
// pay, and "CONTINUE" to the payment page (or, below 10, a settlement with the service alone).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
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
import { AppColors } from '../utils/values/AppColors';
import { routes } from './routes';
import { LOGO_IMAGE } from './ui/assets';
import { closeKeyboard } from './ui/widgets/keyboard';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { SUBSCRIPTION_BACKGROUND } from './ui/blocks/subscriptionResult';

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
  courseId = 0;
  courseName: string | null = null;
  plans: PlanChoice[] = [];
  chosenPlanName: string | null = null;
  chosenPlanId = 0;
  planRegularPrice = 0.0;
  planOfferPrice = 0.0;
  rewardMoney = 0.0;
  couponDiscount = 0.0;
  redeemedRewards = 0.0;
  amountToPay = 0.0;
  readonly couponField = new TextEditingController();
  isLoading = false;
  /** The drop-down entry chosen, by its place in `plans`. */
  chosenPlanIndex: number | null = null;
  /** True while the payment page opened by "CONTINUE" is on the stack. */
  private paymentOpen = false;

  initState(): void {
    this.courseId = this.widget.courseId ?? 0;
    this.courseName = this.widget.courseName;
    void this.fetchSubscriptionPlans();
    void this.fetchMyRewardData();
  }

  private readonly road = busyRoad(this);

  private showMessage(message: unknown): void {
    if (this.mounted) snackBar(this.scaffoldKey, message);
  }

  /** The request's "user_id" and "auth"; none (and the page says so) without a signed-in user. */
  private signedIn() {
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
    if (!this.mounted) return;
    if (outcome.kind === 'success') {
      const { plans, courseName } = outcome.value;
      this.setState(() => {
        this.plans = plans;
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
    await general.getMyRewardSummary(
      this.context,
      rewardSummaryPayload(this.userId(), this.courseId),
    );
    if (!this.mounted) return;
    const outcome = general.outcome(ServiceNames.urlGetMyRewardSummary);
    this.setState(() => {
      this.isLoading = false;
      if (outcome.kind === 'success') this.rewardMoney = readRewardMoney(outcome.value);
    });
    tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /** A drop-down entry chosen; an entry that cannot be read cannot be. */
  choosePlan(index: number): void {
    const choice = this.plans[index];
    const plan = choice?.plan;
    if (!plan) return;
    this.setState(() => {
      this.chosenPlanIndex = index;
      this.chosenPlanName = choice.name;
      this.chosenPlanId = plan.id;
      this.planRegularPrice = plan.regularPrice;
      this.planOfferPrice = plan.offerPrice;
    });
    this.calculateTotalAmountToPay();
  }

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

  async validateAndApplyCouponCode(): Promise<void> {
    closeKeyboard();
    if (this.couponField.text.length === 0) {
      this.showMessage('Please enter coupon code');
      return;
    }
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
    this.setState(() => (this.isLoading = false));
    if (outcome.kind === 'success') {
      this.setState(() => (this.couponDiscount = readCouponAmount(outcome.value)));
      this.calculateTotalAmountToPay();
    }
    tellOutcome(this.scaffoldKey, outcome, COUPON_TEXTS);
  }

  validateAndMakePayment(): void {
    if (this.chosenPlanId < 1) {
      this.showMessage('Please select subscription plan');
      return;
    }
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
    void opened.then(() => (this.paymentOpen = false));
  }

  async makePaymentUnder10Rs(): Promise<void> {
    const auth = this.signedIn();
    if (!auth) return;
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
          <Box
            sx={{
              minHeight: '100%',
              backgroundImage: `url(${SUBSCRIPTION_BACKGROUND})`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              pb: 4,
            }}
          >
            <Box sx={{ bgcolor: AppColors.primaryColor, px: 2, pt: 3, pb: 2.5 }}>
              <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 2 }}>
                <ShrinkToFitText
                  component="h1"
                  text={this.courseName ?? ''}
                  maxLines={3}
                  maxFontSize={22}
                  minFontSize={12}
                  sx={{ flex: 1, fontWeight: 700, color: AppColors.primaryColor }}
                />
                <Box component="img" src={LOGO_IMAGE} alt="" sx={{ width: 64, height: 64 }} />
              </Card>
              <PlanDropDown
                plans={this.plans}
                chosenIndex={this.chosenPlanIndex}
                chosenName={this.chosenPlanName}
                onChoose={(index) => this.choosePlan(index)}
              />
            </Box>
            <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <PriceLine label="Course Fee:">
                <Box component="s" sx={{ color: 'text.secondary', mr: 1 }}>
                  {amountText(this.planRegularPrice)}
                </Box>
                {amountText(this.planOfferPrice)}
              </PriceLine>
              <PriceLine label="My Rewards:">{amountText(this.rewardMoney)}</PriceLine>
              <PriceLine label="Coupon Code(Dis):">{amountText(this.couponDiscount)}</PriceLine>
              <Box
                role="group"
                aria-label="Total Amount to Pay"
                sx={{
                  bgcolor: 'common.white',
                  borderRadius: 1,
                  px: 2,
                  py: 1.5,
                  display: 'flex',
                  justifyContent: 'space-between',
                  boxShadow: 1,
                }}
              >
                <Typography sx={{ fontWeight: 700 }}>Total Amount to Pay</Typography>
                <Typography sx={{ fontWeight: 700, color: AppColors.primaryColor }}>
                  {amountText(this.amountToPay)}
                </Typography>
              </Box>
              <ControlledTextField
                controller={this.couponField}
                label="Do you have a coupon?"
                fullWidth
                sx={{ bgcolor: 'common.white', mt: 1 }}
                slotProps={{
                  input: {
                    endAdornment: (
                      <InputAdornment position="end">
                        <Button
                          onClick={() => void this.validateAndApplyCouponCode()}
                          sx={{ fontWeight: 700, color: AppColors.primaryColor }}
                        >
                          APPLY
                        </Button>
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <Button
                variant="contained"
                size="large"
                onClick={() => this.validateAndMakePayment()}
                sx={{ bgcolor: AppColors.primaryColor, py: 1.5, fontWeight: 700 }}
              >
                CONTINUE
              </Button>
              <Button
                onClick={() => this.skip()}
                sx={{ alignSelf: 'center', color: 'text.primary' }}
              >
                Skip
              </Button>
            </Box>
          </Box>
        }
      />
    );
  }
}

function PriceLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label.replace(/:$/, '')}
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}
    >
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      <Typography component="span" sx={{ fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}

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
    <Select
      value={chosenIndex === null ? '' : String(chosenIndex)}
      displayEmpty
      fullWidth
      disabled={plans.length === 0}
      inputProps={{ 'aria-label': 'Plan' }}
      renderValue={() => (chosenIndex === null ? 'Select Your Plan' : (chosenName ?? ''))}
      onChange={(event) => onChoose(Number(event.target.value))}
      sx={{ bgcolor: 'common.white', fontWeight: 600 }}
    >
      {plans.map((plan, i) => (
        <MenuItem key={i} value={String(i)} disabled={plan.plan === null}>
          {plan.name}
        </MenuItem>
      ))}
    </Select>
  );
}
