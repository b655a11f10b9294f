// The attempts at one chapter's test: counts and marks of each, "Continue" for an unfinished one
// and, once every attempt is completed, a new attempt. The list loads again when the runner ends.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { green, red, yellow } from '@mui/material/colors';
import { styled, type Theme } from '@mui/material/styles';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { ChapterModel } from '../models/ChapterModel';
import type { ChapterTestModel } from '../models/ChapterTestModel';
import { type AppLifecycleState, appLifecycle } from '../platform/appLifecycle';
import { SILENT, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import { attemptsPayload } from '../services/providers/general/chapterTests';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { log } from '../utils/log';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { Utils } from '../utils/Utils';
import { routes } from './routes';
import { drawer } from './ui/chrome/drawer';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { appBar } from './ui/chrome/appBar';

/**
 * The attempts and the test's id are not passed in. The constructor takes just the chapter, and
 * the state fetches the rest through GeneralProvider.
 */
export class TestSummaryPage11 extends StatefulWidget {
  readonly chapter: ChapterModel;

  constructor(init: { chapter: ChapterModel }) {
    super();
    this.chapter = init.chapter;
  }

  createState() {
    return new _TestSummaryPage11State();
  }
}

/** What the right of an attempt row offers. */
export type AttemptAction = { kind: 'mark'; text: string } | { kind: 'continue' } | null;

/**
 * Decides by exact string comparison, so just '1' and '0' lead to a box in the row; for another
 * value, such as null, the result is null and the row ends after its counts. An attempt with
 * isCompleted '1' and totalMarks '7' gives "Mark: 7"; with no marks it gives "Mark: " and nothing
 * behind it.
 */
export function attemptAction(attempt: ChapterTestModel): AttemptAction {
  if (attempt.isCompleted === '1')
    return { kind: 'mark', text: `Mark: ${attempt.totalMarks ?? ''}` };
  if (attempt.isCompleted === '0') return { kind: 'continue' };
  return null;
}

/**
 * The Record type makes the compiler ask for a name here as soon as AppLifecycleState gains
 * another state.
 */
const LIFECYCLE_NAMES: Record<AppLifecycleState, string> = {
  resumed: 'Resumed',
  paused: 'Paused',
};

/**
 * The attempts are not kept in this state: fetchData has GeneralProvider load them, and build and
 * continueTest read them from there.
 */
export class _TestSummaryPage11State extends State<TestSummaryPage11> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  /**
   * Set once in initState, which the "!" vouches for to the compiler. The requests and the runner
   * use this copy, not the widget's field.
   */
  chapter!: ChapterModel;
  isLoading = false;
  /**
   * The function that ends the lifecycle subscription. It is undefined before initState and again
   * after dispose.
   */
  private stopObservingApp: (() => void) | undefined;

  /**
   * The chapter has to be set before fetchData is called, because fetchData reads its chapterId
   * before its first await.
   */
  initState(): void {
    this.chapter = this.widget.chapter;
    this.stopObservingApp = appLifecycle
      .get()
      .onStateChange((state) => this.didChangeAppLifecycleState(state));
    void this.fetchData();
  }

  dispose(): void {
    // The optional call and the reset make a second dispose, or one without a subscription, do
    // nothing.
    this.stopObservingApp?.();
    this.stopObservingApp = undefined;
  }

  /** Coming back from the background changes nothing here. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log.debug(LIFECYCLE_NAMES[state]);
  }

  async fetchData(): Promise<void> {
    // A page that the sign-in page has replaced asks for nothing more.
    if (!this.mounted) return;
    // The user may be absent; the payload then gets null as the user id, not undefined.
    const user = this.context.read(AuthProvider).user;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
    // Nothing is returned to this method from the call. The rows are picked up by build from the
    // provider, and the result of the request is asked for afterwards by service name.
    await general.getChapterUnitList(
      this.context,
      attemptsPayload(user?.userId ?? null, this.chapter.chapterId),
    );
    this.setState(() => (this.isLoading = false));
    // A refusal says nothing: the rows and "Start" are what its "details" left.
    if (this.mounted)
      tellOutcome(this.scaffoldKey, general.outcome(ServiceNames.urlGetUnitList), SILENT);
  }

  /** "Start" / "Start Again": a new attempt, once the test's id is known. */
  startTest(): void {
    const testId = this.context.read(GeneralProvider).chapterTestId;
    // An id below 1 counts as not loaded: 0 stops here with the message, 1 opens the runner.
    if (testId < 1) {
      snackBar(this.scaffoldKey, 'Test id not loaded properly');
      return;
    }
    // A new attempt has no result yet, so 0 is passed as resultId, where continueTest passes the
    // id of its row.
    void this.openRunner(testId, 0);
  }

  /** "Continue" on row `index`: the unfinished attempt of that row. */
  continueTest(index: number): void {
    const provider = this.context.read(GeneralProvider);
    const attempt = provider.getChapterUnitExamList[index];
    // The list is read again at the tap, not taken from the time of drawing. If it has become
    // shorter since, the index finds nothing and the tap is ignored.
    if (!attempt) return;
    void this.openRunner(provider.chapterTestId, attempt.resultId);
  }

  /**
   * Both ways into the runner, new and continued, end here, so the reload afterwards is written
   * once.
   */
  private async openRunner(testId: number, resultId: number): Promise<void> {
    // Settles when the runner goes: closed, or replaced by the congratulation page.
    await this.context.navigator.push(
      routes.ExaminationPage1({
        chapter: this.chapter,
        testId,
        chapterId: this.chapter.chapterId,
        resultId,
      }),
    );
    // The wait lasts as long as the runner is open, and this page can be gone by then; redrawing
    // or loading would then act on a dead state.
    if (!this.mounted) return;
    // Redraws at once from what the provider holds now; the request that follows brings the fresh
    // rows.
    this.setState();
    await this.fetchData();
  }

  /**
   * The start button appears just when allTestsCompleted is exactly true, so an unset value hides
   * it as false does. Row keys join resultId and index, so two rows sharing the result id 7 still
   * differ, as "7-0" and "7-1".
   */
  build(context: BuildContext): ReactNode {
    const provider = context.read(GeneralProvider);
    const attempts = provider.getChapterUnitExamList;
    return (
      <Scaffold
        appBar={appBar(context, { title: 'Assessment Test ' })}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <AttemptsColumn>
            <Attempts aria-label="Attempts">
              {attempts.map((attempt, index) => (
                <AttemptRow
                  key={`${attempt.resultId}-${index}`}
                  number={index + 1}
                  date={this.dateOf(attempt)}
                  attempt={attempt}
                  onContinue={() => this.continueTest(index)}
                />
              ))}
            </Attempts>
            <Gap />
            {provider.allTestsCompleted === true && (
              <StartRow>
                <StartButton fullWidth variant="contained" onClick={() => this.startTest()}>
                  {attempts.length === 0 ? 'Start' : 'Start Again'}
                </StartButton>
              </StartRow>
            )}
          </AttemptsColumn>
        }
      />
    );
  }

  /** The attempt's day; a missing or unreadable date leaves it blank. */
  dateOf(attempt: ChapterTestModel): string {
    if (attempt.updatedAt === null) return '';
    try {
      // The comma belongs to the pattern, so it is shown after the year.
      return this.utils.formatDate('dd MMM yyyy,', attempt.updatedAt);
    } catch {
      // Without the catch, one unreadable date would throw during build and take the whole list
      // down with it.
      return '';
    }
  }
}

