// The home of one course: the renewal reminder, the last topic watched, the subjects, the
// description, ratings and reviews, upcoming events and the invitation to share the app.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, StatefulWidget } from '../framework';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';
import { plainNumberText } from '../models/kit';
import type { SubjectModel } from '../models/SubjectModel';
import type { TopicModel } from '../models/TopicModel';
import { setVideoFields } from '../models/videoLink';
import { type AppLifecycleState, appLifecycle } from '../platform/appLifecycle';
import { share } from '../platform/share';
import { courseRequests, REGISTRATION_TEXTS } from '../services/courseRequests';
import { SHOWN, SILENT, tellOutcome } from '../services/outcome';
import { busyRoad, jsonText, liveCheck, signedInDetails } from '../services/pageRequests';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { setIsLive } from '../utils/LivePreference';
import { log } from '../utils/log';
import { snackBar } from '../utils/snackbar/snackBar';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { AppConst } from '../utils/values/AppConst';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { appBar } from './ui/chrome/appBar';
import { drawer } from './ui/chrome/drawer';
import {
  DaysLeftCard,
  InsetCard,
  LightLine,
  RecentActivityCard,
  Section,
  ShareCard,
  SubjectsGrid,
} from './ui/blocks/courseBlocks';
import { EVENT_CARD_HEIGHT, EventCard } from './ui/cards/EventCard';
import { RateCard, RatingSummary, ReviewList } from './ui/blocks/ratingBlocks';
import { routes } from './routes';
import { CourseReviewsState } from './ui/states/CourseReviewsState';

/**
 * Carries only the course id. The state copies it when it starts and sends that copy with each
 * request that names the course.
 */
export class CoursePage extends StatefulWidget {
  courseId: number;

  constructor({ courseId }: { courseId: number }) {
    super();
    this.courseId = courseId;
  }

  createState() {
    return new _CoursePageState();
  }
}

/** The days-left card's text before " Days left", or none when the card is hidden. */
export function daysLeftText(
  extras: Readonly<Record<string, unknown>> | null,
  isLive: boolean | null,
): string | null {
  if (isLive !== true) return null;
  // No course record yet counts as no days left, with nothing to write.
  if (extras === null) return '';
  const days = extras.no_days_before_expiry;
  // Anything but a number hides the card: there is no day count to remind of.
  if (typeof days !== 'number') return null;
  const text = plainNumberText(days);
  if (text === null || days > 6) return null;
  return days === 0 ? 'Zero' : text;
}

type Json = Record<string, unknown>;

export class _CoursePageState extends CourseReviewsState<CoursePage> {
  readonly utils = new Utils();
  isLoading = false;
  /** The service's live switch as this page's check read it; only true counts as live. */
  isLive: boolean | null = true;
  /** The course's last watched topic, with its video id and thumbnail. */
  recentActivity: TopicModel | null = null;
  events: Json[] = [];
  private stopObservingApp: (() => void) | undefined;

  initState(): void {
    void this.context.read(AuthProvider).getUserInfo();
    this.courseId = this.widget.courseId;
    this.stopObservingApp = appLifecycle
      .get()
      .onStateChange((state) => this.didChangeAppLifecycleState(state));
    void this.checkAppStatus();
  }

  dispose(): void {
    // Without this the app's observer list would keep calling a closed page. Clearing the field
    // lets a second dispose do nothing.
    this.stopObservingApp?.();
    this.stopObservingApp = undefined;
  }

  /** The app back in the foreground reads the recent activity again; nothing else reloads. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this._getRecentActivity();
  }

  /** This page's own requests drive its overlay. */
  private readonly road = busyRoad(this);

