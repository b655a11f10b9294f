// The attempts at one chapter's test: counts and marks of each, "Continue" for an unfinished one
// and, once every attempt is completed, a new attempt. The list loads again when the runner ends.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { green, grey, red, yellow } from '@mui/material/colors';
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
import { AppColors } from '../utils/values/AppColors';
import { routes } from './routes';
import { drawer } from './ui/chrome/drawer';
import { appBar } from './ui/chrome/appBar';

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

export function attemptAction(attempt: ChapterTestModel): AttemptAction {
  if (attempt.isCompleted === '1')
    return { kind: 'mark', text: `Mark: ${attempt.totalMarks ?? ''}` };
  if (attempt.isCompleted === '0') return { kind: 'continue' };
  return null;
}

const LIFECYCLE_NAMES: Record<AppLifecycleState, string> = {
  resumed: 'Resumed',
  paused: 'Paused',
};

export class _TestSummaryPage11State extends State<TestSummaryPage11> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  chapter!: ChapterModel;
  isLoading = false;
  private stopObservingApp: (() => void) | undefined;

  initState(): void {
    this.chapter = this.widget.chapter;
    this.stopObservingApp = appLifecycle
      .get()
      .onStateChange((state) => this.didChangeAppLifecycleState(state));
    void this.fetchData();
  }

  dispose(): void {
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
    const user = this.context.read(AuthProvider).user;
    this.setState(() => (this.isLoading = true));
    const general = this.context.read(GeneralProvider);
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
    if (testId < 1) {
      snackBar(this.scaffoldKey, 'Test id not loaded properly');
      return;
    }
    void this.openRunner(testId, 0);
  }

  /** "Continue" on row `index`: the unfinished attempt of that row. */
  continueTest(index: number): void {
    const provider = this.context.read(GeneralProvider);
    const attempt = provider.getChapterUnitExamList[index];
    if (!attempt) return;
    void this.openRunner(provider.chapterTestId, attempt.resultId);
  }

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
    if (!this.mounted) return;
    this.setState();
    await this.fetchData();
  }

  build(context: BuildContext): ReactNode {
    const provider = context.read(GeneralProvider);
    const attempts = provider.getChapterUnitExamList;
    return (
      <Scaffold
        appBar={appBar(context, { title: 'Assessment Test ' })}
        drawer={drawer(context)}
        loading={this.isLoading}
        body={
          <Box sx={{ minHeight: 'calc(100% + 1px)', pb: 3 }}>
            <Box component="ul" aria-label="Attempts" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {attempts.map((attempt, index) => (
                <AttemptRow
                  key={`${attempt.resultId}-${index}`}
                  number={index + 1}
                  date={this.dateOf(attempt)}
                  attempt={attempt}
                  onContinue={() => this.continueTest(index)}
                />
              ))}
            </Box>
            <Box sx={{ height: 20 }} />
            {provider.allTestsCompleted === true && (
              <Box sx={{ px: 2 }}>
                <Button
                  fullWidth
                  variant="contained"
                  onClick={() => this.startTest()}
                  sx={{ bgcolor: AppColors.primaryColor, color: 'common.white', fontWeight: 700 }}
                >
                  {attempts.length === 0 ? 'Start' : 'Start Again'}
                </Button>
              </Box>
            )}
          </Box>
        }
      />
    );
  }

  /** The attempt's day; a missing or unreadable date leaves it blank. */
  dateOf(attempt: ChapterTestModel): string {
    if (attempt.updatedAt === null) return '';
    try {
      return this.utils.formatDate('dd MMM yyyy,', attempt.updatedAt);
    } catch {
      return '';
    }
  }
}

/** The box at the right of a row: the marks, or "Continue". */
const ROW_BOX = {
  color: 'common.white',
  borderRadius: 1,
  px: 1.5,
  py: 1,
  fontSize: 13,
  fontWeight: 700,
} as const;

function AttemptRow({
  number,
  date,
  attempt,
  onContinue,
}: {
  number: number;
  date: string;
  attempt: ChapterTestModel;
  onContinue: () => void;
}) {
  const action = attemptAction(attempt);
  return (
    <Box component="li" aria-label={`Attempt ${number}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 84 }}>
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              bgcolor: AppColors.primaryColor,
              color: 'common.white',
              display: 'grid',
              placeItems: 'center',
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {number}
          </Box>
          <Typography sx={{ mt: 0.5, fontSize: 12, color: grey[600] }}>{date}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
          <CountLine
            label="Question Attended: "
            value={attempt.questionsAttended}
            color={yellow[800]}
          />
          <CountLine label="Correct Answers: " value={attempt.correctAnswers} color={green[900]} />
          <CountLine label="Wrong Answers: " value={attempt.wrongAnswers} color={red[700]} />
        </Box>
        {action?.kind === 'mark' && (
          <Box sx={{ ...ROW_BOX, bgcolor: green[800] }}>{action.text}</Box>
        )}
        {action?.kind === 'continue' && (
          <ButtonBase onClick={onContinue} sx={{ ...ROW_BOX, bgcolor: AppColors.primaryColor }}>
            Continue
          </ButtonBase>
        )}
      </Box>
      <Divider sx={{ borderColor: grey[300] }} />
    </Box>
  );
}

function CountLine({
  label,
  value,
  color,
}: {
  label: string;
  value: string | null;
  color: string;
}) {
  return (
    <Typography sx={{ fontSize: 14, fontWeight: 500, lineHeight: 1.6 }}>
      {label}
      <Box component="span" sx={{ color }}>
        {value ?? ''}
      </Box>
    </Typography>
  );
}
