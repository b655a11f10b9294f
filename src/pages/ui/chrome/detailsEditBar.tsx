// The top bar of the profile's edit pages: back, the title "back", and the notifications bell.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../../framework';
import { AppColors } from '../../../utils/values/AppColors';
import { DefaultLeading, NotificationsButton } from './appBar';

/**
 * The bar keeps no state. Its two buttons are shared with `TitleBar`, and both get `context`, so
 * pass the context of the page that shows the bar.
 */
export function detailsEditBar(context: BuildContext): ReactNode {
  // The title's `flex: 1` takes the free width, which holds the bell at the far end.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
        <Typography component="h1" sx={{ flex: 1, ml: 1, fontSize: 14, color: 'common.white' }}>
          back
        </Typography>
        <NotificationsButton context={context} />
      </Toolbar>
    </AppBar>
  );
}
