// One attempt at a chapter test, one question at a time. The service keeps the attempt: it picks
// the question that comes next, stores the answers and scores them; the page keeps its own
// position counter and the chosen option.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { type BuildContext, Scaffold, State, StatefulWidget } from '../framework';
import type { ChapterModel } from '../models/ChapterModel';
import type { Choice } from '../models/Choice';
import { parseWholeNumber } from '../models/kit';
import { type RefusalTexts, SHOWN, tellOutcome } from '../services/outcome';
import { AuthProvider } from '../services/providers/AuthProvider';
import {
  answerPayload,
  type AttemptIds,
  movePayload,
  startPayload,
} from '../services/providers/general/chapterTests';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { ServiceNames } from '../services/urls/ServiceNames';
import { Navigations } from '../utils/navigations/Navigations';
import { snackBar } from '../utils/snackbar/snackBar';
import { Utils } from '../utils/Utils';
import { AppColors } from '../utils/values/AppColors';
import { AppConst } from '../utils/values/AppConst';
import { routes } from './routes';
import { FadeInImage } from './ui/widgets/FadeInImage';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { appBar, NotificationsButton } from './ui/chrome/appBar';

export class ExaminationPage1 extends StatefulWidget {
  readonly testId: number;
  /** None for a chapter that came without an id. */
  readonly chapterId: number | null;
  /** 0 asks the service for a new attempt. */
  readonly resultId: number;
  readonly chapter: ChapterModel;

  constructor(init: {
    testId: number;
    chapterId: number | null;
    resultId: number;
    chapter: ChapterModel;
  }) {
    super();
    this.testId = init.testId;
    this.chapterId = init.chapterId;
    this.resultId = init.resultId;
    this.chapter = init.chapter;
  }

  createState() {
    return new _ExaminationPage1State();
  }
}

export const TEST_IMAGE = 'assets/img/test.png';

/** A choice's radio value; none for an id that is not a whole number (it cannot be chosen). */
export function choiceValue(choice: Choice): number | null {
  return choice.choiceId === null ? null : parseWholeNumber(choice.choiceId);
}

/** A save or a submission that the service refused without saying why. */
export const ANSWER_NOT_SENT = 'Your answer could not be sent';

const ANSWER_TEXTS: RefusalTexts = { refusal: 'shown', unexplained: ANSWER_NOT_SENT };

