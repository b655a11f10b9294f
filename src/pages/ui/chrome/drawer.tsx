// The side menu: the signed-in user's header, "Add", the course switcher, the app's areas and
// sign-out. It keeps nothing: each build of its page draws it afresh from `AuthProvider`.
import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import BadgeIcon from '@mui/icons-material/Badge';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import ContactSupportIcon from '@mui/icons-material/ContactSupport';
import ContactsIcon from '@mui/icons-material/Contacts';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HomeIcon from '@mui/icons-material/Home';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import RuleIcon from '@mui/icons-material/Rule';
import ShareIcon from '@mui/icons-material/Share';
import SubscriptionsIcon from '@mui/icons-material/Subscriptions';
import SupportIcon from '@mui/icons-material/Support';
import { type BuildContext, noop, type StatefulWidget } from '../../../framework';
import type { UserModel } from '../../../models/UserModel';
import { AuthProvider } from '../../../services/providers/AuthProvider';
import { getIsLive, knownIsLive } from '../../../utils/LivePreference';
import { PreferenceStore } from '../../../utils/PreferenceStore';
import { Navigations } from '../../../utils/navigations/Navigations';
import { Utils } from '../../../utils/Utils';
import { AppConst } from '../../../utils/values/AppConst';
import { routes } from '../../routes';
import { PROFILE_IMAGE } from '../assets';
import { FadeInImage } from '../widgets/FadeInImage';
import { PrimaryButton } from '../widgets/PrimaryButton';

/**
 * Exported so that the tests compare with the very text shown.
 */
export const LOGOUT_QUESTION = 'Are you sure you want to logout now ?';

const SEPARATOR_COLOR = '#757575';
const RING_COLOR = '#BBDEFB';

interface MenuEntry {
  label: string;
  Icon: ComponentType;
  /**
   * A function, so the page is built at the click and each click gets a new one. It also means
   * `routes` is not read while this module loads.
   */
  page: () => StatefulWidget;
}

/** The menu's page entries in order; "My Subscriptions" follows the live switch. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', Icon: HomeIcon, page: () => routes.HomePage() },
  { label: 'Profile', Icon: PersonIcon, page: () => routes.MyProfilePage() },
  { label: 'My Subscriptions', Icon: SubscriptionsIcon, page: () => routes.MySubscriptionPage() },
  { label: 'Favourite Topics', Icon: FavoriteIcon, page: () => routes.TopicListFavouritePage() },
  { label: 'My Badges', Icon: BadgeIcon, page: () => routes.MyBadgesPage() },
  { label: 'Chat Buddy', Icon: ChatBubbleIcon, page: () => routes.ChatbuddyPage() },
  { label: 'Refer Friends', Icon: ShareIcon, page: () => routes.ReferAndEarnPage() },
  { label: 'My Rewards', Icon: CardGiftcardIcon, page: () => routes.RewardsPage() },
  { label: 'Support', Icon: SupportIcon, page: () => routes.SupportPage() },
  { label: 'Feedback', Icon: FeedbackIcon, page: () => routes.FeedbackPage() },
  { label: 'Complaints', Icon: ReportProblemIcon, page: () => routes.ComplaintsPage() },
  {
    label: 'Terms & Conditions',
    Icon: RuleIcon,
    page: () => routes.WebviewTermsandConditionPage(),
  },
  { label: 'Contact Us', Icon: ContactsIcon, page: () => routes.ContactUsPage() },
  { label: 'About Velnora +', Icon: ContactSupportIcon, page: () => routes.WebviewAboutPage() },
];

/**
 * Has to equal the entry's `label` in `MENU_ENTRIES` letter for letter. If only one of the two is
 * renamed, the entry no longer passes through `LiveGate` and shows whatever the switch says.
 */
const LIVE_ENTRY = 'My Subscriptions';

/**
 * The cap matters on narrow screens: 85% of 320px is 272px, so the menu shrinks, while at 360px
 * the limit is 306px and the full 304px fit.
 */
const Menu = styled(List)({ width: 304, maxWidth: '85vw' });

/** One item of the side menu's list. */
const Item = styled('li')({ listStyle: 'none' });

const AddItem = styled(Item)({ textAlign: 'right', marginTop: 10, marginRight: 20 });

const AddButton = styled(ButtonBase)(({ theme }) => ({
  borderRadius: 4,
  padding: theme.spacing(0, 0.5),
}));

const AddLabel = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontSize: 16,
}));

