// One subject of a course: its chapters, each with a row of topic cards. Loading it also tells
// the topic cards whether the user has subscribed to the course.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type BuildContext, Scaffold, Stateful, State, StatefulWidget } from '../framework';
import type { SubjectModel } from '../models/SubjectModel';
import { SILENT, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import { chaptersPayload } from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { getIsLive } from '../utils/LivePreference';
import { Navigations } from '../utils/navigations/Navigations';
import { Utils } from '../utils/Utils';
import { appBar } from './ui/chrome/appBar';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { drawer } from './ui/chrome/drawer';
import { ChapterListCard } from './ui/cards/ChapterListCard';
import { recordKey } from './ui/widgets/recordKey';
import { VirtualList } from './ui/widgets/VirtualList';
import { ServiceNames } from '../services/urls/ServiceNames';

export class SubjectPage extends StatefulWidget {
  readonly subject: SubjectModel;

  constructor(init: { subject: SubjectModel }) {
    super();
    this.subject = init.subject;
  }

  createState() {
    return new _SubjectPageState();
  }
}

/**
 * The subject comes from the widget, the chapters from GeneralProvider; the state itself keeps
 * only the live switch and the loading flag.
 */
export class _SubjectPageState extends State<SubjectPage> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  subject!: SubjectModel;
  isLoading = false;
  /** The stored live switch; none when it was never stored. */
  isLive: boolean | null = true;

  /**
   * Cannot wait for the load, so the first build runs with no answer yet and isLive still at its
   * initial true.
   */
  initState(): void {
    this.subject = this.widget.subject;
    void this.getAppStatus();
  }

  /**
   * Reads the live switch before asking for chapters. isLive is set without setState; the setState
   * that opens fetchData draws it, so the two must stay in this order. The mounted check is needed
   * because the page may have been closed during the read, and fetchData uses the context and
   * setState at once.
   */
  async getAppStatus(): Promise<void> {
    this.isLive = await getIsLive();
    if (!this.mounted) return;
    await this.fetchData();
  }

  /**
   * The chapters are not returned here: the request leaves them in GeneralProvider, which build
   * watches. Without a signed-in user the payload is built with a null user id.
   */
  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const user = this.context.read(AuthProvider).user;
    const general = this.context.read(GeneralProvider);
    await general.getAllChaptersWithTopics(
      this.context,
      chaptersPayload(this.subject, user?.userId ?? null),
    );
    // A refusal leaves the chapters empty and says nothing.
    if (this.mounted) {
      // Needs the mounted check above, since the request may outlast the page and the message goes
      // to this page's scaffold.
      tellOutcome(
        this.scaffoldKey,
        general.outcome(ServiceNames.getAllChaptersWithInterval),
        SILENT,
      );
    }
    // Reached after a refusal as well as a success, so the loading flag does not stay up when no
    // chapters came.
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  build(context: BuildContext): ReactNode {
    const chapters = context.watch(GeneralProvider).getChapters;
    // An empty name counts as missing and shows '---' in the banner; the chapter cards below still
    // get the name as it is stored.
    const name = this.subject.name ? this.subject.name : '---';
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <VirtualList
            alwaysScrollable
            items={chapters}
            estimateSize={240}
            paddingEnd={16}
            overscan={2}
            itemKey={(chapter) => recordKey(chapter)}
            renderItem={(chapter) => (
              <Stateful
                widget={
                  new ChapterListCard({
                    chapter,
                    subjectName: this.subject.name,
                    isLive: this.isLive,
                  })
                }
              />
            )}
            header={
              <Banner>
                <BannerPicture src={ROUNDED_CORNER_IMAGE} alt="" decoding="async" />
                <NameCard elevation={4}>
                  <SubjectName component="h1">{name}</SubjectName>
                </NameCard>
              </Banner>
            }
          />
        }
      />
    );
  }
}

// Defined once, as the chapters' styles are: see ChapterListCard.
const Banner = styled('div')(({ theme }) => ({
  position: 'relative',
  marginBottom: theme.spacing(3.5),
}));

/**
 * A fixed 72 px strip: fill stretches the picture to the full width without keeping its
 * proportions.
 */
const BannerPicture = styled('img')({
  width: '100%',
  height: 72,
  objectFit: 'fill',
  display: 'block',
});

/**
 * Placed against Banner, which is why that is position relative. It starts 28 px down a 72 px
 * picture, so whatever exceeds the remaining 44 px hangs below the picture, over Banner's bottom
 * margin.
 */
const NameCard = styled(Card)(({ theme }) => ({
  position: 'absolute',
  left: 16,
  right: 16,
  top: 28,
  padding: theme.spacing(1.5, 2),
}));

/**
 * The cast keeps the component prop in the type, which styled would otherwise drop; build passes
 * "h1" through it.
 */
const SubjectName = styled(Typography)(({ theme }) => ({
  textAlign: 'center',
  color: theme.palette.primary.main,
  fontSize: 20,
  fontWeight: 700,
})) as typeof Typography;
