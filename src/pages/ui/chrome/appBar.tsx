// The shared top bar: the page's menu or back button and the notifications bell.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { type BuildContext, useScaffold } from '../../../framework';
import { Navigations } from '../../../utils/navigations/Navigations';
import { AppColors } from '../../../utils/values/AppColors';
import { routes } from '../../routes';

/** The top bar for the page of `context`, to go in its scaffold's top-bar slot. */
export function appBar(context: BuildContext): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
        <Box sx={{ flex: 1 }} />
        <NotificationsButton context={context} />
      </Toolbar>
    </AppBar>
  );
}

/** The top bar of a page that has only its way back (or the menu) in it. */
export function leadingAppBar(context: BuildContext): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
      </Toolbar>
    </AppBar>
  );
}

/** The top bar of a page with a title of its own: back (or the menu), the title and the bell. */
export function titledAppBar(context: BuildContext, title: string): ReactNode {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
          {title}
        </Typography>
        <NotificationsButton context={context} />
      </Toolbar>
    </AppBar>
  );
}

/** The bell: opens the notifications page on top of the page of `context`. */
export function NotificationsButton({ context }: { context: BuildContext }) {
  return (
    <Tooltip title="Notifications">
      <IconButton
        color="inherit"
        edge="end"
        aria-label="Notifications"
        onClick={() => new Navigations().navigate(routes.NotificationPage(), context)}
      >
        <NotificationsIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Tooltip>
  );
}

/**
 * What a top bar without a leading control of its own shows: the menu button when the page
 * has a side menu, otherwise a back button when there is a page to go back to.
 */
export function DefaultLeading({ context }: { context: BuildContext }) {
  const scaffold = useScaffold();
  if (scaffold?.hasDrawer) {
    return (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={() => scaffold.openDrawer()}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (!context.navigator.canPop()) return null;
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Back"
      onClick={() => context.navigator.pop()}
    >
      <ArrowBack />
    </IconButton>
  );
}
