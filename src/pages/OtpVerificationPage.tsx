// The code page: the six-character code sent to the number, checked with the service, then the
// sign-in or registration through AuthProvider. A new code can be asked for after 30 seconds.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { checkCode } from '../services/otpRequests';
import { type RefusalTexts, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import { log } from '../utils/log';
import { NavigationUtls } from '../utils/navigations/NavigationUtls';
import { snackBar } from '../utils/snackbar/snackBar';
import { Utils } from '../utils/Utils';
import { AuthCard, AuthPageLayout } from './ui/chrome/AuthPageLayout';
import { closeKeyboard } from './ui/widgets/keyboard';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { OTP_LENGTH, OtpCodeField } from './ui/widgets/OtpCodeField';
import { routes } from './routes';

export const COUNTDOWN_SECONDS = 30;
export const INVALID_OTP = 'Invalid otp';
const SentTo = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  marginTop: theme.spacing(4),
  fontSize: 18,
}));

const SentNumber = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  fontWeight: 700,
  fontSize: 18,
  marginBottom: theme.spacing(4),
}));

const ResendButton = styled(Button)({ whiteSpace: 'pre' });
const ACCOUNT_FAILED = 'Login failed';
/** A wrong code shows the service's "Details", or that the code is not valid when it gave none. */
const CHECK_TEXTS: RefusalTexts = { refusal: 'shown', unexplained: INVALID_OTP };

/** What the sign-in page collected, in this order. */
export interface SignInValues {
  mobile_no: string;
  country_code: string;
  device_uid: string | null;
  notify_id: string;
}

/** What the registration page collected: the sign-in values, then the new account's details. */
export interface RegistrationValues extends SignInValues {
  name: string;
  email: string;
  city: string;
  /** The id of the chosen class standard. */
  standard: number;
  referal_code: string;
}

export interface OtpVerificationInputs {
  phoneNumber: string;
  countryCode: string;
  sessionId: string | null;
  pagePath: PagePathEnum;
  userData: SignInValues | RegistrationValues;
}

export class OtpVerificationPage extends StatefulWidget implements OtpVerificationInputs {
  readonly phoneNumber: string;
  readonly countryCode: string;
  readonly sessionId: string | null;
  readonly pagePath: PagePathEnum;
  readonly userData: SignInValues | RegistrationValues;

  constructor(inputs: OtpVerificationInputs) {
    super();
    this.phoneNumber = inputs.phoneNumber;
    this.countryCode = inputs.countryCode;
    this.sessionId = inputs.sessionId;
    this.pagePath = inputs.pagePath;
    this.userData = inputs.userData;
  }

  createState() {
    return new _OtpVerificationPageState();
  }
}

export class _OtpVerificationPageState extends State<OtpVerificationPage> {
  readonly otpController = new TextEditingController();
  readonly utils = new Utils();
  loading = false;
  /** The countdown's latest value, in seconds left; none before its first tick. */
  remainingSeconds: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  userData!: SignInValues | RegistrationValues;
  sessionId: string | null = null;

  initState(): void {
    this.activeCounter();
    this.userData = { ...this.widget.userData };
    this.sessionId = this.widget.sessionId;
    this.otpController.addListener(() => this.setState());
  }

  dispose(): void {
    clearInterval(this.timer);
  }

  /**
   * Counts down once a second. A tick that comes late counts the seconds it missed, so the
   * countdown keeps to the clock.
   */
  activeCounter(): void {
    const started = Date.now();
    let tick = 0;
    this.timer = setInterval(() => {
      tick = Math.max(tick + 1, Math.floor((Date.now() - started) / 1000));
      const left = Math.max(COUNTDOWN_SECONDS - tick, 0);
      if (left === 0) clearInterval(this.timer);
      this.setState(() => (this.remainingSeconds = left));
    }, 1000);
  }

  get canResend(): boolean {
    return this.remainingSeconds === 0;
  }

  get resendText(): string {
    if (this.canResend) return 'Send code again';
    return ` Resend after ${this.remainingSeconds ?? COUNTDOWN_SECONDS} seconds `;
  }

  /** A new code is asked for from the sign-in page, opened on top of this one. */
  resend(): void {
    NavigationUtls.navigate(routes.LoginPage(), this.context);
  }

  async _submitOtp(): Promise<void> {
    const otp = this.otpController.text.trim();
    if (otp.length !== OTP_LENGTH) {
      snackBar(this.scaffoldKey, INVALID_OTP);
      return;
    }
    closeKeyboard();
    const auth = this.context.read(AuthProvider);
    this.setState(() => (this.loading = true));

    const outcome = await checkCode(otp, this.sessionId);
    if (outcome.kind === 'success') {
      snackBar(this.scaffoldKey, outcome.value);
      this.completeAccount(auth);
      return;
    }
    this.setState(() => (this.loading = false));
    tellOutcome(this.scaffoldKey, outcome, CHECK_TEXTS);
  }

  /** Hands the collected values on; the overlay stays until AuthProvider replaces the pages. */
  private completeAccount(auth: AuthProvider): void {
    const context = this.context;
    const values = this.userData;
    const shownBefore = context.navigator.navigator.messageBar.last?.id;
    const base = {
      context,
      countryCode: values.country_code,
      deviceUid: values.device_uid,
      mobileNo: values.mobile_no,
      notifyId: values.notify_id,
    };
    let done: Promise<unknown>;
    if (this.widget.pagePath === PagePathEnum.loginPageToOtpVerificationPage) {
      done = auth.login(base);
    } else {
      const registration = values as RegistrationValues;
      done = auth.register({
        ...base,
        fullName: registration.name,
        email: registration.email,
        city: registration.city,
        standard: registration.standard,
        referalCode: registration.referal_code,
      });
    }
    // Still here once AuthProvider is done: the account step failed. Say so unless it did.
    void done
      .catch((error: unknown) => log.error('The account step failed:', error))
      .finally(() => {
        if (!this.mounted) return;
        this.setState(() => (this.loading = false));
        if (context.navigator.navigator.messageBar.last?.id === shownBefore) {
          snackBar(this.scaffoldKey, ACCOUNT_FAILED);
        }
      });
  }

  build(context: BuildContext): ReactNode {
    context.watch(AuthProvider);
    return (
      <Scaffold
        loading={this.loading}
        body={
          <AuthPageLayout>
            <SentTo>Enter 6 digit number that sent to</SentTo>
            <SentNumber>{`${this.widget.countryCode} ${this.widget.phoneNumber}`}</SentNumber>
            <AuthCard>
              <OtpCodeField controller={this.otpController} />
              <SubmitButton label="VERIFY" look="sign-in" onTap={() => void this._submitOtp()} />
              <ResendButton variant="text" disabled={!this.canResend} onClick={() => this.resend()}>
                {this.resendText}
              </ResendButton>
            </AuthCard>
          </AuthPageLayout>
        }
      />
    );
  }
}
