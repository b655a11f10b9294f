// A topic's video in the embedded player, with the topic's notes, test and FAQs and the other
// topics of its chapter. Opening it makes the topic its course's recent activity.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, Stateful, State, StatefulWidget } from '../framework';
import { ChapterModel } from '../models/ChapterModel';
import type { TopicModel } from '../models/TopicModel';
import { screenOrientation } from '../platform/screenOrientation';
import {
  type PlayerValue,
  type VideoPlayerController,
  videoPlayers,
} from '../platform/videoPlayer';
import { SILENT, tellOutcome } from '../services/outcome';
import { relatedTopicsPayload } from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { getIsLive } from '../utils/LivePreference';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { DbHelper } from '../utils/sqlite/DbHelper';
import { Utils } from '../utils/Utils';
import { appBar } from './ui/chrome/appBar';
import { drawer } from './ui/chrome/drawer';
import { RelatedVideoListCard } from './ui/cards/RelatedVideoListCard';
import { recordKey } from './ui/widgets/recordKey';
import { VideoPlayerFrame } from './ui/widgets/VideoPlayerFrame';
import { routes } from './routes';
import { ServiceNames } from '../services/urls/ServiceNames';

/** After leaving full screen: playback resumes, then every orientation is allowed again. */
export const RESUME_AFTER_MS = 1000;
/**
 * Counted from leaving full screen, as is the resume delay, so turning is freed 4 s after playback
 * resumes.
 */
export const ALL_ORIENTATIONS_AFTER_MS = 5000;

/**
 * Carries the chosen topic to the state, which copies it once in `initState`.
 */
export class VideoPlayerPageLatest extends StatefulWidget {
  readonly topic: TopicModel;

  constructor(init: { topic: TopicModel }) {
    super();
    this.topic = init.topic;
  }

  createState() {
    return new _VideoPlayerPageLatestState();
  }
}

/**
 * `initState` creates the player and starts two jobs it does not await: the recent-activity write,
 * and `getAppStatus`, which goes on to `fetchData`. The related topics are not kept here; the
 * provider holds them and `build` reads them at each drawing. Player events come back through
 * `listener` and the two full-screen handlers.
 */
export class _VideoPlayerPageLatestState extends State<VideoPlayerPageLatest> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  /**
   * Set first in `initState`; the other methods rely on it being there.
   */
  topic!: TopicModel;
  /**
   * Holds just the id and name taken from the topic, both null for a topic that comes without its
   * chapter. This is what the test page receives.
   */
  readonly chapter = new ChapterModel();
  /**
   * Refreshed by `build` from the topic's `pdfNote`; empty means the topic has no notes.
   */
  notePath = '';
  isLoading = false;
  /** The stored live switch; none when it was never stored. */
  isLive: boolean | null = true;
  /**
   * Created once for the page and owned by this state, which closes it in `dispose`. The field
   * stays set afterwards because the full-screen timers may still use it.
   */
  controller!: VideoPlayerController;

  initState(): void {
    this.topic = this.widget.topic;
    this.chapter.chapterId = this.topic.chapterId;
    this.chapter.chapterName = this.topic.chapterName;
    // Not awaited, so a slow database does not hold up the player; the method catches its own
    // errors, so no rejection goes unhandled.
    void this.insertDataToDb(this.topic);
    this.notePath = '';
    // A topic without a video id gets a player that reports itself failed.
    this.controller = videoPlayers.get().create(this.topic.videoId || null, {
      // Arrow functions keep `this` on the state when the player calls back.
      onStateChange: (value) => this.listener(value),
      onEnterFullScreen: () => this.onEnterFullScreen(),
      onExitFullScreen: () => this.onExitFullScreen(),
    });
    void this.getAppStatus();
  }

  dispose(): void {
    this.controller.close();
  }

  /**
   * Failures end in the log and never reach the user: an id of zero or less is logged as not
   * stored, and a thrown error is caught. Without a topic nothing is written.
   */
  async insertDataToDb(topic: TopicModel | null | undefined): Promise<void> {
    if (!topic) return;
    try {
      const id = await DbHelper.db.addRecentActivity(topic);
      log.debug(
        id > 0
          ? 'OK: Recent activity stored in database'
          : 'ERROR: Recent activity not stored in database',
      );
    } catch (error) {
      log.warn('ERROR: Recent activity not stored in database', error);
    }
  }

  /**
   * Reads the switch before asking for the topics, so newly loaded rows are drawn with the stored
   * value and not the initial `true`. If the page has gone in the meantime, no request is sent.
   */
  async getAppStatus(): Promise<void> {
    this.isLive = await getIsLive();
    if (!this.mounted) return;
    void this.fetchData();
  }

  /**
   * The answer is not returned here: the call fills the provider's list, and its outcome is looked
   * up by service name. The payload leaves out the open topic, so topic 112 of chapter 7 sends
   * `chapter_id` 7 and `not_include_topic_id` [112].
   */
  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const provider = this.context.read(GeneralProvider);
    await provider.getRelatedVideos(this.context, relatedTopicsPayload(this.topic));
    // A refusal, a conflict code too, leaves the list empty and says nothing.
    if (this.mounted) {
      tellOutcome(this.scaffoldKey, provider.outcome(ServiceNames.urlGetRelatedVdideos), SILENT);
      // The rows show under the overlay as soon as they are in; the overlay lifts 100 ms later.
      this.setState();
    }
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  /**
   * Runs on each report of the player. The overlays are hidden only between ready and the first
   * playback, so they are left alone once the video has played.
   */
  listener(value: PlayerValue): void {
    if (value.isReady && !value.hasPlayed) this.controller.hideOverlays();
    // The frame then says that the video could not be loaded.
    if (value.failed) this.setState();
  }

  onEnterFullScreen(): void {
    this.allow('landscape');
  }

  // The two steps outlive the page: a late play reaches a closed player, which drops it.
  onExitFullScreen(): void {
    // Turning upright comes first and stays in force for a while; with every orientation allowed
    // at once, a device still held sideways could turn straight back. Each exit sets its own pair
    // of timers and cancels none: exits at 0 and 2 s resume at 1 and 3 s and free turning at 5 and
    // 7 s.
    this.allow('portrait-up');
    setTimeout(() => this.controller.play(), RESUME_AFTER_MS);
    setTimeout(() => this.allow('any'), ALL_ORIENTATIONS_AFTER_MS);
  }

  /**
   * Callers do not wait for the change. A rejected request is only logged, so full screen and
   * playback carry on in the old orientation.
   */
  private allow(orientation: 'landscape' | 'portrait-up' | 'any'): void {
    screenOrientation
      .get()
      .allow(orientation)
      .catch((error) => log.warn(`Orientation "${orientation}" not set:`, error));
  }

  /**
   * Relies on `build` having run, since that is where the path is filled in. Without notes the
   * page stays open and shows a message.
   */
  openNotes(): void {
    if (this.notePath) {
      this.navigations.navigate(routes.NotesPage({ notePath: this.notePath }), this.context);
    } else {
      snackBar(this.scaffoldKey, 'Currently Notes Are Not Available');
    }
  }

  /**
   * Passes the small chapter made in `initState`, so the test page gets no more than an id and a
   * name from here.
   */
  openTest(): void {
    this.navigations.navigate(routes.TestSummaryPage11({ chapter: this.chapter }), this.context);
  }

  openFaqs(): void {
    this.navigations.navigate(
      routes.FaqPage({
        topic: this.topic,
        courseId: this.topic.courseId,
        topicId: this.topic.topicId,
      }),
      this.context,
    );
  }

  /**
   * Besides drawing, this brings `notePath` up to date; a missing note becomes an empty string,
   * which `openNotes` takes as none. Related rows are keyed by their record and not by position,
   * so when the list shrinks the remaining rows keep their own state.
   */
  build(context: BuildContext): ReactNode {
    this.notePath = this.topic.pdfNote ?? '';
    // One copy of the list for this drawing: every row reads from it.
    const related = context.read(GeneralProvider).getRelatedTopics;
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <VideoColumn>
            <VideoPlayerFrame player={this.controller} />
            <BelowVideo>
              <TopicCard elevation={2}>
                <TopicTitle component="h1">{this.utils.echoText(this.topic.topicTitle)}</TopicTitle>
                <ChapterName>{this.utils.echoText(this.topic.chapterName)}</ChapterName>
                <Entries>
                  <Entry
                    image="assets/img/icn_notes.png"
                    label="Notes"
                    onTap={() => this.openNotes()}
                  />
                  <Entry image="assets/img/test.png" label="Test" onTap={() => this.openTest()} />
                  <Entry
                    image="assets/img/icn_faqs.png"
                    label="FAQ's"
                    onTap={() => this.openFaqs()}
                  />
                </Entries>
              </TopicCard>
              <RelatedTitle component="h2">Related Topics</RelatedTitle>
              {related.map((topic, index) => (
                <Stateful
                  key={recordKey(topic)}
                  widget={new RelatedVideoListCard({ topic, index, isLive: this.isLive })}
                />
              ))}
            </BelowVideo>
          </VideoColumn>
        }
      />
    );
  }
}

