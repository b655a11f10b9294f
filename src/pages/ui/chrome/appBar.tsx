// The pages' top bars: the menu or back button, the page's title in white, and the bell that
// opens the notifications page (or the page's own actions).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Download from '@mui/icons-material/Download';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { type BuildContext, noop, useScaffold } from '../../../framework';
import { Navigations } from '../../../utils/navigations/Navigations';
import { routes } from '../../routes';

const Bar = styled(AppBar)(({ theme }) => ({ backgroundColor: theme.palette.primary.main }));

const Spacer = styled('div')({ flex: 1 });

const Bell = styled(NotificationsIcon)({ fontSize: 24 });

const Title = styled(Typography)(({ theme }) => ({
  color: theme.palette.common.white,
})) as typeof Typography;

/** A title across the bar, on one line. */
const WideTitle = styled(Title)(({ theme }) => ({
  flex: 1,
  marginLeft: theme.spacing(1),
})) as typeof Typography;

const TITLE_LOOKS = {
  page: { variant: 'h6', Text: WideTitle },
  bold: { variant: 'h6', Text: styled(WideTitle)({ fontWeight: 700 }) as typeof Typography },
  /** The edit pages' "back". */
  small: { variant: 'body1', Text: styled(WideTitle)({ fontSize: 14 }) as typeof Typography },
  /** Right beside the way back, on a bar without actions. */
  beside: { variant: 'h6', Text: Title },
} as const;

export interface TopBarOptions {
  title?: string;
  look?: keyof typeof TITLE_LOOKS;
  /** What the bar ends with: the bell that opens the notifications page unless given. */
  actions?: ReactNode;
}

/** The top bar for the page of `context`, to go in its scaffold's top-bar slot. */
export function appBar(context: BuildContext, options: TopBarOptions = {}): ReactNode {
  const { title, look = 'page' } = options;
  const { variant, Text } = TITLE_LOOKS[look];
  const actions =
    options.actions === undefined ? <NotificationsButton context={context} /> : options.actions;
  return (
    <Bar position="static" elevation={0}>
      <Toolbar>
        <DefaultLeading context={context} />
        {title === undefined ? (
          <Spacer />
        ) : (
          <Text variant={variant} component="h1" noWrap>
            {title}
          </Text>
        )}
        {actions}
      </Toolbar>
    </Bar>
  );
}

/**
 * The bell: opens the notifications page on top of the page of `context`; `inert`, it is shown
 * and does nothing.
 */
export function NotificationsButton({
  context,
  inert = false,
}: {
  context: BuildContext;
  inert?: boolean;
}) {
  return (
    <Tooltip title="Notifications">
      <IconButton
        color="inherit"
        edge="end"
        aria-label="Notifications"
        onClick={
          inert ? noop : () => new Navigations().navigate(routes.NotificationPage(), context)
        }
      >
        <Bell />
      </IconButton>
    </Tooltip>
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

/**
 * What a top bar without a leading control of its own shows: the menu button when the page
 * has a side menu, otherwise a back button when there is a page to go back to.
 */
function DefaultLeading({ context }: { context: BuildContext }) {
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
