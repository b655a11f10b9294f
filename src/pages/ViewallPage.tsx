// All topics of one chapter in a grid, under the subject's old question papers and the chapter
// test. Its load also fills the app-wide topic list, where the papers page finds its subject.
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { type BuildContext, Scaffold, Stateful, State, StatefulWidget } from '../framework';
import type { ChapterModel } from '../models/ChapterModel';
import { SILENT, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import { topicsPayload } from '../services/providers/general/catalogue';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import { Utils } from '../utils/Utils';
import { routes } from './routes';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';
import { appBar } from './ui/chrome/appBar';
import { CurvedHeader } from './ui/chrome/CurvedHeader';
import { drawer } from './ui/chrome/drawer';
import { recordKey } from './ui/widgets/recordKey';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { TopicListDetailsCard } from './ui/cards/TopicListDetailsCard';

/**
 * Carries the chapter, including its own topic list, to the state.
 */
export class ViewallPage extends StatefulWidget {
  readonly chapter: ChapterModel;

  constructor(init: { chapter: ChapterModel }) {
    super();
    this.chapter = init.chapter;
  }

  createState() {
    return new _ViewallPageState();
  }
}

/**
 * Draws from two sources: the chapter handed in supplies the topics themselves, while the
 * provider's loaded list decides how many of them appear. `fetchData` runs once, from `initState`,
 * and keeps the overlay up while it works.
 */
export class _ViewallPageState extends State<ViewallPage> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  chapter!: ChapterModel;
  isLoading = false;

  /**
   * The chapter has to be set first, because `fetchData` runs up to its first `await` at once and
   * already builds its payload from it.
   */
  initState(): void {
    this.chapter = this.widget.chapter;
    void this.fetchData();
  }

  /**
   * Both providers are read from the context before the wait. The answer lands in the provider and
   * not in this state; what remains here is to look up the outcome by service name and lift the
   * overlay.
   */
  async fetchData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const user = this.context.read(AuthProvider).user;
    const general = this.context.read(GeneralProvider);
    await general.getTopics(this.context, topicsPayload(this.chapter, user));
    // A refusal, a conflict code too, leaves the grid empty and says nothing.
    if (this.mounted) {
      tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetAllTopics), SILENT);
    }
    // Lifting the overlay also redraws the page after the load, and in that drawing `gridTopics`
    // sees the new length of the loaded list.
    this.utils.delay(() => this.setState(() => (this.isLoading = false)), this);
  }

  /**
   * The grid's topics: as many as both the loaded list and the chapter's own list hold, taken
   * from the chapter's list; a failed load leaves the grid empty.
   */
  get gridTopics() {
    // Only the length of the loaded list counts. With 3 loaded and 5 in the chapter the first 3
    // are shown; with 8 loaded and 5 in the chapter, all 5. None loaded, or a chapter without a
    // list, gives an empty grid.
    const loaded = this.context.read(GeneralProvider).topics.length;
    return (this.chapter.topicList ?? []).slice(0, loaded);
  }

  /**
   * The route takes no chapter or subject, so what the papers page can find depends on `fetchData`
   * having filled the shared list.
   */
  openQuestionPapers(): void {
    this.navigations.navigate(routes.QuestionPaperPage(), this.context);
  }

  /**
   * Passes on the very chapter object this page was given, with its topic list, and not a reduced
   * copy.
   */
  openTest(): void {
    this.navigations.navigate(routes.TestSummaryPage11({ chapter: this.chapter }), this.context);
  }

  /**
   * The chapter name shrinks from size 16 down to 12 to fit within five lines. The record key sits
   * on the grid cell, the outermost element of each row, because React looks for keys there.
   */
  build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={appBar(context)}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <GridColumn>
            <CurvedHeader title={this.utils.echoText(this.chapter.subjectName)}>
              <ChapterName
                component="h2"
                text={this.utils.echoText(this.chapter.chapterName)}
                maxLines={5}
                maxFontSize={16}
                minFontSize={12}
              />
            </CurvedHeader>
            <Entries>
              <Entry
                image="assets/img/old.png"
                label=" Old Question Papers "
                onTap={() => this.openQuestionPapers()}
              />
              <Entry image="assets/img/test.png" label="Test" onTap={() => this.openTest()} />
            </Entries>
            <Topics role="list" aria-label="Topics">
              {this.gridTopics.map((topic, index) => (
                <TopicCell role="listitem" key={recordKey(topic)}>
                  <Stateful widget={new TopicListDetailsCard({ topic, index })} />
                </TopicCell>
              ))}
            </Topics>
          </GridColumn>
        }
      />
    );
  }
}

/**
 * The empty `alt` leaves the label as the button's only name.
 */
function Entry({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <EntryCard elevation={2}>
      <EntryButton onClick={onTap}>
        <EntryPicture src={image} alt="" />
        <EntryLabel>{label}</EntryLabel>
      </EntryButton>
    </EntryCard>
  );
}

/**
 * The shared scrolling styles are spread first, so a property set here wins over one of the same
 * name. The header and the entries are inside this column and scroll away with the grid.
 */
const GridColumn = styled('div')(({ theme }) => ({
  ...alwaysScrollable,
  paddingBottom: theme.spacing(2),
}));

const ChapterName = styled(ShrinkToFitText)(({ theme }) => ({
  textAlign: 'center',
  fontWeight: 600,
  color: theme.palette.text.secondary,
}));

const Entries = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1.5),
  padding: theme.spacing(2, 2, 1),
}));

/**
 * Two columns of equal share; the list role is set in the markup because a plain `div` has none.
 */
const Topics = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  padding: theme.spacing(0, 0.75),
}));

/**
 * The ratio is width to height, so a cell 180 px wide is 200 px high, and the rows follow the
 * screen's width without a fixed height.
 */
const TopicCell = styled('div')({ aspectRatio: '0.9' });

/**
 * Both cards grow from a width of zero, so they get equal halves although one label is much longer
 * than the other.
 */
const EntryCard = styled(Card)(({ theme }) => ({
  flex: '1 1 0',
  minWidth: 0,
  borderRadius: Number(theme.shape.borderRadius) * 2,
}));

/**
 * Lays the picture and the label side by side, starting from the left.
 */
const EntryButton = styled(CardActionArea)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  padding: theme.spacing(1),
  gap: theme.spacing(1),
}));

/**
 * Without `flexShrink: 0` a long label could squeeze the picture below its 32 px.
 */
const EntryPicture = styled('img')({ width: 32, height: 32, flexShrink: 0 });

const EntryLabel = styled(Typography)(({ theme }) => ({
  fontSize: 14,
  fontWeight: 600,
  color: theme.palette.primary.main,
  // The label's own blanks at its ends stay on screen.
  whiteSpace: 'pre-wrap',
}));
