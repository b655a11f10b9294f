// The registration page: the new user's details and mobile number; a one-time code sent to the
// number leads to the code page, which completes the registration.
import type { ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget, TextEditingController } from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import type { StandardModel } from '../models/StandardModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SILENT, tellOutcome } from '../services/outcome';
import { profileRequests } from '../services/profileRequests';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import { snackBar } from '../utils/snackbar/snackBar';
import { AppConst } from '../utils/values/AppConst';
import type { RegistrationValues } from './OtpVerificationPage';
import { AuthCard, AuthPageLayout, ErrorText, TextWithLink } from './ui/chrome/AuthPageLayout';
import { CodeRequestState } from './ui/states/CodeRequestState';
import { SubmitButton } from './ui/widgets/SubmitButton';
import { PhoneNumberField } from './ui/widgets/PhoneNumberField';
import { routes } from './routes';

const NUMBER_LENGTH = 10;

/**
 * The cast gives the styled component back the type of Typography, whose component prop the plain
 * styled() type loses. The page needs that prop to draw the title as an h1.
 */
const Title = styled(Typography)(({ theme }) => ({
  fontSize: 24,
  fontWeight: 700,
  marginTop: theme.spacing(1),
})) as typeof Typography;

const TitleWord = styled('span')(({ theme }) => ({ color: theme.palette.primary.main }));

const Lead = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  color: theme.palette.text.secondary,
  margin: theme.spacing(1, 0, 3),
}));

const Placeholder = styled('span')(({ theme }) => ({ color: theme.palette.text.secondary }));

export class RegisterPage extends StatefulWidget {
  createState() {
    return new _RegisterPageState();
  }
}

/**
 * The phone controller and input, form key, error text, loading flag and sendCodeAndOpen are used
 * here without being declared, so they are inherited through CodeRequestState. This class adds the
 * remaining fields of the form and the choice of standard.
 */
export class _RegisterPageState extends CodeRequestState<RegisterPage> {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly referralController = new TextEditingController();
  standard: StandardModel | undefined;

  initState(): void {
    super.initState();
    // initState is synchronous, so the load is started and not awaited. The form is drawn
    // meanwhile, with whatever standards the provider already holds.
    void this.fetchStandards();
  }

  async fetchStandards(): Promise<void> {
    this.setState(() => (this.loading = true));
    // The outcome only serves for the message below. The list itself is not taken from it: the
    // drop-down reads GeneralProvider through the standards getter when the page is drawn.
    const outcome = await profileRequests.standards(this.context);
    this.setState(() => (this.loading = false));
    // Without them the drop-down is empty; a refusal says nothing more.
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SILENT);
  }

  /** The standards the drop-down lists: the provider's, as they stand at this drawing. */
  get standards(): StandardModel[] {
    return this.context.read(GeneralProvider).getStandardList;
  }

  chooseStandard(standard: StandardModel): void {
    this.setState(() => (this.standard = standard));
  }

  /** The first check that the form's texts fail, or none. */
  get refusal(): string | undefined {
    // The checks run from top to bottom and the first failure wins, so an entirely empty form is
    // told only about the name. The empty number is tested before the length to get its own text:
    // 0 characters asks for a number, while 9 or 11 characters are called invalid. Email, city and
    // referral code are not checked here and may be empty.
    const number = this.phoneController.text;
    if (this.nameController.text.length === 0) return 'Please enter name';
    if (!this.standard) return 'Please select standard';
    if (number.length === 0) return 'Please enter phone number';
    if (number.length !== NUMBER_LENGTH) return 'Please enter valid phone number';
    return undefined;
  }

  async _register(): Promise<void> {
    // The form's own validators go first. If they fail, nothing more happens here, and the snack
    // bar is left for the checks in the refusal getter.
    if (!this.formKey.validate()) return;
    const refusal = this.refusal;
    if (refusal !== undefined) {
      snackBar(this.scaffoldKey, refusal);
      return;
    }
    // The assertion holds because refusal returns a text whenever no standard is chosen, which the
    // compiler cannot see through the getter. Dropping that check there would make standard.id
    // fail below.
    const standard = this.standard!;
    // The values are passed as a function, so the controllers are read when sendCodeAndOpen calls
    // it and not at this line. The standard is different: the constant above fixes the one chosen
    // at the tap.
    await this.sendCodeAndOpen<RegistrationValues>(
      'register_sent_otp',
      PagePathEnum.registerPageToOtpVerificationPage,
      () => ({
        name: this.nameController.text,
        email: this.emailController.text,
        city: this.cityController.text,
        standard: standard.id,
        referal_code: this.referralController.text,
      }),
    );
  }

  build(context: BuildContext): ReactNode {
    // The returned provider is not used. The call is there so that this page is drawn again when
    // AuthProvider changes.
    context.watch(AuthProvider);
    const standards = this.standards;
    // The choice is looked up again with equals instead of being used directly, because the
    // provider's list may hold another object for the same standard. When there is no match, the
    // select gets the empty value and shows its placeholder, so its value is always empty or that
    // of a listed option.
    const chosen = standards.find((s) => this.standard !== undefined && s.equals(this.standard));
    return (
      <Scaffold
        loading={this.loading}
        body={
          <AuthPageLayout
            onSkip={() => this.navigations.navigateAndFinishAllPages(routes.HomePage(), context)}
          >
            <Title component="h1">
              Do not have an account <TitleWord>Signup</TitleWord>
            </Title>
            <Lead>{`Create an account to ${AppConst.appName} to get all features`}</Lead>
            <AuthCard>
              <ErrorText text={this.errorText} />
              <ControlledTextField controller={this.nameController} label="Name" fullWidth />
              <PhoneNumberField input={this.phoneInput} />
              <ControlledTextField
                controller={this.emailController}
                label="Email"
                type="email"
                fullWidth
              />
              <ControlledTextField controller={this.cityController} label="City" fullWidth />
              <TextField
                select
                fullWidth
                value={chosen ? String(chosen.id) : ''}
                onChange={(event) => {
                  // Option values are the ids as text, so the ids are converted before comparing:
                  // an id of 7 is found through "7". A value that matches no entry leaves the
                  // choice as it was.
                  const picked = standards.find((s) => String(s.id) === event.target.value);
                  if (picked) this.chooseStandard(picked);
                }}
                slotProps={{
                  select: {
                    displayEmpty: true,
                    inputProps: { 'aria-label': 'Class standard' },
                    // The select's value is an id, so the name has to come from the chosen
                    // standard. The empty value reaches this function only because displayEmpty is
                    // set; without it the placeholder would not be drawn.
                    renderValue: (value) =>
                      value === '' ? (
                        <Placeholder>Select Course</Placeholder>
                      ) : (
                        (chosen?.categoryName ?? '')
                      ),
                  },
                }}
              >
                {standards.map((s) => (
                  <MenuItem key={s.id} value={String(s.id)}>
                    {s.categoryName}
                  </MenuItem>
                ))}
              </TextField>
              <ControlledTextField
                controller={this.referralController}
                label="Referral Code"
                fullWidth
              />
              <SubmitButton label="SIGN UP" look="sign-in" onTap={() => void this._register()} />
              <TextWithLink
                text="Already Regsitered? "
                link="Sign In!"
                onTap={() => this.navigations.navigate(routes.LoginPage(), context)}
              />
            </AuthCard>
          </AuthPageLayout>
        }
      />
    );
  }
}
