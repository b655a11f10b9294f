// A top bar with the page's own title: the menu or back button, the title in white, the bell.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { type BuildContext, noop } from '../../framework';
import { AppColors } from '../../utils/values/AppColors';
import { DefaultLeading, NotificationsButton } from './appBar';

/** `bell`: 'opens' the notifications page, or is 'inert' (shown, does nothing). */
export function titleBar(
  context: BuildContext,
  title: string,
  bell: 'opens' | 'inert' = 'opens',
): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
        <Typography
          variant="h6"
          component="h1"
          sx={{ flex: 1, ml: 1, color: 'common.white', whiteSpace: 'pre' }}
        >
          {title}
        </Typography>
        {bell === 'opens' ? (
          <NotificationsButton context={context} />
        ) : (
          <Tooltip title="Notifications">
            <IconButton color="inherit" edge="end" aria-label="Notifications" onClick={noop}>
              <NotificationsIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </Tooltip>
        )}
      </Toolbar>
    </AppBar>
  );
}
