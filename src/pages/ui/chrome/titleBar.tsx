// A page's own top bar: the menu or back button, the page's title in white, and its actions
// (the bell, or a document's download icon).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Download from '@mui/icons-material/Download';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { type BuildContext, noop } from '../../../framework';
import { AppColors } from '../../../utils/values/AppColors';
import { DefaultLeading, NotificationsButton } from './appBar';

/** `bell`: 'opens' the notifications page, or is 'inert' (shown, does nothing). */
export function titleBar(
  context: BuildContext,
  title: string,
  bell: 'opens' | 'inert' = 'opens',
): ReactNode {
  return (
    <TitleBar context={context} title={title}>
      {bell === 'opens' ? (
        <NotificationsButton context={context} />
      ) : (
        <Tooltip title="Notifications">
          <IconButton color="inherit" edge="end" aria-label="Notifications" onClick={noop}>
            <NotificationsIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Tooltip>
      )}
    </TitleBar>
  );
}

export function TitleBar({
  context,
  title,
  bold = false,
  children,
}: {
  context: BuildContext;
  title?: string;
  bold?: boolean;
  /** The actions at the end. */
  children?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primaryColor }}>
      <Toolbar>
        <DefaultLeading context={context} />
        <Typography
          variant="h6"
          component="h1"
          sx={{
            flex: 1,
            ml: 1,
            color: 'common.white',
            whiteSpace: 'pre',
            ...(bold && { fontWeight: 700 }),
          }}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** The download icon of a document's bar: `label` is its tooltip and its name. */
export function DownloadAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" edge="end" aria-label={label} onClick={onTap}>
        <Download />
      </IconButton>
    </Tooltip>
  );
}