/**
 * The picture has an empty `alt` because the label already names the button; a screen reader then
 * reads the label alone.
 */
function Entry({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <EntryCard variant="outlined">
      <EntryButton onClick={onTap}>
        <EntryPicture src={image} alt="" />
        <EntryLabel>{label}</EntryLabel>
      </EntryButton>
    </EntryCard>
  );
}

const VideoColumn = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });

/**
 * Takes the height the video leaves and scrolls by itself, so the video stays in place while the
 * related topics move.
 */
const BelowVideo = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  paddingBottom: theme.spacing(2),
}));

const TopicCard = styled(Card)(({ theme }) => ({
  margin: theme.spacing(1.5, 1.5, 0),
  padding: theme.spacing(1.25, 1.5, 1.5),
}));

/**
 * `styled` loses the `component` prop from the type of `Typography`; the cast brings it back, so
 * the title can be an `h1`.
 */
const TopicTitle = styled(Typography)({ fontSize: 17, fontWeight: 700 }) as typeof Typography;

/**
 * The minimum height keeps the line's space when the chapter name is empty.
 */
const ChapterName = styled(Typography)(({ theme }) => ({
  fontSize: 14,
  color: theme.palette.grey[600],
  minHeight: 20,
}));

const Entries = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1.5),
  marginTop: theme.spacing(1.5),
}));

const RelatedTitle = styled(Typography)(({ theme }) => ({
  padding: theme.spacing(2.5, 2, 1),
  fontWeight: 700,
  textDecoration: 'underline',
})) as typeof Typography;

/**
 * Equal flex gives the three entries the same width. The theme's radius may be a number or a
 * string, so it is converted before doubling: 4 becomes 8 px.
 */
const EntryCard = styled(Card)(({ theme }) => ({
  flex: 1,
  borderRadius: Number(theme.shape.borderRadius) * 2,
}));

const EntryButton = styled(CardActionArea)(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: theme.spacing(1.25, 0),
  gap: theme.spacing(0.5),
}));

const EntryPicture = styled('img')({ width: 30, height: 30 });

const EntryLabel = styled(Typography)(({ theme }) => ({
  fontSize: 14,
  fontWeight: 600,
  color: theme.palette.primary.main,
}));
