// The frequently asked questions of one topic, searched by the service, and the way to ask a
// question of one's own.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, blueGrey, green, grey } from '@mui/material/colors';
import SearchIcon from '@mui/icons-material/Search';
import { type BuildContext, State, StatefulWidget, TextEditingController } from '../framework';
import { ControlledTextField } from '../framework/ControlledTextField';
import type { FaqModel } from '../models/FaqModel';
import type { TopicModel } from '../models/TopicModel';
import { SHOWN, tellOutcome, whileBusy } from '../services/outcome';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { supportRequests } from '../services/supportRequests';
import { Navigations } from '../utils/navigations/Navigations';
import { AppColors } from '../utils/values/AppColors';
import { AppConst } from '../utils/values/AppConst';
import { ROUNDED_CORNER_IMAGE } from './ui/assets';
import { menuScaffold } from './ui/chrome/menuScaffold';
import { FadeInImage } from './ui/widgets/FadeInImage';
import { closeKeyboard } from './ui/widgets/keyboard';
import { routes } from './routes';
import { alwaysScrollable } from './ui/widgets/alwaysScrollable';

export const FAQ_ICON = 'assets/img/faq.png';

export class FaqPage extends StatefulWidget {
  /** The topic; the page reads only its subject id. */
  readonly topic: TopicModel;
  readonly courseId: number | null;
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

export class _FaqPageState extends State<FaqPage> {
  topic!: TopicModel;
  courseId: number | null = null;
  topicId: number | null = null;
  readonly searchController = new TextEditingController();
  isLoading = false;
  readonly navigations = new Navigations();
  /** Counts searches, so that the cards of a new search start closed. */
  private searches = 0;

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
    this.searches++;
    const outcome = await whileBusy(this, () =>
      supportRequests.searchFaqs(this.context, this.topicId, this.searchController.text),
    );
    if (this.mounted) tellOutcome(this.scaffoldKey, outcome, SHOWN);
  }

  search(): void {
    closeKeyboard();
    void this.fetchData();
  }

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
    const faqs = context.read(GeneralProvider).getFaqs;
    return menuScaffold(
      context,
      this.isLoading,
      <Box sx={{ ...alwaysScrollable, position: 'relative', pb: 3 }}>
        <Box
          sx={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: 120,
            bgcolor: 'common.white',
            backgroundImage: `url(${ROUNDED_CORNER_IMAGE})`,
            backgroundSize: '100% 100%',
          }}
        />
        <Box sx={{ position: 'relative', px: 1.5, pt: 2 }}>
          <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
            <Box
              sx={{
                display: 'flex',
                p: 1,
                borderRadius: '50%',
                border: `2px solid ${blue[50]}`,
              }}
            >
              <Box component="img" src={FAQ_ICON} alt="" sx={{ width: 40 }} />
            </Box>
            <Typography
              component="h1"
              sx={{ fontSize: 18, fontWeight: 600, color: AppColors.primaryColor }}
            >
              Frequently Asked Questions
            </Typography>
          </Card>
          <ButtonBase
            onClick={() => this.askNewQuestion()}
            sx={{
              display: 'block',
              width: '100%',
              mt: 2,
              py: 1.5,
              borderRadius: 2,
              bgcolor: green[900],
              color: 'common.white',
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            ASK NEW QUESTION
          </ButtonBase>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
            <ControlledTextField
              controller={this.searchController}
              label="Search your Questions"
              size="small"
              sx={{ width: '80vw', bgcolor: 'common.white' }}
            />
            <IconButton
              aria-label="Search"
              onClick={() => this.search()}
              sx={{
                bgcolor: AppColors.primaryColor,
                color: 'common.white',
                borderRadius: 1,
                '&:hover': { bgcolor: AppColors.primaryColor },
              }}
            >
              <SearchIcon />
            </IconButton>
          </Box>
          <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {faqs.map((faq, i) => (
              <FaqCard key={`${this.searches}-${i}`} number={i + 1} faq={faq} />
            ))}
          </Box>
        </Box>
      </Box>,
    );
  }
}

/** A picture of an entry at the server's address, when the entry has one. */
const hasPicture = (path: string | null): path is string => path !== null && path !== '';

/** One entry: its number and question; opened, its pictures and answer. */
function FaqCard({ number, faq }: { number: number; faq: FaqModel }) {
  const questionPicture = hasPicture(faq.questionImageUrl) ? faq.questionImageUrl : null;
  return (
    <Accordion disableGutters sx={{ bgcolor: blueGrey[200], '&::before': { display: 'none' } }}>
      <AccordionSummary>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              flex: 'none',
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: 'common.white',
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
              fontWeight: 600,
            }}
          >
            {number}
          </Box>
          <Typography>{String(faq.question)}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: '80vw', bgcolor: 'common.white', p: 1.5, borderRadius: 1 }}>
          {questionPicture && (
            <FadeInImage src={AppConst.serverURL + questionPicture} fit="width" />
          )}
          <Box sx={{ height: 20 }} />
          {questionPicture && <Box role="separator" sx={{ borderTop: `1px solid ${grey[500]}` }} />}
          <Box sx={{ height: 20 }} />
          <Typography sx={{ whiteSpace: 'pre-line' }}>{`ans:\n${String(faq.answer)}`}</Typography>
          {hasPicture(faq.answerImageUrl) && (
            <FadeInImage src={AppConst.serverURL + faq.answerImageUrl} fit="width" />
          )}
        </Box>
      </AccordionDetails>
    </Accordion>
  );
}
