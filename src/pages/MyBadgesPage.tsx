// The badges the signed-in user has earned: the first two, as round pictures.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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
  async fetchData(): Promise<void> {
    const user = this.context.read(AuthProvider).user;
    this.setState(() => (this.isLoading = true));
    // Nobody signed in: the provider sends nothing, the list stays empty and the bar says why.
    const general = this.context.read(GeneralProvider);
    await general.getBadgePage(this.context, { user_id: String(user?.userId ?? null) });
    if (this.mounted)
      tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlBadgeData), SILENT);
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  build(context: BuildContext): ReactNode {
    const badges = context.read(GeneralProvider).badges.slice(0, SHOWN_BADGES);
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
            <Box sx={{ position: 'relative', height: 96 }}>
              <Box
                component="img"
                src={ROUNDED_CORNER_IMAGE}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
              />
              <Typography
                component="h1"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  color: 'common.white',
                  fontSize: 22,
                  fontWeight: 700,
                }}
              >
                My Badges
              </Typography>
            </Box>
            <Typography
              component="h2"
              sx={{ fontWeight: 700, color: 'common.black', px: 2, py: 1.5 }}
            >
              Earned Badges
            </Typography>
            {badges.length > 0 ? (
              <Box
                component="ul"
                aria-label="Earned Badges"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  px: 2,
                  height: '15vh',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  overflowX: 'auto',
                }}
              >
                {badges.map((badge, index) => (
                  <Box
                    component="li"
                    key={`${badge.badgeId ?? ''}-${index}`}
                    aria-label={badge.title ?? 'Badge'}
                    sx={{
                      width: 80,
                      height: 80,
                      borderRadius: '50%',
                      overflow: 'hidden',
                      flex: 'none',
                    }}
                  >
                    <FadeInImage src={this.utils.echoImage(badge.badge)} alt={badge.title ?? ''} />
                  </Box>
                ))}
              </Box>
            ) : (
              <Box sx={{ height: '20vh' }} />
            )}
          </Box>
        }
      />
    );
  }
}
