// The sign-in page: a mobile number, a one-time code sent to it, then the code page.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import {
  type BuildContext,
  Scaffold,
  State,
  StatefulWidget,
  TextEditingController,
} from '../framework';
import { pushMessaging } from '../platform/pushMessaging';
import { AuthProvider } from '../services/providers/AuthProvider';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { AppColors } from '../utils/values/AppColors';
import { HomePage } from './HomePage';
import { OtpVerificationPage, type SignInValues } from './OtpVerificationPage';
import { RegisterPage } from './RegisterPage';
import {
  AuthCard,
  AuthPageLayout,
  ErrorText,
  SubmitButton,
  TextWithLink,
} from './ui/AuthPageLayout';
import { FormKey } from './ui/FormKey';
import { closeKeyboard } from './ui/keyboard';
import { PhoneInputController, type PhoneNumberValue } from './ui/PhoneInputController';
import { PhoneNumberField } from './ui/PhoneNumberField';
import { requestCode } from './ui/requestCode';

export class LoginPage extends StatefulWidget {
  /** Shown in red above the form, e.g. "Already logged in another device!". */
  readonly message?: string;

  constructor({ message }: { message?: string } = {}) {
    super();
    this.message = message;
  }

  createState() {
    return new _LoginPageState();
  }
}

export class _LoginPageState extends State<LoginPage> {
  readonly navigations = new Navigations();
  readonly phoneController = new TextEditingController();
  readonly utils = new Utils();
  errorText: string | undefined;
  loading = false;
  readonly initialValue: PhoneNumberValue = { isoCode: 'IN', number: '' };
  dialCode: string | undefined;
  readonly phoneInput = new PhoneInputController(
    this.phoneController,
    this.initialValue,
    (dialCode) => (this.dialCode = dialCode),
  );
  readonly formKey = new FormKey([this.phoneInput]);
  readonly messaging = pushMessaging.get();
  messagingToken = '';

  initState(): void {
    this.getTocken();
    this.errorText = this.widget.message;
    DbHelper.db
      .clearUserInfo()
      .catch((error: unknown) => log.warn('Erasing the stored user failed:', error));
  }

  getTocken(): void {
    this.messaging.getToken().then(
      (token) => this.setState(() => (this.messagingToken = token)),
      (error: unknown) => log.debug('No push token for the sign-in:', error),
    );
  }

  async validateAndSendOtp(): Promise<void> {
    if (!this.formKey.validate()) return;
    const phone = this.phoneController.text;
    const sent = await requestCode(this, 'login_sent_otp', phone);
    if (!sent) return;
    const dialCode = this.dialCode ?? '';
    const userData: SignInValues = {
      mobile_no: phone,
      country_code: dialCode,
      device_uid: sent.deviceUid,
      notify_id: this.messagingToken,
    };
    this.navigations.navigate(
      new OtpVerificationPage({
        phoneNumber: phone,
        countryCode: dialCode,
        sessionId: sent.sessionId,
        pagePath: PagePathEnum.loginPageToOtpVerificationPage,
        userData,
      }),
      this.context,
    );
  }

  build(context: BuildContext): ReactNode {
    context.watch(AuthProvider);
    return (
      <Scaffold
        loading={this.loading}
        body={
          <AuthPageLayout
            onSkip={() => this.navigations.navigateAndFinishAllPages(new HomePage(), context)}
          >
            <Typography
              variant="h4"
              component="h1"
              sx={{ fontWeight: 700, color: AppColors.primaryColor, mt: 4, mb: 4 }}
            >
              Sign in Now!
            </Typography>
            <AuthCard>
              <ErrorText text={this.errorText} />
              <PhoneNumberField input={this.phoneInput} />
              <SubmitButton
                label="GET OTP"
                onTap={() => {
                  closeKeyboard();
                  void this.validateAndSendOtp();
                }}
              />
              <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
                Sign in with Password
              </Typography>
              <TextWithLink
                text="Not Regsitered? "
                link="SignUp!"
                onTap={() => this.navigations.navigate(new RegisterPage(), context)}
              />
            </AuthCard>
          </AuthPageLayout>
        }
      />
    );
  }
}
