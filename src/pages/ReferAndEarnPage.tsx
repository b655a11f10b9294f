// The user's referral code: shown, copied to the clipboard, and shared with the store link.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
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
import { AppColors } from '../utils/values/AppColors';
import { AppConst } from '../utils/values/AppConst';
import { appBar } from './ui/chrome/appBar';
import { userIdText } from './ui/profileRequests';

/** The first onboarding slide's picture. */
const REFER_IMAGE = AppConst.imagePathEntry1;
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

export class _ReferAndEarnPageState extends State<ReferAndEarnPage> {
  readonly navigations = new Navigations();
  isLoading = false;

  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    // Without a signed-in user there is no code to ask for.
    if (!user) return;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    try {
      await general.getReferalCode(this.context, { user_id: userIdText(user) });
    } catch (error) {
      log.warn('Referral code not loaded:', error);
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetReferalCode), SILENT);
  }

  private get code(): string | null {
    return this.context.read(GeneralProvider).referalCodeInfo?.inviteCouponCode ?? null;
  }

  /** Says "Copied" only once the clipboard really holds the code. */
  async copyCode(): Promise<void> {
    const code = this.code;
    if (code === null) {
      snackBar(this.scaffoldKey, NO_CODE_YET);
      return;
    }
    try {
      await clipboard.get().writeText(code);
    } catch (error) {
      log.warn('Copying the referral code failed:', error);
      if (this.mounted) snackBar(this.scaffoldKey, NOT_COPIED);
      return;
    }
    if (this.mounted) snackBar(this.scaffoldKey, COPIED);
  }

  _onShareWithEmptyFields(_context: BuildContext): void {
    const code = this.code;
    if (code === null) return;
    share
      .get()
      .shareText(invitationText(code, AppConst.storeLink))
      .catch((error) => log.warn('Sharing failed:', error));
  }

  build(context: BuildContext): ReactNode {
    const code = context.watch(GeneralProvider).referalCodeInfo?.inviteCouponCode ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        backgroundColor={AppColors.primaryColor}
        appBar={appBar(context)}
        body={
          <Box
            sx={{
              height: '100%',
              overflowY: 'auto',
              px: 3,
              py: 2,
              color: 'common.white',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2.5,
            }}
          >
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
              Refer a friend
            </Typography>
            <Box
              component="img"
              src={REFER_IMAGE}
              alt=""
              sx={{ width: '100%', maxWidth: 320, borderRadius: 2 }}
            />
            <ButtonBase
              aria-label="Copy the referral code"
              onClick={() => void this.copyCode()}
              sx={{
                width: '100%',
                border: '1px solid white',
                borderRadius: 2,
                display: 'flex',
                alignItems: 'stretch',
                overflow: 'hidden',
              }}
            >
              <Typography
                sx={{
                  flex: 1,
                  px: 2,
                  py: 1.5,
                  textAlign: 'left',
                  fontSize: 18,
                  letterSpacing: 2,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {code}
              </Typography>
              <Box
                sx={{
                  bgcolor: 'common.white',
                  color: AppColors.primaryColor,
                  px: 2,
                  display: 'flex',
                  alignItems: 'center',
                  fontWeight: 700,
                }}
              >
                COPY
              </Box>
            </ButtonBase>
            <Button
              variant="contained"
              onClick={() => this._onShareWithEmptyFields(context)}
              sx={{
                bgcolor: 'common.white',
                color: AppColors.primaryColor,
                px: 6,
                fontWeight: 700,
                '&:hover': { bgcolor: 'grey.100' },
              }}
            >
              Invite
            </Button>
            <Box sx={{ display: 'flex', gap: 2 }}>
              {SOCIAL_IMAGES.map((src) => (
                <Box key={src} component="img" src={src} alt="" sx={{ width: 40, height: 40 }} />
              ))}
            </Box>
          </Box>
        }
      />
    );
  }
}
