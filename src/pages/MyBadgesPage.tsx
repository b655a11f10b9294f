// The badges the signed-in user has earned: the first two, as round pictures.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { appBar } from './ui/chrome/appBar';
import { LoadOnOpenState } from './ui/states/LoadOnOpenState';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { drawer } from './ui/chrome/drawer';
import { FadeInImage } from './ui/widgets/FadeInImage';

/** The strip shows at most this many badges. */
export const SHOWN_BADGES = 2;

export class MyBadgesPage extends StatefulWidget {
  createState() {
    return new _MyBadgesPageState();
  }
}

export class _MyBadgesPageState extends LoadOnOpenState<MyBadgesPage> {
  /**
   * The badges are not returned or kept here: the request leaves them in `GeneralProvider`, and
   * `build` reads them from there. This method handles the loading flag and the message around the
   * request.
   */
  async fetchData(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    this.setState(() => (this.isLoading = true));
    // Nobody signed in: the provider sends nothing, the list stays empty and the bar says why.
    const general = this.context.read(GeneralProvider);
    // The id is sent as text: 5 becomes '5'. A missing user or id becomes 'null', since `??` turns
    // undefined into null before the conversion.
    await general.getBadgePage(this.context, { user_id: String(user?.userId ?? null) });
    // The page can close during the request, and a message must then not be shown on it.
    if (this.mounted)
      tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlBadgeData), SILENT);
    // Loading ends through the delay helper, which is given this state along with the callback.
    // The `setState` also draws the page again with the badges the provider then holds.
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  /**
   * The key joins the badge's id with its position, so badges with no id or with equal ids still
   * get different keys, such as '-0' and '-1'.
   */
  build(context: BuildContext): ReactNode {
    // Of five badges the first two are shown, of one just that one. `slice` copies, so the
    // provider's own list is left whole.
    const badges = context.read(GeneralProvider).badges.slice(0, SHOWN_BADGES);
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <BadgesColumn>
            <Head>
              <HeadPicture src={ROUNDED_CORNER_IMAGE} alt="" />
              <HeadTitle component="h1">My Badges</HeadTitle>
            </Head>
            <EarnedTitle component="h2">Earned Badges</EarnedTitle>
            {badges.length > 0 ? (
              <Badges aria-label="Earned Badges">
                {badges.map((badge, index) => (
                  <Badge
                    key={`${badge.badgeId ?? ''}-${index}`}
                    aria-label={badge.title ?? 'Badge'}
                  >
                    <FadeInImage src={this.utils.echoImage(badge.badge)} alt={badge.title ?? ''} />
                  </Badge>
                ))}
              </Badges>
            ) : (
              <NoBadges />
            )}
          </BadgesColumn>
        }
      />
    );
  }
}

/**
 * One pixel taller than the area around it, so even a short page overflows a little and can be
 * scrolled.
 */
const BadgesColumn = styled('div')({ minHeight: 'calc(100% + 1px)' });

/**
 * The relative position makes this box the frame that the title is laid over.
 */
const Head = styled('div')({ position: 'relative', height: 96 });

/**
 * Stretched to the full strip without keeping its proportions. As a block it leaves no gap for a
 * text baseline below it.
 */
const HeadPicture = styled('img')({
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
});

/**
 * Covers the whole head and centres the text over the picture, whatever the width.
 */
const HeadTitle = styled(Typography)(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  color: theme.palette.common.white,
  fontSize: 22,
  fontWeight: 700,
})) as typeof Typography;

const EarnedTitle = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.common.black,
  padding: theme.spacing(1.5, 2),
})) as typeof Typography;

/**
 * One row that scrolls sideways when the badges are wider than the screen, instead of wrapping.
 */
const Badges = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(0, 2),
  height: '15vh',
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(2),
  overflowX: 'auto',
}));

/**
 * `flex: 'none'` keeps the width at 80 px when space is short; a squeezed badge would become an
 * oval. The hidden overflow cuts the picture to the circle.
 */
const Badge = styled('li')({
  width: 80,
  height: 80,
  borderRadius: '50%',
  overflow: 'hidden',
  flex: 'none',
});

/**
 * Empty space in place of the strip, with no text of its own.
 */
const NoBadges = styled('div')({ height: '20vh' });