/**
 * `paddingTop` must stay after `padding`, whose first value sets the top to 0 and would otherwise
 * win. The inset moves the content below a notch: with an inset of 47px the top padding is 71px,
 * without one 24px.
 */
const Header = styled('header')(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
  display: 'flex',
  alignItems: 'center',
  padding: theme.spacing(0, 2, 3),
  paddingTop: 'calc(24px + env(safe-area-inset-top))',
}));

/**
 * `overflow: hidden` cuts the square picture to the circle, and `flexShrink: 0` keeps a long name
 * from squeezing the ring into an oval.
 */
const Ring = styled('div')({
  border: `2px solid ${RING_COLOR}`,
  borderRadius: '50%',
  overflow: 'hidden',
  display: 'flex',
  flexShrink: 0,
});

/**
 * Without `minWidth: 0` a flex item does not get narrower than its text, so a long name would push
 * past the header instead of ending in an ellipsis.
 */
const UserLines = styled('div')({
  marginLeft: 15,
  display: 'flex',
  flexDirection: 'column',
  minWidth: 0,
});

const UserName = styled(Typography)({ color: '#fff', fontSize: 18, fontWeight: 600 });

const LineGap = styled('div')({ height: 2 });

const UserCourse = styled(Typography)({ color: '#fff', fontSize: 14 });

const SWITCH_LABEL = {
  primary: {
    sx: { color: 'primary.main', fontSize: 18, fontWeight: 700 },
  },
} as const;

/**
 * Animates the half turn that `CourseSwitcher` sets through the inline `transform`.
 */
const Chevron = styled(ExpandMoreIcon)({ transition: 'transform 150ms' });

const CourseButtons = styled('div')(({ theme }) => ({
  padding: theme.spacing(0, '10px', 1),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1),
}));

/**
 * The minimum height keeps the button of a course without a name large enough to tap, as it has no
 * text to give it height.
 */
const CourseButton = styled(PrimaryButton)({
  color: '#fff',
  borderRadius: '10px',
  minHeight: 40,
});

/**
 * `Divider` draws its line as a bottom border by default. That one is switched off and a top
 * border drawn instead, so setting only one of the two widths would give a double line or none.
 */
const Rule = styled(Divider)({
  borderColor: SEPARATOR_COLOR,
  borderBottomWidth: 0,
  borderTopWidth: 1,
});

/** The side menu for the page of `context`, to go in its scaffold's side-menu slot. */
export function drawer(context: BuildContext): ReactNode {
  // Watching redraws the page, and so this menu, when the delayed loads of the user end.
  const auth = context.watch(AuthProvider);
  // `SideMenu` watches nothing itself. It gets fresh data because this function runs in each build
  // of the page, so `auth` has to be watched here and not merely read.
  return <SideMenu context={context} auth={auth} utils={new Utils()} />;
}

/** The stored live switch; none when no live check has stored it. */
export function checkIsLive(): Promise<boolean | null> {
  return getIsLive();
}

/** Hidden only while the loaded preferences hold false; shown while loading, on true or none. */
function LiveGate({ children }: { children: ReactNode }) {
  // The menu reads nothing while it is drawn: it follows the loaded preferences.
  const live = useSyncExternalStore(PreferenceStore.subscribe, knownIsLive);
  // Starts the read once, after the first draw, and only if the preferences are not loaded yet
  // (`undefined`). The promise's result is dropped on purpose: the value arrives through the
  // subscription above, which draws the gate again.
  useEffect(() => {
    if (knownIsLive() === undefined) void checkIsLive();
  }, []);
  // The comparison with `false` is strict because `undefined` (loading) and null (nothing stored)
  // must show the entry; a plain `!live` would hide it in both cases.
  return live === false ? null : children;
}

interface SideMenuProps {
  context: BuildContext;
  auth: AuthProvider;
  utils: Utils;
}

/**
 * Draws the whole list and holds the two actions its rows use: opening a page and asking before
 * sign-out.
 */
