// The signed-in user's reward points over one of two lists: the reward transactions or the
// people the user referred.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, green } from '@mui/material/colors';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { ReferalCodeModel } from '../models/ReferalCodeModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { outcomeText, SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { AppColors } from '../utils/values/AppColors';
import { appBar } from './ui/chrome/appBar';
import { userIdText } from './ui/profileRequests';

export const GIFT_BOX_IMAGE = 'assets/img/giftbox.png';
export const TROPHY_IMAGE = 'assets/img/trophy.png';

const JOINING = '10';
const REFERRAL = '20';
const SIGNED_UP = '10';
const SUBSCRIBED = '20';

/** What follows "Referal : " on a reward card. */
export function rewardSource(entry: ReferalCodeModel): string {
  if (entry.tranType === JOINING) return 'Joining';
  if (entry.tranType === REFERRAL) return entry.referalName ?? '';
  return '';
}

/** How far a referral has come: its status label and whether each step is done. */
export function referralProgress(entry: ReferalCodeModel): {
  status: string;
  steps: readonly [boolean, boolean] | null;
} {
  if (entry.tranStatus === SIGNED_UP) return { status: 'Not Completed', steps: [true, false] };
  if (entry.tranStatus === SUBSCRIBED) return { status: 'Completed', steps: [true, true] };
  return { status: '', steps: null };
}

export class RewardsPage extends StatefulWidget {
  createState() {
    return new _RewardsPageState();
  }
}

export class _RewardsPageState extends State<RewardsPage> {
  readonly navigations = new Navigations();
  isLoading = false;
  showRewards = true;
  showReferals = false;

  initState(): void {
    void this.fetchReferals();
    void this.fetchRewards();
  }

  /** The failure texts shown so far: two loads cut off the same way say it once. */
  private readonly told = new Set<string>();

  fetchReferals(): Promise<void> {
    return this.load(ServiceNames.urlGetMyReferals, (general, payload) =>
      general.getMyReferals(this.context, payload),
    );
  }

  fetchRewards(): Promise<void> {
    return this.load(ServiceNames.urlGetMyRewards, (general, payload) =>
      general.getMyRewards(this.context, payload),
    );
  }

  /** Both loads share the one flag: each sets it, and the first to end clears it. */
  private async load(
    path: string,
    operation: (general: GeneralProvider, payload: { user_id: string }) => Promise<boolean>,
  ): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    // Without a signed-in user there is nothing to ask for.
    if (!user) return;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    try {
      await operation(general, { user_id: userIdText(user) });
    } catch (error) {
      log.warn('Rewards not loaded:', error);
    }
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    const outcome = general.outcome(path);
    const text = outcomeText(outcome, SILENT);
    if (text !== null && !this.told.has(text)) {
      this.told.add(text);
      tellOutcome(this.scaffoldKey, outcome, SILENT);
    }
  }

  showList(rewards: boolean): void {
    this.setState(() => {
      this.showRewards = rewards;
      this.showReferals = !rewards;
    });
  }

  build(context: BuildContext): ReactNode {
    const general = context.watch(GeneralProvider);
    const total = general.referalCodeInfo?.totalEarnedRewardsPoints ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context, { title: 'Rewards' })}
        body={
          <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
            <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2, borderRadius: 3 }}>
              {/* A long total wraps rather than pushing the picture off the card. */}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: 'text.secondary' }}>Total Rewards Earned</Typography>
                <Typography
                  sx={{
                    fontSize: 34,
                    fontWeight: 700,
                    color: AppColors.primaryColor,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {total}
                </Typography>
                <Typography sx={{ fontWeight: 500 }}>Points</Typography>
              </Box>
              <Box
                component="img"
                src={GIFT_BOX_IMAGE}
                alt=""
                sx={{ width: 96, height: 96, flexShrink: 0 }}
              />
            </Card>
            <Box sx={{ display: 'flex', gap: 2, my: 2 }}>
              {(
                [
                  ['My Rewards', true],
                  ['My Referrals', false],
                ] as const
              ).map(([label, rewards]) => (
                <Button
                  key={label}
                  variant="contained"
                  fullWidth
                  onClick={() => this.showList(rewards)}
                  sx={{ bgcolor: AppColors.primaryColor }}
                >
                  {label}
                </Button>
              ))}
            </Box>
            {this.showRewards && <RewardGrid rewards={general.rewards} />}
            {this.showReferals && <ReferralList referals={general.referals} />}
          </Box>
        }
      />
    );
  }
}

function RewardGrid({ rewards }: { rewards: readonly ReferalCodeModel[] }) {
  return (
    <Box
      component="ul"
      aria-label="My Rewards"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1.5,
      }}
    >
      {rewards.map((entry, index) => (
        <Box
          component="li"
          key={index}
          sx={{
            aspectRatio: '1',
            bgcolor: green[500],
            color: 'common.white',
            borderRadius: 2,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            gap: 0.5,
          }}
        >
          <Box component="img" src={TROPHY_IMAGE} alt="" sx={{ width: 56, height: 56 }} />
          <Typography sx={{ fontWeight: 700 }}>{entry.tranPoints ?? ''} Points Earned !</Typography>
          <Typography variant="body2">Referal : {rewardSource(entry)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

const DONE_MARK = blue[100];
const OPEN_MARK = 'rgba(0, 0, 0, 0.45)';

function Step({ done, label }: { done: boolean | undefined; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      {done !== undefined && (
        <Box
          role="img"
          aria-label={done ? 'done' : 'not yet'}
          sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: done ? DONE_MARK : OPEN_MARK }}
        />
      )}
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}

function ReferralList({ referals }: { referals: readonly ReferalCodeModel[] }) {
  return (
    <Box component="ul" aria-label="My Referrals" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {referals.map((entry, index) => {
        const { status, steps } = referralProgress(entry);
        return (
          <Card component="li" key={index} sx={{ p: 2, mb: 1.5, borderRadius: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>{entry.referalName ?? ''}</Typography>
            <Typography variant="body2">
              Referal Status :{' '}
              <Box
                component="span"
                sx={{ color: entry.tranStatus === SUBSCRIBED ? green[500] : 'inherit' }}
              >
                {status}
              </Box>
            </Typography>
            <Box sx={{ display: 'flex', gap: 3, mt: 1 }}>
              <Step done={steps?.[0]} label="Signed Up" />
              <Step done={steps?.[1]} label="Subscribed" />
            </Box>
            {entry.tranStatus === SUBSCRIBED && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box component="img" src={TROPHY_IMAGE} alt="" sx={{ width: 28, height: 28 }} />
                  <Typography sx={{ color: green[500], fontWeight: 500 }}>
                    You&apos;ve got a Reward!
                  </Typography>
                </Box>
              </>
            )}
          </Card>
        );
      })}
    </Box>
  );
}
