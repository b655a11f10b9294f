// The first page until the splash page exists: the app's name and version.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import { AppColors } from '../utils/values/AppColors';
import { appBar } from './ui/appBar';
import { drawer } from './ui/drawer';
import { AppConst } from '../utils/values/AppConst';

export class HomePlaceholderPage extends StatefulWidget {
  createState() {
    return new _HomePlaceholderPageState();
  }
}

/**
 * Keeps no fields of its own: the name, version and colours come from shared constants, so nothing
 * here triggers a redraw or needs cleaning up.
 */
export class _HomePlaceholderPageState extends State<HomePlaceholderPage> {
  /**
   * The app bar and the drawer are built anew from the context on each build, and Scaffold
   * receives them as finished parts. The column takes the full height of the body; without that,
   * centring would work only across the page and the text would sit at the top.
   */
  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        // The way into the other areas until the start-up pages exist.
        appBar={appBar(context)}
        drawer={drawer(context)}
        body={
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Typography variant="h4" component="h1" sx={{ color: AppColors.primaryColor }}>
              {AppConst.appName}
            </Typography>
            <Typography sx={{ color: AppColors.secondaryTextColor }}>
              Version {AppConst.appVersion}
            </Typography>
          </Box>
        }
      />
    );
  }
}