function AttemptRow({
  number,
  date,
  attempt,
  onContinue,
}: {
  /**
   * The position in the list counted from 1, not an id of the attempt.
   */
  number: number;
  date: string;
  attempt: ChapterTestModel;
  onContinue: () => void;
}) {
  // Worked out once per drawing; the two conditions at the end of the row exclude each other, and
  // a null action meets neither.
  const action = attemptAction(attempt);
  return (
    <li aria-label={`Attempt ${number}`}>
      <Row>
        <NumberAndDate>
          <AttemptNumber>{number}</AttemptNumber>
          <AttemptDate>{date}</AttemptDate>
        </NumberAndDate>
        <Counts>
          <CountLine
            label="Question Attended: "
            value={attempt.questionsAttended}
            color={yellow[800]}
          />
          <CountLine label="Correct Answers: " value={attempt.correctAnswers} color={green[900]} />
          <CountLine label="Wrong Answers: " value={attempt.wrongAnswers} color={red[700]} />
        </Counts>
        {action?.kind === 'mark' && <Mark>{action.text}</Mark>}
        {action?.kind === 'continue' && <Continue onClick={onContinue}>Continue</Continue>}
      </Row>
      <RowLine />
    </li>
  );
}

function CountLine({
  label,
  value,
  color,
}: {
  label: string;
  /**
   * A missing count leaves the place after the label empty, while a count of '0' is shown, since
   * ?? replaces just null and undefined.
   */
  value: string | null;
  color: string;
}) {
  return (
    <Count>
      {label}
      <span style={{ color }}>{value ?? ''}</span>
    </Count>
  );
}