  async checkAppStatus(): Promise<void> {
    const auth = signedInDetails(this.context, 'the live check');
    if (!auth) return;
    const outcome = await liveCheck({ ...auth }, this.road);
    if (outcome.kind !== 'success') {
      // A refusal is only logged; the page then loads nothing more.
      if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SILENT);
      return;
    }
    this.setState(() => (this.isLive = outcome.value));
    // The answer's own value: the page may have closed meanwhile, and its copy is then stale.
    await setIsLive(outcome.value);
    if (!this.mounted) return;
    void this._getRecentActivity();
    void this.fetchData();
    void this.fetchUpcomingEvents();
    void this.fetchCourseReviews();
  }

  /** Loads the course's subjects and record into the app-wide provider. */
  async fetchData(): Promise<void> {
    const auth = signedInDetails(this.context, 'the subjects');
    if (!auth) return;
    const general = this.context.read(GeneralProvider);
    this.setState(() => (this.isLoading = true));
    try {
      await general.getAllSubject(this.context, {
        course_id: this.courseId,
        status: AppConst.STATUS_ACTIVE,
        user_id: auth.user_id,
      });
      const outcome = general.outcome(ServiceNames.urlGetAllSubject);
      // A refusal leaves the grid empty and says nothing.
      if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SILENT);
    } catch (error) {
      log.error('Loading the subjects failed:', error);
    }
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  async _getRecentActivity(): Promise<void> {
    let topic: TopicModel | null;
    try {
      topic = await DbHelper.db.getRecentActivity(this.courseId);
    } catch (error) {
      log.error('Reading the recent activity failed:', error);
      // A failed read leaves the activity already shown in place. That differs from a read that
      // finds nothing, which sets the field to null.
      return;
    }
    // The video id and thumbnail are worked out from the link before the topic reaches the state,
    // so the card is never drawn with half of it.
    if (topic) setVideoFields(topic);
    this.setState(() => (this.recentActivity = topic));
  }

  async fetchCourseReviews(): Promise<void> {
    const auth = signedInDetails(this.context, 'the reviews');
    if (!auth) return;
    const outcome = await courseRequests.reviews(this.courseId, auth, this.road);
    if (!this.mounted) return;
    if (outcome.kind === 'success') this.showReviews(outcome.value);
    // A refusal is only logged; the section keeps what it shows.
    tellOutcome(this.scaffoldKey, outcome, SILENT);
  }

  async fetchUpcomingEvents(): Promise<void> {
    const auth = signedInDetails(this.context, 'the events');
    if (!auth) return;
    const outcome = await courseRequests.upcomingEvents(auth, this.road);
    if (!this.mounted) return;
    if (outcome.kind === 'success') this.setState(() => (this.events = outcome.value));
    tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /** Registers the user for the event; the service's message says how it went. */
  async makeRequestToRegisterEvent(eventId: string): Promise<void> {
    const auth = signedInDetails(this.context, 'the registration');
    if (!auth) return;
    const outcome = await courseRequests.registerForEvent(eventId, auth, this.road);
    if (!this.mounted) return;
    if (outcome.kind === 'success') snackBar(this.scaffoldKey, outcome.value);
    tellOutcome(this.scaffoldKey, outcome, REGISTRATION_TEXTS);
  }

  _onShareWithEmptyFields(_context: BuildContext): void {
    share
      .get()
      .shareText(AppConst.storeLink)
      .catch((error) => log.warn('Sharing failed:', error));
  }

  private open(page: StatefulWidget): void {
    this.navigations.navigate(page, this.context);
  }

  /**
   * Shared by the stars and the card itself; a tap on the card alone comes in with a rating of 1.
   */
  openRateCourse(rating: number): void {
    this.open(routes.RateCoursePage({ rating, courseId: this.courseId }));
  }

  build(context: BuildContext): ReactNode {
    const general = context.watch(GeneralProvider);
    const extras = general.subjectPageExtras;
    const days = daysLeftText(extras, this.isLive);
    const still = this.unchangingParts(context);
    return (
      <Scaffold
        appBar={still.appBar}
        drawer={drawer(context)}
        loading={this.isLoading}
        backgroundColor="common.white"
        body={
          <CourseColumn>
            {still.roundedCorner}
            {days !== null && <DaysLeftCard days={days} onUpgrade={still.openPayment} />}
            <RecentActivityCard topic={this.recentActivity} onContinue={still.openTopic} />
            {this.subjectsGrid(general.subjects, still.openSubject)}
            <DescriptionCard>
              <Description aria-label="Course description">
                {jsonText(extras?.course_description) ?? ''}
              </Description>
            </DescriptionCard>
            {still.ratingsHead}
            {this.ratingSummary()}
            {this.reviewRows()}
            {still.ratingsFoot}
            {still.eventsHead}
            {this.eventCards()}
            {still.shareSection}
          </CourseColumn>
        }
      />
    );
  }

  /**
   * What every drawing of the page draws alike, made once: the page redraws for each answer and
   * each turn of its overlay, and these parts are then left as they are.
   */
  private unchangingParts(context: BuildContext) {
    return this.drawnFrom('unchanging parts', [], () => this.makeUnchangingParts(context));
  }

  private makeUnchangingParts(context: BuildContext) {
    return {
      appBar: appBar(context),
      roundedCorner: <RoundedCorner src={ROUNDED_CORNER_IMAGE} alt="" />,
      openPayment: () =>
        this.open(routes.PaymentPage({ courseId: this.courseId, courseName: null })),
      openTopic: (topic: TopicModel) => this.open(routes.VideoPlayerPageLatest({ topic })),
      openSubject: (subject: SubjectModel) => this.open(routes.SubjectPage({ subject })),
      ratingsHead: <Section title="Rating & Reviews+" />,
      ratingsFoot: (
        <>
          <RateCard onRate={(rating) => this.openRateCourse(rating)} />
          <ReviewsLine />
          <AllReviews
            onClick={() => this.open(routes.CourseReviewsPage({ courseId: this.courseId }))}
          >
            <LinkText>All Reviews</LinkText>
          </AllReviews>
          <LightLine />
        </>
      ),
      eventsHead: (
        <Section title="Upcoming Events">
          <ViewAll onClick={() => this.open(routes.UpcomingEventsPage())}>
            <ViewAllText>View All</ViewAllText>
          </ViewAll>
        </Section>
      ),
      shareSection: (
        <>
          <Section title="Share Velnora+" />
          <ShareCard onShare={() => this._onShareWithEmptyFields(context)} />
        </>
      ),
    };
  }

  private readonly drawn = new Map<string, { inputs: readonly unknown[]; made: unknown }>();

  /**
   * The part `name` as `make` makes it, made again only when one of its `inputs` differs from
   * the last drawing's (each compared as it is, so lists are given as copies of their items).
   */
  private drawnFrom<T>(name: string, inputs: readonly unknown[], make: () => T): T {
    const last = this.drawn.get(name);
    if (
      last &&
      last.inputs.length === inputs.length &&
      last.inputs.every((v, i) => v === inputs[i])
    ) {
      return last.made as T;
    }
    const made = make();
    this.drawn.set(name, { inputs, made });
    return made;
  }

  private subjectsGrid(subjects: readonly SubjectModel[], onOpen: (s: SubjectModel) => void) {
    // The provider fills its list in place: the grid gets the items as they are now.
    const items = [...subjects];
    return this.drawnFrom('subjects', items, () => (
      <SubjectsGrid subjects={items} onOpen={onOpen} />
    ));
  }

  private ratingSummary(): ReactNode {
    const summary = {
      totalNoOfReviews: this.totalNoOfReviews,
      totalRating: this.totalRating,
      noOfTwoStar: this.noOfTwoStar,
      noOfThreeStar: this.noOfThreeStar,
      noOfFourStar: this.noOfFourStar,
      noOfFiveStar: this.noOfFiveStar,
    };
    return this.drawnFrom('rating summary', Object.values(summary), () => (
      <RatingSummary summary={summary} />
    ));
  }

  /** The review rows, drawn again only when a new list of reviews has come. */
  private reviewRows(): ReactNode {
    return this.drawnFrom('reviews', [this.reviews], () => <ReviewList reviews={this.reviews} />);
  }

  /** The event cards, drawn again only when a new list of events has come. */
  private eventCards(): ReactNode {
    return this.drawnFrom('events', [this.events], () => (
      <Events aria-label="Upcoming events">
        {this.events.map((event, index) => (
          <EventCard
            key={index}
            event={event}
            onJoin={() => this.makeRequestToRegisterEvent(jsonText(event.event_id) ?? '')}
          />
        ))}
      </Events>
    ));
  }
}

const CourseColumn = styled('div')(({ theme }) => ({
  ...alwaysScrollable,
  paddingBottom: theme.spacing(3),
}));

const RoundedCorner = styled('img')({
  width: '100%',
  height: 48,
  display: 'block',
  objectFit: 'fill',
});

const DescriptionCard = styled(InsetCard)(({ theme }) => ({
  padding: theme.spacing(2),
  minHeight: 24,
}));

const Description = styled(Typography)({ textAlign: 'center' });

const ReviewsLine = styled(LightLine)(({ theme }) => ({ marginTop: theme.spacing(1) }));

const AllReviews = styled(ButtonBase)(({ theme }) => ({
  padding: theme.spacing(1.25, 2),
  width: '100%',
  justifyContent: 'flex-start',
}));

const LinkText = styled(Typography)({ fontWeight: 500 });

const ViewAll = styled(ButtonBase)(({ theme }) => ({ padding: theme.spacing(0.5) }));

const ViewAllText = styled(LinkText)({ color: blue[700] });

const Events = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: theme.spacing(1, 2),
  display: 'flex',
  gap: theme.spacing(1.5),
  overflowX: 'auto',
  minHeight: EVENT_CARD_HEIGHT + 16,
}));