function SideMenu({ context, auth, utils }: SideMenuProps) {
  // "Add", the page entries and the course buttons all open their page through this one function,
  // with the context of the page that shows the menu.
  const open = (page: StatefulWidget) => new Navigations().navigate(page, context);
  // The keys are the button texts, and their order is the order of the buttons. Sign-out starts
  // only from "OK"; `void` marks that the callback does not wait for it to end.
  const askSignOut = () =>
    utils.showSimpleAlert(
      { NO: noop, OK: () => void auth.signOut(context) },
      LOGOUT_QUESTION,
      orange[500],
      context,
    );

  return (
    // Every child of the list is one of its items, each holding its own buttons.
    <Menu disablePadding aria-label="Side menu">
      <Item>
        <MenuHeader user={auth.user} />
      </Item>
      <AddItem>
        <AddButton onClick={() => open(routes.HomePage())}>
          <AddLabel>Add</AddLabel>
        </AddButton>
      </AddItem>
      <Item>
        <CourseSwitcher
          courseNames={(auth.subscribedCourses ?? []).map((c) => utils.echoText(c.courseName))}
          onPick={(index) => {
            // The course is looked up in the list as it is at the click, by the position of its
            // button. If the list has since become shorter or gone, there is no course and the
            // click does nothing.
            const course = auth.subscribedCourses?.[index];
            // A course without an id opens its page with 0.
            if (course) open(routes.CoursePage({ courseId: course.courseId ?? 0 }));
          }}
        />
      </Item>
      {MENU_ENTRIES.map((entry) => {
        // Built before the choice below so that the gate wraps the row alone. The separator stays
        // outside it, which is why hiding "My Subscriptions" leaves two separators together.
        const row = (
          <EntryRow label={entry.label} Icon={entry.Icon} onTap={() => open(entry.page())} />
        );
        // The label is also the React key, so two entries must not share one.
        return (
          <Item key={entry.label}>
            <Separator />
            {entry.label === LIVE_ENTRY ? <LiveGate>{row}</LiveGate> : row}
          </Item>
        );
      })}
      <Item>
        <Separator />
        <EntryRow label="Sign Out" Icon={LogoutIcon} onTap={askSignOut} />
      </Item>
    </Menu>
  );
}

/**
 * Picture, name and class each fall back on their own, so a user with only a picture still sees it
 * beside "Not Logged". No user, a missing field and an empty text are treated alike.
 */
function MenuHeader({ user }: { user: UserModel | null | undefined }) {
  // The path is put directly behind `AppConst.serverURL` with no slash added:
  // 'uploads/profile/8.jpg' becomes the server URL followed by just that text. An empty path
  // counts as no picture, otherwise the image would ask for the bare server URL.
  const imageUrl = user?.imageUrl;
  // 'asha rao' is shown as 'ASHA RAO'.
  const name = user?.firstname ? user.firstname.toUpperCase() : 'Not Logged';
  const course = user?.standard ? `Course: ${user.standard}` : 'Course: --';
  return (
    <Header>
      <Ring>
        {imageUrl ? (
          <FadeInImage src={`${AppConst.serverURL}${imageUrl}`} alt="Profile picture" fit="round" />
        ) : (
          <img src={PROFILE_IMAGE} alt="Profile picture" style={{ display: 'block' }} />
        )}
      </Ring>
      <UserLines>
        <UserName noWrap>{name}</UserName>
        <LineGap />
        <UserCourse>{course}</UserCourse>
      </UserLines>
    </Header>
  );
}

/**
 * Knows only names and positions; what a pick means is left to `onPick`.
 */
function CourseSwitcher({
  courseNames,
  onPick,
}: {
  /**
   * The position in this list is what `onPick` reports, so the names must keep the order of the
   * courses. Filtering or sorting them here would open the wrong course.
   */
  courseNames: string[];
  onPick: (index: number) => void;
}) {
  // Kept here, so a redraw of the menu with new courses leaves the switcher open or closed as it
  // was. It starts closed when the menu is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // `unmountOnExit` takes the course buttons out of the document once closed, so keyboard and
  // screen reader do not reach them. They are keyed by index because names may repeat or be empty.
  return (
    <>
      <ListItemButton onClick={() => setExpanded((e) => !e)} aria-expanded={expanded}>
        <ListItemText primary="Switch Course" slotProps={SWITCH_LABEL} />
        <Chevron style={{ transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit>
        <CourseButtons>
          {courseNames.map((name, index) => (
            <CourseButton
              key={index}
              variant="contained"
              disableElevation
              onClick={() => onPick(index)}
            >
              {name}
            </CourseButton>
          ))}
        </CourseButtons>
      </Collapse>
    </>
  );
}

/**
 * The row shared by the page entries and "Sign Out"; it does no navigation and just calls `onTap`.
 */
function EntryRow({
  label,
  Icon,
  onTap,
}: {
  label: string;
  /**
   * The component itself and not an element. The capital letter is needed for JSX to treat it as a
   * component.
   */
  Icon: ComponentType;
  onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}

function Separator() {
  // Stands above each of the 14 entries and above "Sign Out". The role is given openly, and the
  // tests count the lines by it.
  return <Rule role="separator" />;
}
