// The sign-in page: a mobile number, a one-time code sent to it, then the code page.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import { log } from '../utils/log';
import { DbHelper } from '../utils/sqlite/DbHelper';
import type { SignInValues } from './OtpVerificationPage';
import { AuthCard, AuthPageLayout, ErrorText, TextWithLink } from './ui/chrome/AuthPageLayout';
import { CodeRequestState } from './ui/states/CodeRequestState';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { PhoneNumberField } from './ui/widgets/PhoneNumberField';
import { routes } from './routes';

/**
 * `styled` loses the typing of the `component` prop; the cast brings it back, so the title can be
 * rendered as an `h1`.
 */
const Title = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.primary.main,
  margin: theme.spacing(4, 0),
})) as typeof Typography;

const PasswordLine = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  color: theme.palette.text.secondary,
  fontSize: 14,
}));

export class LoginPage extends StatefulWidget {
  /** Shown in red above the form, e.g. "Already logged in another device!". */
  readonly message?: string;

  /**
   * The default object lets the page be created with no arguments; `message` is then undefined and
   * no red text is shown at first.
   */
  constructor({ message }: { message?: string } = {}) {
    super();
    this.message = message;
  }

  createState() {
    return new _LoginPageState();
  }
}

/**
 * The phone input, the form key, the loading flag, the error text and the sending of the code are
 * inherited. This class adds only what is particular to signing in.
 */
export class _LoginPageState extends CodeRequestState<LoginPage> {
  initState(): void {
    super.initState();
    // The page's message uses the same field as later request errors, so a failed request replaces
    // it in the same place.
    this.errorText = this.widget.message;
    // Opening this page forgets the user stored on the device. The erasing is not awaited, and its
    // failure is only logged, so the form can be used either way.
    DbHelper.db
      .clearUserInfo()
      .catch((error: unknown) => log.warn('Erasing the stored user failed:', error));
  }

  async validateAndSendOtp(): Promise<void> {
    // An invalid number stops here, with the reason under the field and nothing sent.
    if (!this.formKey.validate()) return;
    // The callback may add values for the code page. Signing in has none to add, so that page gets
    // just the number, the country code, the device id and the push token.
    await this.sendCodeAndOpen<SignInValues>(
      'login_sent_otp',
      PagePathEnum.loginPageToOtpVerificationPage,
      () => ({}),
    );
  }

  /**
   * The loading flag goes to the `Scaffold`, which covers the page while a code is being
   * requested. `void` marks the promise of the tap as deliberately not awaited.
   */
  build(context: BuildContext): ReactNode {
    context.watch(AuthProvider);
    return (
      <Scaffold
        loading={this.loading}
        body={
          <AuthPageLayout
            onSkip={() => this.navigations.navigateAndFinishAllPages(routes.HomePage(), context)}
          >
            <Title variant="h4" component="h1">
              Sign in Now!
            </Title>
            <AuthCard>
              <ErrorText text={this.errorText} />
              <PhoneNumberField input={this.phoneInput} />
              <SubmitButton
                label="GET OTP"
                look="sign-in"
                onTap={() => void this.validateAndSendOtp()}
              />
              <PasswordLine>Sign in with Password</PasswordLine>
              <TextWithLink
                text="Not Regsitered? "
                link="SignUp!"
                onTap={() => this.navigations.navigate(routes.RegisterPage(), context)}
              />
            </AuthCard>
          </AuthPageLayout>
        }
      />
    );
  }
}
