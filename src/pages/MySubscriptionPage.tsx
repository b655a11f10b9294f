// The user's course subscriptions with the day each runs to; "Renew" on the expired ones.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { purple } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { DateValue } from '../models/DateValue';
import type { SubscriptionModel } from '../models/SubscriptionModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { SILENT, tellOutcome } from '../services/outcome';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import { routes } from './routes';
import { LOGO_IMAGE } from './ui/assets';
import { appBar } from './ui/chrome/appBar';
import { PrimaryButton } from './ui/widgets/PrimaryButton';

export class MySubscriptionPage extends StatefulWidget {
  createState() {
    return new _MySubscriptionPageState();
  }
}

/** "dd-MM-yyyy" of the date as the answer gave it, without a time-zone conversion. */
export function validityDate(expiry: DateValue | null): string {
  // A subscription without an expiry date gives an empty string, so its line ends after "Valid
  // Till".
  if (!expiry) return '';
  // Day and month are padded to two digits and the year to four: day 5, month 3, year 2021 gives
  // "05-03-2021". The month is printed as it stands, so it must count from 1, unlike the month of
  // a JavaScript `Date`.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(expiry.day)}-${two(expiry.month)}-${String(expiry.year).padStart(4, '0')}`;
}

/**
 * The subscriptions live in GeneralProvider and are read in `build` without subscribing. The list
 * on screen is therefore refreshed by the `setState` that ends `fetchData`, not by the provider's
 * notifications.
 */
export class _MySubscriptionPageState extends State<MySubscriptionPage> {
  readonly navigations = new Navigations();
  isLoading = false;

  initState(): void {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    // Missing sign-in details do not stop the request; it goes out with an empty user id.
    const userId = this.context.read(AuthProvider).getAuthenticationDetails()?.user_id ?? '';
    // Taken before the wait, so the code after it needs no lookup through the context of a page
    // that may have closed.
    const general = this.context.read(GeneralProvider);
    await general.getSubsciptionDetails(this.context, { user_id: userId });
    // The page may have been closed during the request. Stopping here keeps `setState` and the
    // message from acting on a state that is no longer mounted.
    if (!this.mounted) return;
    // Whatever the outcome, the page shows what the list now holds; a refusal says nothing.
    this.setState(() => (this.isLoading = false));
    // The request's own result is not used; what happened is looked up in the provider under the
    // service's name, which must match the one the request records.
    tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetSubscriptionDetails), SILENT);
  }

  renew(subscription: SubscriptionModel): void {
    this.navigations.navigate(
      routes.PaymentPage({ courseId: subscription.courseId, courseName: subscription.courseName }),
      this.context,
    );
  }

  openCourse(subscription: SubscriptionModel): void {
    this.navigations.navigate(routes.CoursePage({ courseId: subscription.courseId }), this.context);
  }

  build(context: BuildContext): ReactNode {
    // While a load is running this is still the list from an earlier read, if there was one.
    const subscriptions = context.read(GeneralProvider).getSubscriptionList;
    return (
      <Scaffold
        loading={this.isLoading}
        appBar={appBar(context, { title: 'My Subscriptions' })}
        body={
          <Subscriptions aria-label="Subscriptions">
            {subscriptions.map((subscription, index) => (
              <SubscriptionEntry
                key={index}
                subscription={subscription}
                onOpen={() => this.openCourse(subscription)}
                onRenew={() => this.renew(subscription)}
              />
            ))}
          </Subscriptions>
        }
      />
    );
  }
}

/**
 * Draws one subscription with up to two separate tap targets. `isExpired` is compared with true,
 * so a missing value counts as not expired, both for the Renew button and for the room reserved
 * for it; the two tests have to stay alike.
 */
function SubscriptionEntry({
  subscription,
  onOpen,
  onRenew,
}: {
  subscription: SubscriptionModel;
  onOpen: () => void;
  onRenew: () => void;
}) {
  const name = subscription.courseName ?? '';
  return (
    <Entry aria-label={name}>
      <EntryButton
        onClick={onOpen}
        aria-label={`Open ${name}`}
        expired={subscription.isExpired === true}
      >
        <CourseCard>
          <Logo src={LOGO_IMAGE} alt="" />
          <CourseNames>
            <CourseName>{name}</CourseName>
            <SubjectName variant="body2">{subscription.subjectName ?? ''}</SubjectName>
          </CourseNames>
        </CourseCard>
        <Validity>{`Your Subscription Valid Till ${validityDate(subscription.expiry)}`}</Validity>
      </EntryButton>
      {subscription.isExpired === true && (
        // Outside the entry's own button, so that a tap on it opens only the purchase page.
        <Renew variant="contained" onClick={onRenew}>
          Renew
        </Renew>
      )}
    </Entry>
  );
}

/**
 * The styled parts are declared below the components that use them. This works because they are
 * looked up when a component renders, after the whole module has run.
 */
const Subscriptions = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(2),
}));

/**
 * The relative position makes the entry the frame in which Renew is placed. The bottom margin lies
 * outside that frame, so it does not shift the button.
 */
const Entry = styled('li')(({ theme }) => ({
  marginBottom: theme.spacing(2),
  position: 'relative',
}));

/**
 * `expired` is used for styling and held back from ButtonBase, which would otherwise pass it on to
 * the DOM element, where React warns about it. With the default 8px unit the bottom padding is
 * 56px when expired and 12px otherwise.
 */
const EntryButton = styled(ButtonBase, {
  shouldForwardProp: (prop) => prop !== 'expired',
})<{ expired: boolean }>(({ theme, expired }) => ({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundColor: purple[50],
  padding: theme.spacing(1.5),
  // Room for the renewal button laid over the entry.
  paddingBottom: theme.spacing(expired ? 7 : 1.5),
}));

const CourseCard = styled(Card)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5),
}));

/**
 * Keeps the logo at 48 pixels when a long course name competes for the row.
 */
const Logo = styled('img')({ width: 48, height: 48, flexShrink: 0 });

const CourseNames = styled('div')({ minWidth: 0 });

const CourseName = styled(Typography)(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.primary.main,
}));

const SubjectName = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary }));

const Validity = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(1.25),
  fontWeight: 500,
}));

/**
 * Positioned against the entry, since it is a sibling of the entry's button and not inside it. The
 * 12px offset and the button's height must fit in the extra bottom padding of `EntryButton`, or
 * the button covers the validity line.
 */
const Renew = styled(PrimaryButton)({
  position: 'absolute',
  left: 12,
  bottom: 12,
  fontWeight: 700,
});