export class _ExaminationPage1State extends State<ExaminationPage1> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  testId = 0;
  chapterId: number | null = null;
  resultId = 0;
  questionIndex = 0;
  /** -1 and 0 both mean none. */
  selectedChoice = -1;
  nextAnswerId = 0;
  submittedAnswerId = 0;
  submittedOptionId = 0;
  isLoading = false;
  /**
   * Whether this attempt's start brought a question. Until then the provider may still hold a
   * question of an earlier test, whose ids must never go out under this test's.
   */
  started = false;

  initState(): void {
    this.testId = this.widget.testId;
    this.chapterId = this.widget.chapterId;
    this.resultId = this.widget.resultId;
    void this.fetchData();
  }

  private get provider(): GeneralProvider {
    return this.context.read(GeneralProvider);
  }

  private get attempt(): AttemptIds {
    const user = this.context.read(AuthProvider).user;
    return { userId: user?.userId ?? null, testId: this.testId, resultId: this.resultId };
  }

  async fetchData(): Promise<void> {
    const provider = this.provider;
    provider.questionCount = 0;
    this.setState(() => {
      this.questionIndex = 0;
      this.isLoading = true;
    });
    await provider.getStartAssesmentQues(this.context, startPayload(this.attempt, this.chapterId));
    this.takeInQuestion(ServiceNames.urlStartAssesment, 0, SHOWN, true);
  }

  async _loadAndShowQuestion(sortOrder: 'asc' | 'desc', positionBefore: number): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const provider = this.provider;
    await provider.loadNextQuestion(
      this.context,
      movePayload(this.attempt, provider.currentQuestion, sortOrder, this.nextAnswerId),
    );
    this.takeInQuestion(ServiceNames.urlNextQuestion, positionBefore, SHOWN);
  }

  /**
   * 100 ms after the operation at `path`: the question it brought, with its answer ids and the
   * option chosen before. One that did not bring a question says why, if there is anything to
   * say, and leaves the position, question and choice as they were.
   */
  private takeInQuestion(
    path: string,
    positionBefore: number,
    texts: RefusalTexts,
    isStart = false,
  ): void {
    const outcome = this.provider.outcome(path);
    const turn = this.provider.currentTurn;
    this.utils.delay(() => {
      if (outcome.kind !== 'success' || turn === null) {
        this.setState(() => {
          this.questionIndex = positionBefore;
          this.isLoading = false;
        });
        tellOutcome(this.scaffoldKey, outcome, texts);
        return;
      }
      if (isStart) {
        this.started = true;
        // Without a readable id a resumed attempt keeps its own, so no answer goes under 0.
        if (turn.resultId !== 0) this.resultId = turn.resultId;
      }
      this.nextAnswerId = turn.answerId;
      if (turn.answered === null) {
        this.submittedAnswerId = 0;
        this.submittedOptionId = 0;
      } else if (turn.answered !== 'not given') {
        this.submittedAnswerId = turn.answered.answerId;
        this.submittedOptionId = turn.answered.optionId;
      }
      this.setState(() => {
        this.selectedChoice = this.submittedOptionId;
        this.isLoading = false;
      });
    }, this);
  }

  /** "Back": one position down, the previous question. */
  _prevques(): void {
    if (!this.started) return;
    const before = this.questionIndex;
    this.setState(() => (this.questionIndex -= 1));
    void this._loadAndShowQuestion('desc', before);
  }

  /** "Skip": the next question without answering this one. */
  _skipQuestion(): void {
    if (!this.started) return;
    const before = this.questionIndex;
    void this._loadAndShowQuestion('asc', before);
    this._skipbutton();
  }

  /** One position up; past the last it starts again at the first. */
  _skipbutton(): void {
    this.setState(() => {
      this.questionIndex += 1;
      if (this.questionIndex === this.provider.questionCount) this.questionIndex = 0;
    });
  }

  /** "Next": saves the chosen option and shows the next question. */
  _nextques(): void {
    if (!this.started) return;
    if (this.selectedChoice < 1) {
      snackBar(this.scaffoldKey, 'Please select one');
      return;
    }
    const before = this.questionIndex;
    this._skipbutton();
    void this._saveAnswerNextQues(before);
  }

  async _saveAnswerNextQues(positionBefore: number): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const provider = this.provider;
    await provider.saveAndNextQuestion(
      this.context,
      answerPayload(
        this.attempt,
        provider.currentQuestion,
        this.selectedChoice,
        this.nextAnswerId,
        '1',
      ),
    );
    this.takeInQuestion(ServiceNames.urlsaveQuestion, positionBefore, ANSWER_TEXTS);
  }

  /** "Submit": sends the last answer; the service ends and scores the attempt. */
  async _submitAnswers(): Promise<void> {
    if (!this.started) return;
    if (this.selectedChoice < 1) {
      snackBar(this.scaffoldKey, 'Please select one');
      this.setState(() => (this.selectedChoice = -1));
      return;
    }
    this.setState(() => (this.isLoading = true));
    const provider = this.provider;
    await provider.submitExam(
      this.context,
      answerPayload(
        this.attempt,
        provider.currentQuestion,
        this.selectedChoice,
        this.submittedAnswerId,
        '0',
      ),
    );
    if (!this.mounted) return;
    const outcome = provider.outcome(ServiceNames.urlSubmitExam);
    this.setState(() => (this.isLoading = false));
    if (outcome.kind === 'success') {
      snackBar(this.scaffoldKey, outcome.value[AppConst.errorIndexMessage]);
      this.navigations.navigateAndFinish(routes.CongratsPage(), this.context);
      return;
    }
    // Without an answer the question and the choice stay, to be sent again.
    tellOutcome(this.scaffoldKey, outcome, ANSWER_TEXTS);
    if (outcome.kind === 'refused') this.setState(() => (this.selectedChoice = -1));
  }

  /** One answer choice; choosing it makes it the selected option. */
  _myRadioButton(choice: Choice, index: number): ReactNode {
    const value = choiceValue(choice);
    const image = choice.choiceImage ? `${AppConst.serverURL}${choice.choiceImage}` : null;
    return (
      <FormControlLabel
        key={`${choice.choiceId ?? ''}-${index}`}
        value={value === null ? `unreadable-${index}` : String(value)}
        disabled={value === null}
        control={
          <Radio
            checked={value !== null && value === this.selectedChoice}
            onChange={() => {
              if (value !== null) this.setState(() => (this.selectedChoice = value));
            }}
            sx={{ '&.Mui-checked': { color: 'common.black' } }}
          />
        }
        label={
          <Box sx={{ py: 0.5 }}>
            <Typography sx={{ fontSize: 15 }}>{choice.choice ?? ''}</Typography>
            {image && <FadeInImage src={image} fit="width" maxHeight={88} />}
          </Box>
        }
        sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: 0.75 } }}
      />
    );
  }

  build(context: BuildContext): ReactNode {
    const provider = context.watch(GeneralProvider);
    // While the start runs the panels show what the provider holds; after a start that brought
    // nothing, that question is another test's and is not offered.
    const question = this.started || this.isLoading ? provider.currentQuestion : null;
    const count = provider.questionCount;
    const position = this.questionIndex + 1;
    const isLast = this.questionIndex >= count - 1;
    const questionImage = question?.questionImageUrl
      ? `${AppConst.serverURL}${question.questionImageUrl}`
      : null;
    return (
      <Scaffold
        appBar={appBar(context, {
          title: 'Assesment Test',
          actions: <NotificationsButton context={context} inert />,
        })}
        loading={this.isLoading}
        body={
          <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Panel label="Test">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box component="img" src={TEST_IMAGE} alt="" sx={{ width: 56, height: 56 }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 13, color: grey[700] }}>Assesment Test</Typography>
                  <ShrinkToFitText
                    component="h2"
                    text={question?.chapterName ?? ''}
                    maxLines={4}
                    maxFontSize={17}
                    minFontSize={11}
                    sx={{ color: AppColors.primaryColor, fontWeight: 700, m: 0 }}
                  />
                  <Typography sx={{ fontSize: 13 }}>{`${count} Questions`}</Typography>
                </Box>
                <Typography aria-label="Position" sx={{ fontWeight: 700, fontSize: 18 }}>
                  {`${position}/${count}`}
                </Typography>
              </Box>
            </Panel>
            <Panel label="Question">
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
                <Box
                  sx={{
                    minWidth: 30,
                    height: 30,
                    borderRadius: '50%',
                    bgcolor: 'common.white',
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 700,
                    fontSize: 14,
                  }}
                >
                  {position}
                </Box>
                <ShrinkToFitText
                  text={question?.question ?? ''}
                  maxLines={4}
                  maxFontSize={17}
                  minFontSize={11}
                  sx={{ flex: 1, pt: 0.5 }}
                />
              </Box>
              {questionImage && (
                <Box sx={{ mt: 1.5 }}>
                  <FadeInImage src={questionImage} fit="width" />
                </Box>
              )}
            </Panel>
            <Panel label="Choices">
              <RadioGroup aria-label="Choices">
                {(question?.choices ?? []).map((choice, index) =>
                  this._myRadioButton(choice, index),
                )}
              </RadioGroup>
            </Panel>
            {this.started && (
              <Box
                role="group"
                aria-label="Test controls"
                sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 0.5 }}
              >
                {this.questionIndex >= 1 && (
                  <Button variant="contained" onClick={() => this._prevques()} sx={PRIMARY_BUTTON}>
                    Back
                  </Button>
                )}
                <Box sx={{ flex: 1 }} />
                <ButtonBase
                  onClick={() => this._skipQuestion()}
                  sx={{ minHeight: 40, px: 1.5, borderRadius: 1, fontSize: 15 }}
                >
                  Skip
                </ButtonBase>
                {isLast ? (
                  <Button
                    variant="contained"
                    onClick={() => void this._submitAnswers()}
                    sx={PRIMARY_BUTTON}
                  >
                    Submit
                  </Button>
                ) : (
                  <Button variant="contained" onClick={() => this._nextques()} sx={PRIMARY_BUTTON}>
                    Next
                  </Button>
                )}
              </Box>
            )}
          </Box>
        }
      />
    );
  }
}

const PRIMARY_BUTTON = { bgcolor: AppColors.primaryColor, color: 'common.white', minWidth: 88 };

function Panel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ bgcolor: grey[200], borderRadius: 2, p: 1.5 }}
    >
      {children}
    </Box>
  );
}
