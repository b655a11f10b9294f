// The user's referral code: shown, copied to the clipboard, and shared with the store link.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { clipboard } from '../platform/clipboard';
import { share } from '../platform/share';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { AppConst } from '../utils/values/AppConst';
import { appBar } from './ui/chrome/appBar';
import { userIdText } from '../services/profileRequests';

/** The first onboarding slide's picture. */
const REFER_IMAGE = AppConst.imagePathEntry1;
/**
 * The file name is also used as the React key in build, so each path may appear only once. The
 * pictures are plain images with no tap handler.
 */
export const SOCIAL_IMAGES = [
  'assets/img/whatsapp.png',
  'assets/img/facebook.png',
  'assets/img/instagram.png',
  'assets/img/twitter-bird.png',
  'assets/img/telegram.png',
] as const;

export const COPIED = 'Copied to clipboard';
export const NO_CODE_YET = 'There is no referral code to copy yet';
export const NOT_COPIED = 'The code could not be copied to the clipboard';

/** The invitation that the share sheet is handed, carrying the code and the store link. */
export function invitationText(code: string, storeLink: string): string {
  // Joined with an empty string, so the spaces inside the pieces are the only separators. With the
  // code AB12 the middle part becomes "' AB12' or click on the link ". Trimming a piece would run
  // words together.
  return [
    'Welcome to Velnora Plus, ',
    ' where you can learn more by learning less.',
    ' Use my referral code',
    "' ",
    code,
    "' ",
    'or click on the link ',
    storeLink,
    ' to apply ₹30 discount while subscription.',
  ].join('');
}

export class ReferAndEarnPage extends StatefulWidget {
  createState() {
    return new _ReferAndEarnPageState();
  }
}

/**
 * The code itself lives in GeneralProvider. fetchData asks for it, build displays it, and copying
 * and sharing read it through the code getter at the moment of the tap.
 */
export class _ReferAndEarnPageState extends State<ReferAndEarnPage> {
  readonly navigations = new Navigations();
  isLoading = false;

  /**
   * The load is started without waiting, so the page is drawn first, with an empty code until the
   * answer arrives.
   */
  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    // Without a signed-in user there is no code to ask for.
    if (!user) return;
    // Raised only after the user check, so the early return cannot leave the overlay standing.
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    try {
      await general.getReferalCode(this.context, { user_id: userIdText(user) });
    } catch (error) {
      // The error is logged and swallowed so that the lines below still run; otherwise a failed
      // request would leave the overlay up.
      log.warn('Referral code not loaded:', error);
    }
    // Checked after the wait, because the page may have been closed meanwhile and setState must
    // not run on it then.
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetReferalCode), SILENT);
  }

  /**
   * Gives null both when no code information is loaded and when it holds no coupon code, so
   * callers need a single check.
   */
  private get code(): string | null {
    return this.context.read(GeneralProvider).referalCodeInfo?.inviteCouponCode ?? null;
  }

  /** Says "Copied" only once the clipboard really holds the code. */
  async copyCode(): Promise<void> {
    // Read once, so the value that was checked is the value written, even if the provider changes
    // during the wait.
    const code = this.code;
    if (code === null) {
      snackBar(this.scaffoldKey, NO_CODE_YET);
      return;
    }
    try {
      // Awaited inside the try, so a rejected write ends in the catch block and returns before the
      // success message.
      await clipboard.get().writeText(code);
    } catch (error) {
      log.warn('Copying the referral code failed:', error);
      // The failure is logged in either case, but the message needs a page that is still open.
      if (this.mounted) snackBar(this.scaffoldKey, NOT_COPIED);
      return;
    }
    if (this.mounted) snackBar(this.scaffoldKey, COPIED);
  }

  /**
   * Without a code this does nothing and shows no message, while copyCode tells the user. An
   * invitation is therefore never shared with a missing code.
   */
  _onShareWithEmptyFields(_context: BuildContext): void {
    const code = this.code;
    if (code === null) return;
    // Nobody awaits the share, so the rejection is handled here and ends in the log instead of
    // becoming an unhandled one.
    share
      .get()
      .shareText(invitationText(code, AppConst.storeLink))
      .catch((error) => log.warn('Sharing failed:', error));
  }

  build(context: BuildContext): ReactNode {
    // Uses watch so that the page is rebuilt when the provider reports a change. A missing code
    // becomes an empty text for display, whereas the getter keeps it as null for its checks.
    const code = context.watch(GeneralProvider).referalCodeInfo?.inviteCouponCode ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        backgroundColor="primary.main"
        appBar={appBar(context)}
        body={
          <Refer>
            <Title variant="h5" component="h1">
              Refer a friend
            </Title>
            <ReferPicture src={REFER_IMAGE} alt="" />
            <CodeButton aria-label="Copy the referral code" onClick={() => void this.copyCode()}>
              <Code>{code}</Code>
              <Copy>COPY</Copy>
            </CodeButton>
            <Invite variant="contained" onClick={() => this._onShareWithEmptyFields(context)}>
              Invite
            </Invite>
            <Socials>
              {SOCIAL_IMAGES.map((src) => (
                <Social key={src} src={src} alt="" />
              ))}
            </Socials>
          </Refer>
        }
      />
    );
  }
}

const Refer = styled('div')(({ theme }) => ({
  height: '100%',
  overflowY: 'auto',
  padding: theme.spacing(2, 3),
  color: theme.palette.common.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: theme.spacing(2.5),
}));

/**
 * The cast restores the type of Typography, because styled() loses the component prop that build
 * uses to render the title as an h1.
 */
const Title = styled(Typography)({ fontWeight: 700 }) as typeof Typography;

/**
 * The theme allows a radius to be a number or a string, so it is converted before doubling. With
 * MUI's default of 4 the corners get 8px.
 */
const ReferPicture = styled('img')(({ theme }) => ({
  width: '100%',
  maxWidth: 320,
  borderRadius: Number(theme.shape.borderRadius) * 2,
}));

/**
 * Stretching the children makes the white COPY panel fill the full height, and the hidden overflow
 * clips it to the rounded corners.
 */
const CodeButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  border: '1px solid white',
  borderRadius: Number(theme.shape.borderRadius) * 2,
  display: 'flex',
  alignItems: 'stretch',
  overflow: 'hidden',
}));

/**
 * Takes the width that COPY leaves free. A code too long for it stays on one line and ends in an
 * ellipsis.
 */
const Code = styled(Typography)(({ theme }) => ({
  flex: 1,
  padding: theme.spacing(1.5, 2),
  textAlign: 'left',
  fontSize: 18,
  letterSpacing: 2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));

const Copy = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  color: theme.palette.primary.main,
  padding: theme.spacing(0, 2),
  display: 'flex',
  alignItems: 'center',
  fontWeight: 700,
}));

/**
 * The hover colour is set as well, since a contained button would otherwise switch to its own
 * darker background under the pointer.
 */
const Invite = styled(Button)(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  color: theme.palette.primary.main,
  paddingLeft: theme.spacing(6),
  paddingRight: theme.spacing(6),
  fontWeight: 700,
  '&:hover': { backgroundColor: theme.palette.grey[100] },
}));

const Socials = styled('div')(({ theme }) => ({ display: 'flex', gap: theme.spacing(2) }));

const Social = styled('img')({ width: 40, height: 40 });
