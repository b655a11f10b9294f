// The signed-in user's reward points over one of two lists: the reward transactions or the
// people the user referred.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, green } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { ReferalCodeModel } from '../models/ReferalCodeModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { outcomeText, SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { appBar } from './ui/chrome/appBar';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { userIdText } from '../services/profileRequests';

export const GIFT_BOX_IMAGE = 'assets/img/giftbox.png';
export const TROPHY_IMAGE = 'assets/img/trophy.png';

/**
 * Two separate code sets that happen to share their values: the first pair is compared with
 * tranType, the second with tranStatus. "10" therefore means joining in one field and signed up in
 * the other. The comparisons are strict, so the model has to hold these codes as text; a number 10
 * would match neither.
 */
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
  // A status of "10" gives one done step and one open step, and "20" gives two done steps. Any
  // other status, or none, gives null and not two false values, so that the list draws the step
  // labels without marks instead of claiming that nothing is done.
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
  /**
   * This flag and the next are opposites: the page starts on the rewards, and showList changes
   * both together. Setting only one elsewhere could show both lists or neither.
   */
  showRewards = true;
  showReferals = false;

  initState(): void {
    // Neither load waits for the other, so their answers may arrive in either order. The code in
    // load that runs after the await must not depend on which one ends first.
    void this.fetchReferals();
    void this.fetchRewards();
  }

  /** The failure texts shown so far: two loads cut off the same way say it once. */
  private readonly told = new Set<string>();

  fetchReferals(): Promise<void> {
    // The path is not used to send the request. It is the key under which load later looks up the
    // outcome, so it must be the path of the very operation passed beside it.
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
    // This check comes before the flag is set, so a visit without a user never turns the loading
    // overlay on.
    const user = this.context.read(AuthProvider).user;
    // Without a signed-in user there is nothing to ask for.
    if (!user) return;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    try {
      // The boolean result is ignored, since the outcome read below tells more. A thrown error is
      // only logged and the method goes on, so that the overlay is still cleared.
      await operation(general, { user_id: userIdText(user) });
    } catch (error) {
      log.warn('Rewards not loaded:', error);
    }
    // The page may have been left during the request. In that case neither its state nor its
    // message bar is touched.
    if (!this.mounted) return;
    this.setState(() => (this.isLoading = false));
    const outcome = general.outcome(path);
    const text = outcomeText(outcome, SILENT);
    // A null text means there is nothing to tell. The text is recorded before it is shown, with no
    // await between, so the other load cannot slip in. If both loads fail offline, the first adds
    // the text and shows it, and the second finds it in the set and stays quiet; two different
    // texts are both shown. The set lives as long as this state object.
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
    // Watching, not just reading, lets the total and both lists appear when the provider reports
    // its loaded data.
    const general = context.watch(GeneralProvider);
    // Only a missing total becomes empty text; a total of 0 is kept and shown as 0.
    const total = general.referalCodeInfo?.totalEarnedRewardsPoints ?? '';
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context, { title: 'Rewards' })}
        body={
          <RewardsColumn>
            <TotalCard>
              {/* A long total wraps rather than pushing the picture off the card. */}
              <TotalText>
                <QuietText>Total Rewards Earned</QuietText>
                <Total>{total}</Total>
                <Points>Points</Points>
              </TotalText>
              <GiftBox src={GIFT_BOX_IMAGE} alt="" />
            </TotalCard>
            <ListButtons>
              {(
                [
                  ['My Rewards', true],
                  ['My Referrals', false],
                ] as const
              ).map(([label, rewards]) => (
                <PrimaryButton
                  key={label}
                  variant="contained"
                  fullWidth
                  onClick={() => this.showList(rewards)}
                >
                  {label}
                </PrimaryButton>
              ))}
            </ListButtons>
            {this.showRewards && <RewardGrid rewards={general.rewards} />}
            {this.showReferals && <ReferralList referals={general.referals} />}
          </RewardsColumn>
        }
      />
    );
  }
}

/**
 * The entries are keyed by position, which suits tiles that hold no state of their own. An empty
 * list draws an empty grid, without any message.
 */
function RewardGrid({ rewards }: { rewards: readonly ReferalCodeModel[] }) {
  return (
    <Rewards aria-label="My Rewards">
      {rewards.map((entry, index) => (
        <Reward key={index}>
          <Trophy src={TROPHY_IMAGE} alt="" />
          <Bold>{entry.tranPoints ?? ''} Points Earned !</Bold>
          <Typography variant="body2">Referal : {rewardSource(entry)}</Typography>
        </Reward>
      ))}
    </Rewards>
  );
}

const DONE_MARK = blue[100];
const OPEN_MARK = 'rgba(0, 0, 0, 0.45)';

