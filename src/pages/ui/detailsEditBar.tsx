// The top bar of the profile's edit pages: back, the title "back", and the notifications bell.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import NotificationsIcon from '@mui/icons-material/Notifications';
import type { BuildContext } from '../../framework';
import { Navigations } from '../../utils/navigations/Navigations';
import { AppColors } from '../../utils/values/AppColors';
import { NotificationPage } from '../NotificationPage';

/**
 * Back pops the navigator of `context`, which takes off the topmost page, so the bar belongs on a
 * page that was opened over another one. The bell builds a new `NotificationPage` at each press
 * and opens it through the same context.
 */
export function detailsEditBar(context: BuildContext): ReactNode {
  // Both buttons hold only an icon, so their `aria-label` is the name a screen reader reads. The
  // title takes the free width through `flex: 1`, which keeps the bell at the far end.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <IconButton
          color="inherit"
          edge="start"
          aria-label="Back"
          onClick={() => context.navigator.pop()}
        >
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, ml: 1, fontSize: 14, color: 'common.white' }}>
          back
        </Typography>
        <Tooltip title="Notifications">
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Notifications"
            onClick={() => new Navigations().navigate(new NotificationPage(), context)}
          >
            <NotificationsIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