/**
 * One pixel more than the full height of the parent, so that even a short list overflows it.
 */
const AttemptsColumn = styled('div')(({ theme }) => ({
  minHeight: 'calc(100% + 1px)',
  paddingBottom: theme.spacing(3),
}));

const Attempts = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const Gap = styled('div')({ height: 20 });

const StartRow = styled('div')(({ theme }) => ({ padding: theme.spacing(0, 2) }));

const StartButton = styled(PrimaryButton)(({ theme }) => ({
  color: theme.palette.common.white,
  fontWeight: 700,
}));

const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
  padding: theme.spacing(1.5, 2),
}));

/**
 * The minimum width keeps the counts of all rows starting at the same place when a date is blank.
 */
const NumberAndDate = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 84,
});

const AttemptNumber = styled('div')(({ theme }) => ({
  width: 32,
  height: 32,
  borderRadius: '50%',
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.common.white,
  display: 'grid',
  placeItems: 'center',
  fontSize: 14,
  fontWeight: 700,
}));

const AttemptDate = styled(Typography)(({ theme }) => ({
  marginTop: theme.spacing(0.5),
  fontSize: 12,
  color: theme.palette.grey[600],
}));

/**
 * Without minWidth 0 this flex item could not shrink below its content, and long labels would push
 * the box at the right out of the row.
 */
const Counts = styled('div')({ flex: 1, minWidth: 0, fontSize: 14 });

/** The box at the right of a row: the marks, or "Continue". */
const rowBox = ({ theme }: { theme: Theme }) => ({
  color: theme.palette.common.white,
  borderRadius: theme.shape.borderRadius,
  padding: theme.spacing(1, 1.5),
  fontSize: 13,
  fontWeight: 700,
});

/**
 * rowBox is called by hand here, so the theme has to be passed on; the background is what sets the
 * two boxes apart.
 */
const Mark = styled('div')(({ theme }) => ({ ...rowBox({ theme }), backgroundColor: green[800] }));

const Continue = styled(ButtonBase)(({ theme }) => ({
  ...rowBox({ theme }),
  backgroundColor: theme.palette.primary.main,
}));

const RowLine = styled(Divider)(({ theme }) => ({ borderColor: theme.palette.grey[300] }));

/**
 * A line is 14 × 1.6 = 22.4 px high, so the three counts of a row take 67.2 px when none of them
 * wraps.
 */
const Count = styled(Typography)({ fontSize: 14, fontWeight: 500, lineHeight: 1.6 });