/**
 * The done flag has three cases: true and false draw a coloured dot, while undefined draws the
 * label alone. The dot tells its meaning by colour only, so the role and label put it into words
 * for screen readers.
 */
function Step({ done, label }: { done: boolean | undefined; label: string }) {
  return (
    <StepLine>
      {done !== undefined && (
        <StepMark
          role="img"
          aria-label={done ? 'done' : 'not yet'}
          style={{ backgroundColor: done ? DONE_MARK : OPEN_MARK }}
        />
      )}
      <Typography variant="body2">{label}</Typography>
    </StepLine>
  );
}

function ReferralList({ referals }: { referals: readonly ReferalCodeModel[] }) {
  return (
    <Referrals aria-label="My Referrals">
      {referals.map((entry, index) => {
        // When steps is null, the optional access below yields undefined for both steps, which
        // hides their marks. For a status of "10" the first dot is drawn as done and the second as
        // open; the green status text and the reward line appear only for "20".
        const { status, steps } = referralProgress(entry);
        return (
          <Referral component="li" key={index}>
            <Bold>{entry.referalName ?? ''}</Bold>
            <Typography variant="body2">
              Referal Status :{' '}
              <span style={{ color: entry.tranStatus === SUBSCRIBED ? green[500] : 'inherit' }}>
                {status}
              </span>
            </Typography>
            <Steps>
              <Step done={steps?.[0]} label="Signed Up" />
              <Step done={steps?.[1]} label="Subscribed" />
            </Steps>
            {entry.tranStatus === SUBSCRIBED && (
              <>
                <RewardLine />
                <GotReward>
                  <SmallTrophy src={TROPHY_IMAGE} alt="" />
                  <GotRewardText>You&apos;ve got a Reward!</GotRewardText>
                </GotReward>
              </>
            )}
          </Referral>
        );
      })}
    </Referrals>
  );
}

/**
 * The column takes the full height of the body and scrolls its own overflow, so the total card
 * scrolls away together with the list.
 */
const RewardsColumn = styled('div')(({ theme }) => ({
  height: '100%',
  overflowY: 'auto',
  padding: theme.spacing(2),
}));

/**
 * The theme's radius may be typed as a number or a string, hence the conversion before
 * multiplying. A theme value of 4 gives 12 pixels here; a text with a unit, such as "4px", would
 * give NaN.
 */
const TotalCard = styled(Card)(({ theme }) => ({
  padding: theme.spacing(2),
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
  borderRadius: Number(theme.shape.borderRadius) * 3,
}));

/**
 * A flex item does not by default shrink below its content's minimum width. The zero minimum lifts
 * that limit and, together with overflowWrap on the total, lets a long number break inside the
 * card.
 */
const TotalText = styled('div')({ flex: 1, minWidth: 0 });

const QuietText = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary }));

const Total = styled(Typography)(({ theme }) => ({
  fontSize: 34,
  fontWeight: 700,
  color: theme.palette.primary.main,
  overflowWrap: 'anywhere',
}));

const Points = styled(Typography)({ fontWeight: 500 });

/**
 * Shrinking is turned off so that the picture keeps its 96 pixels and the text beside it gives
 * way.
 */
const GiftBox = styled('img')({ width: 96, height: 96, flexShrink: 0 });

const ListButtons = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(2),
  margin: theme.spacing(2, 0),
}));

const Rewards = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: theme.spacing(1.5),
}));

const Reward = styled('li')(({ theme }) => ({
  aspectRatio: '1',
  backgroundColor: green[500],
  color: theme.palette.common.white,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  padding: theme.spacing(1.5),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: theme.spacing(0.5),
}));

const Trophy = styled('img')({ width: 56, height: 56 });

const Bold = styled(Typography)({ fontWeight: 700 });

const StepLine = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.75),
}));

const StepMark = styled('div')({ width: 12, height: 12, borderRadius: '50%' });

const Referrals = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

/**
 * The cast keeps Card's component prop in the type; the referral list uses it to draw each card as
 * an li inside its ul.
 */
const Referral = styled(Card)(({ theme }) => ({
  padding: theme.spacing(2),
  marginBottom: theme.spacing(1.5),
  borderRadius: Number(theme.shape.borderRadius) * 2,
})) as typeof Card;

const Steps = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(3),
  marginTop: theme.spacing(1),
}));

const RewardLine = styled(Divider)(({ theme }) => ({ margin: theme.spacing(1.5, 0) }));

const GotReward = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
}));

const SmallTrophy = styled('img')({ width: 28, height: 28 });

const GotRewardText = styled(Typography)({ color: green[500], fontWeight: 500 });
