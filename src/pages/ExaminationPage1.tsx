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
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider, type Payload } from '../services/providers/GeneralProvider';
import { NO_REASON_TEXT } from '../services/providers/general/operation';
import { isSuccess } from '../services/resultCode';
import type { ServiceAnswer } from '../services/RestService';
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

type Json = Readonly<Record<string, unknown>>;

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The ids of an answer: a text read as a whole number; anything else is 0. */
export function idOf(value: unknown): number {
  return typeof value === 'string' ? (parseWholeNumber(value) ?? 0) : 0;
}

/** A choice's radio value; none for an id that is not a whole number (it cannot be chosen). */
export function choiceValue(choice: Choice): number | null {
  return choice.choiceId === null ? null : parseWholeNumber(choice.choiceId);
}

/** Why an operation's outcome is no answer to go on with, or null when it is one. */
function troubleOf(outcome: ServiceAnswer | string | null): string | null {
  if (typeof outcome === 'string') return outcome;
  if (outcome === null) return 'Please connect to internet and try again!';
  if (isSuccess(outcome)) return null;
  const message = outcome[AppConst.errorIndexMessage];
  return typeof message === 'string' && message.trim() !== '' ? message : NO_REASON_TEXT;
}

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

  /** "user_id" and "test_id", the start of every payload. */
  private base(): Record<string, string> {
    const user = this.context.read(AuthProvider).user;
    return { user_id: String(user?.userId ?? null), test_id: String(this.testId) };
  }

  /** The current question's chapter and id, as the load, save and submit payloads carry them. */
  private current(): Record<string, string> {
    const question = this.provider.currentQuestion;
    return {
      chapter_id: String(question?.chapterId ?? null),
      question_id: String(question?.questionId ?? null),
    };
  }

  private answerPayload(answerId: number, alreadyAnswered: '0' | '1'): Payload {
    return {
      ...this.base(),
      ...this.current(),
      option_id: String(this.selectedChoice),
      answer_id: String(answerId),
      result_id: String(this.resultId),
      is_already_answered: alreadyAnswered,
    };
  }

  async fetchData(): Promise<void> {
    const provider = this.provider;
    provider.questionCount = 0;
    this.setState(() => {
      this.questionIndex = 0;
      this.isLoading = true;
    });
    await provider.getStartAssesmentQues(this.context, {
      ...this.base(),
      chapter_id: String(this.chapterId),
      result_id: String(this.resultId),
    });
    this.takeInQuestion(0, true);
  }

  async _loadAndShowQuestion(sortOrder: 'asc' | 'desc', positionBefore: number): Promise<void> {
    this.setState(() => (this.isLoading = true));
    await this.provider.loadNextQuestion(this.context, {
      ...this.base(),
      ...this.current(),
      sort_order: sortOrder,
      result_id: String(this.resultId),
      answer_id: String(this.nextAnswerId),
    });
    this.takeInQuestion(positionBefore);
  }

  /**
   * 100 ms after an operation: the question it brought, with its answer ids and the option chosen
   * before. One that failed or was refused says why and leaves the position, question and choice
   * as they were.
   */
  private takeInQuestion(positionBefore: number, isStart = false): void {
    this.utils.delay(() => {
      const outcome = this.provider.lastResponse;
      const trouble = troubleOf(outcome);
      if (trouble !== null || !isJson(outcome)) {
        this.setState(() => {
          this.questionIndex = positionBefore;
          this.isLoading = false;
        });
        snackBar(this.scaffoldKey, trouble);
        return;
      }
      const next = isJson(outcome.next_question) ? outcome.next_question : {};
      const submitted = next.is_already_submitted === true;
      if (isStart) {
        this.started = true;
        const values = isJson(outcome.values) ? outcome.values : {};
        // Without a readable id a resumed attempt keeps its own, so no answer goes under 0.
        const resultId = idOf(values.result_id);
        if (resultId !== 0) this.resultId = resultId;
      }
      this.nextAnswerId = idOf(next.answer_id);
      if (!submitted) {
        this.submittedAnswerId = 0;
        this.submittedOptionId = 0;
      } else if (isJson(next.answerInfo)) {
        this.submittedAnswerId = idOf(next.answerInfo.answer_id);
        this.submittedOptionId = idOf(next.answerInfo.option_id);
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
    await this.provider.saveAndNextQuestion(
      this.context,
      this.answerPayload(this.nextAnswerId, '1'),
    );
    this.takeInQuestion(positionBefore);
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
    await this.provider.submitExam(this.context, this.answerPayload(this.submittedAnswerId, '0'));
    if (!this.mounted) return;
    const outcome = this.provider.lastResponse;
    this.setState(() => (this.isLoading = false));
    if (!isJson(outcome)) {
      // No answer came: the question and the choice stay, to be sent again.
      snackBar(this.scaffoldKey, troubleOf(outcome));
      return;
    }
    // A refusal without a text of its own still says that it failed.
    snackBar(this.scaffoldKey, troubleOf(outcome) ?? outcome[AppConst.errorIndexMessage]);
    if (isSuccess(outcome)) {
      this.navigations.navigateAndFinish(routes.CongratsPage(), this.context);
      return;
    }
    this.setState(() => (this.selectedChoice = -1));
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
