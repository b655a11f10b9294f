// The frequently asked questions of one topic, searched by the service, and the way to ask a
// question of one's own.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, blueGrey, green, grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { type BuildContext, State, StatefulWidget, TextEditingController } from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import type { FaqModel } from '../models/FaqModel';
import type { TopicModel } from '../models/TopicModel';
import { SHOWN, tellOutcome, whileBusy } from '../services/outcome';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { supportRequests } from '../services/supportRequests';
import { Navigations } from '../utils/navigations/Navigations';
import { AppConst } from '../utils/values/AppConst';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { menuScaffold } from './ui/chrome/menuScaffold';
import { FadeInImage } from './ui/widgets/FadeInImage';
import { closeKeyboard } from './ui/widgets/keyboard';
import { routes } from './routes';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';

export const FAQ_ICON = 'assets/img/faq.png';

/**
 * Opens on one topic with its ids. The state copies them once in `initState`, so later widget
 * values would not reach it by themselves.
 */
export class FaqPage extends StatefulWidget {
  /** The topic; the page reads only its subject id. */
  readonly topic: TopicModel;
  /**
   * Not part of the search; it is passed on to the page where a question can be asked.
   */
  readonly courseId: number | null;
  /**
   * Used twice: it limits the search to this topic and goes along to the page for a new question.
   */
  readonly topicId: number | null;

  constructor(init: { topic: TopicModel; courseId: number | null; topicId: number | null }) {
    super();
    this.topic = init.topic;
    this.courseId = init.courseId;
    this.topicId = init.topicId;
  }

  createState(): _FaqPageState {
    return new _FaqPageState();
  }
}

/**
 * Keeps the search text, the search counter and the loading flag. The entries themselves live in
 * `GeneralProvider`, whose list is emptied before each search and read again by each build.
 */
export class _FaqPageState extends State<FaqPage> {
  /**
   * Declared with `!` because it has no value until `initState`; nothing may read it earlier.
   */
  topic!: TopicModel;
  courseId: number | null = null;
  topicId: number | null = null;
  readonly searchController = new TextEditingController();
  isLoading = false;
  readonly navigations = new Navigations();
  /** Counts searches, so that the cards of a new search start closed. */
  private searches = 0;

  /**
   * The fields come first, because the search started at the end already uses the topic id. The
   * list is therefore requested on opening, without a tap on the search button.
   */
  initState(): void {
    this.topic = this.widget.topic;
    this.courseId = this.widget.courseId;
    this.topicId = this.widget.topicId;
    void this.fetchData();
  }

  /** Lists the topic's entries that match the search field's text, as the service finds them. */
  async fetchData(): Promise<void> {
    const general = this.context.read(GeneralProvider);
    // Each search shows its own entries only: none after one that failed.
    general.faqs.length = 0;
    // Part of each card's key: the first card goes from "1-0" to "2-0" with the second search, so
    // React mounts a new one instead of keeping the old card with its open state.
    this.searches++;
    // The request reads the topic id and the field's text when it is run. Its result is used here
    // just for the message; the entries are shown from the provider's list.
    const outcome = await whileBusy(this, () =>
      supportRequests.searchFaqs(this.context, this.topicId, this.searchController.text),
    );
    // The page may have been left during the search, and then there is no scaffold to show a
    // message on.
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  /**
   * Runs the same fetch as on opening, now with the text typed since. It does not wait for the
   * result; `fetchData` reports a failure itself.
   */
  search(): void {
    closeKeyboard();
    void this.fetchData();
  }

  /**
   * Hands over all three ids as they are, null included, so the next page has to cope with missing
   * ones. The subject id is taken from the topic, the other two from the fields.
   */
  askNewQuestion(): void {
    this.navigations.navigate(
      routes.DoubtTicketsPage({
        courseId: this.courseId,
        subjectId: this.topic.subjectId,
        topicId: this.topicId,
      }),
      this.context,
    );
  }

  build(context: BuildContext): ReactNode {
    // A plain read, unlike the `watch` in ExaminationPage1, so the list is picked up whenever this
    // page itself rebuilds.
    const faqs = context.read(GeneralProvider).getFaqs;
    return menuScaffold(
      context,
      this.isLoading,
      <FaqBody>
        <Header />
        <FaqColumn>
          <TitleCard>
            <IconRing>
              <FaqIcon src={FAQ_ICON} alt="" />
            </IconRing>
            <Title component="h1">Frequently Asked Questions</Title>
          </TitleCard>
          <AskButton onClick={() => this.askNewQuestion()}>ASK NEW QUESTION</AskButton>
          <SearchRow>
            <SearchField
              controller={this.searchController}
              label="Search your Questions"
              size="small"
            />
            <SearchButton aria-label="Search" onClick={() => this.search()}>
              <SearchIcon />
            </SearchButton>
          </SearchRow>
          <FaqList>
            {faqs.map((faq, i) => (
              <FaqCard key={`${this.searches}-${i}`} number={i + 1} faq={faq} />
            ))}
          </FaqList>
        </FaqColumn>
      </FaqBody>,
    );
  }
}

/** A picture of an entry at the server's address, when the entry has one. */
const hasPicture = (path: string | null): path is string => path !== null && path !== '';

/** One entry: its number and question; opened, its pictures and answer. */
function FaqCard({ number, faq }: { number: number; faq: FaqModel }) {
  // Worked out once because two things depend on it: the picture and the rule that separates it
  // from the answer. Without a picture both are left out, while the two gaps remain.
  const questionPicture = hasPicture(faq.questionImageUrl) ? faq.questionImageUrl : null;
  return (
    <FaqEntry disableGutters>
      <AccordionSummary>
        <Question>
          <EntryNumber>{number}</EntryNumber>
          <Typography>{String(faq.question)}</Typography>
        </Question>
      </AccordionSummary>
      <Answer>
        <AnswerCard>
          {questionPicture && (
            <FadeInImage src={AppConst.serverURL + questionPicture} fit="width" />
          )}
          <Gap />
          {questionPicture && <Rule role="separator" />}
          <Gap />
          <AnswerText>{`ans:\n${String(faq.answer)}`}</AnswerText>
          {hasPicture(faq.answerImageUrl) && (
            <FadeInImage src={AppConst.serverURL + faq.answerImageUrl} fit="width" />
          )}
        </AnswerCard>
      </Answer>
    </FaqEntry>
  );
}

/**
 * `position: relative` makes this the frame for the absolutely placed header band, which therefore
 * scrolls with the content.
 */
const FaqBody = styled('div')(({ theme }) => ({
  ...alwaysScrollable,
  position: 'relative',
  paddingBottom: theme.spacing(3),
}));

/** The white band with rounded corners behind the title card. */
const Header = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: '0 0 auto 0',
  height: 120,
  backgroundColor: theme.palette.common.white,
  backgroundImage: `url(${ROUNDED_CORNER_IMAGE})`,
  backgroundSize: '100% 100%',
}));

/**
 * Positioned, so that it is painted over the header band, which comes earlier in the document.
 * Without it the absolutely placed band would cover the title card.
 */
const FaqColumn = styled('div')(({ theme }) => ({
  position: 'relative',
  padding: theme.spacing(2, 1.5, 0),
}));

const TitleCard = styled(Card)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5),
}));

const IconRing = styled('div')(({ theme }) => ({
  display: 'flex',
  padding: theme.spacing(1),
  borderRadius: '50%',
  border: `2px solid ${blue[50]}`,
}));

const FaqIcon = styled('img')({ width: 40 });

/**
 * `styled` drops the `component` prop from the type of Typography; the cast brings it back, so
 * that `component="h1"` compiles.
 */
const Title = styled(Typography)(({ theme }) => ({
  fontSize: 18,
  fontWeight: 600,
  color: theme.palette.primary.main,
})) as typeof Typography;

/**
 * ButtonBase is an inline element sized by its content, so block display and full width are set to
 * fill the column.
 */
const AskButton = styled(ButtonBase)(({ theme }) => ({
  display: 'block',
  width: '100%',
  marginTop: theme.spacing(2),
  padding: theme.spacing(1.5, 0),
  borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundColor: green[900],
  color: theme.palette.common.white,
  fontWeight: 600,
  textAlign: 'center',
}));

const SearchRow = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  marginTop: theme.spacing(2),
}));

/**
 * Measured against the viewport and not the row, the same 80 percent as the answer card further
 * down.
 */
const SearchField = styled(ControlledTextField)(({ theme }) => ({
  width: '80vw',
  backgroundColor: theme.palette.common.white,
}));

/**
 * IconButton changes its background on hover by default; repeating the colour keeps the button
 * filled.
 */
const SearchButton = styled(IconButton)(({ theme }) => ({
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.common.white,
  borderRadius: theme.shape.borderRadius,
  '&:hover': { backgroundColor: theme.palette.primary.main },
}));

const FaqList = styled('div')(({ theme }) => ({
  marginTop: theme.spacing(2),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1),
}));

/**
 * MUI draws a dividing line above an accordion through `::before`; it is hidden because the list
 * separates the cards with a gap.
 */
const FaqEntry = styled(Accordion)({
  backgroundColor: blueGrey[200],
  '&::before': { display: 'none' },
});

const Question = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
}));

/**
 * `flex: none` keeps the circle round when a long question takes up the rest of the row.
 */
const EntryNumber = styled('div')(({ theme }) => ({
  flex: 'none',
  width: 28,
  height: 28,
  borderRadius: '50%',
  backgroundColor: theme.palette.common.white,
  display: 'grid',
  placeItems: 'center',
  fontSize: 13,
  fontWeight: 600,
}));

const Answer = styled(AccordionDetails)({ display: 'flex', justifyContent: 'center' });

const AnswerCard = styled('div')(({ theme }) => ({
  width: '80vw',
  backgroundColor: theme.palette.common.white,
  padding: theme.spacing(1.5),
  borderRadius: theme.shape.borderRadius,
}));

const Gap = styled('div')({ height: 20 });

/**
 * A plain `div` drawn as a line, so the card gives it the role "separator" where it is used.
 */
const Rule = styled('div')({ borderTop: `1px solid ${grey[500]}` });

/**
 * Keeps the line break after "ans:" and those inside the answer, while runs of spaces still
 * collapse and long lines wrap.
 */
const AnswerText = styled(Typography)({ whiteSpace: 'pre-line' });
