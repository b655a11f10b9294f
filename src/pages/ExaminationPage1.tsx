// One attempt at a chapter test, one question at a time. The service keeps the attempt: it picks
// the question that comes next, stores the answers and scores them; the page keeps its own
// position counter and the chosen option.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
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
import { AppConst } from '../utils/values/AppConst';
import { routes } from './routes';
import { FadeInImage } from './ui/widgets/FadeInImage';
import { PrimaryButton } from './ui/widgets/PrimaryButton';
import { ShrinkToFitText } from './ui/widgets/ShrinkToFitText';
import { appBar, NotificationsButton } from './ui/chrome/appBar';

/**
 * Carries the ids into the page. The state copies them in `initState` and works on its copies,
 * because the result id can change once the service has answered the start.
 */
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
  // '311' gives 311, while 'x1' and a missing id give null, which disables the radio. '0' gives 0:
  // it can be clicked, but the handlers take it for no choice.
  return choice.choiceId === null ? null : parseWholeNumber(choice.choiceId);
}

/** A save or a submission that the service refused without saying why. */
export const ANSWER_NOT_SENT = 'Your answer could not be sent';

/**
 * Used for saving and submitting; the start and the moves between questions use `SHOWN` instead. A
 * refusal that carries its own message shows that message, and the fallback is for one that
 * carries none.
 */
const ANSWER_TEXTS: RefusalTexts = { refusal: 'shown', unexplained: ANSWER_NOT_SENT };

/**
 * Each step follows one pattern: remember the position, move the counter, send the request, and
 * let `takeInQuestion` either accept the new question or put the counter back. Submitting is the
 * exception, as it brings no question and handles its outcome itself.
 */
export class _ExaminationPage1State extends State<ExaminationPage1> {
  readonly navigations = new Navigations();
  readonly utils = new Utils();
  testId = 0;
  chapterId: number | null = null;
  /**
   * Starts as the widget's id and is replaced by the id in the start's reply when that is not 0.
   * Later payloads read it through `attempt`.
   */
  resultId = 0;
  /**
   * Counted from 0, shown as one more. It moves before the reply arrives, so each request carries
   * the earlier value along for restoring it.
   */
  questionIndex = 0;
  /** -1 and 0 both mean none. */
  selectedChoice = -1;
  /**
   * The answer id of the question on screen, sent with moves and saves. Submitting sends
   * `submittedAnswerId` instead, so the two must not be swapped.
   */
  nextAnswerId = 0;
  /**
   * Together with the option id below, the answer given earlier to the question on screen; both
   * are 0 when the service reports none.
   */
  submittedAnswerId = 0;
  submittedOptionId = 0;
  isLoading = false;
  /**
   * Whether this attempt's start brought a question. Until then the provider may still hold a
   * question of an earlier test, whose ids must never go out under this test's.
   */
  started = false;

  /**
   * The ids must be copied before `fetchData` is called, because it builds the start payload from
   * them before its first await.
   */
  initState(): void {
    this.testId = this.widget.testId;
    this.chapterId = this.widget.chapterId;
    this.resultId = this.widget.resultId;
    void this.fetchData();
  }

  private get provider(): GeneralProvider {
    return this.context.read(GeneralProvider);
  }

  /**
   * Built anew on each use, so that a request after the start carries the result id the service
   * gave. Without a signed-in user the user id is null.
   */
  private get attempt(): AttemptIds {
    const user = this.context.read(AuthProvider).user;
    return { userId: user?.userId ?? null, testId: this.testId, resultId: this.resultId };
  }

  /**
   * Clears the count first, so that the number of questions of an earlier test is not shown; if
   * the start fails it stays 0 and the position reads "1/0". The provider's current question is
   * not cleared, which is why `started` exists.
   */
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

  /**
   * 'desc' asks for the question before the current one and 'asc' for the one after: from question
   * 32, 'desc' brings 31. The payload is built before the await, while the provider still holds
   * the question being left.
   */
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
    // Outcome and turn are picked up here and not inside the delayed callback, so the callback
    // works with what the provider gave when this operation ended.
    const outcome = this.provider.outcome(path);
    const turn = this.provider.currentTurn;
    this.utils.delay(() => {
      // A success without a turn is handled like a failure, since there is no question to show.
      // The choice is not touched, so a failed save can be repeated with one tap.
      if (outcome.kind !== 'success' || turn === null) {
        this.setState(() => {
          this.questionIndex = positionBefore;
          this.isLoading = false;
        });
        tellOutcome(this.scaffoldKey, outcome, texts);
        return;
      }
      if (isStart) {
        // From here on the controls are shown and the handlers may send. Later turns leave it as
        // it is, and so does a failed move.
        this.started = true;
        // Without a readable id a resumed attempt keeps its own, so no answer goes under 0.
        if (turn.resultId !== 0) this.resultId = turn.resultId;
      }
      this.nextAnswerId = turn.answerId;
      // Null means the question has no answer yet, so both ids go to 0. A turn marked 'not given'
      // leaves them as they stand. Otherwise they are taken over: an answer 52 with option 331
      // makes 331 the chosen radio below.
      if (turn.answered === null) {
        this.submittedAnswerId = 0;
        this.submittedOptionId = 0;
      } else if (turn.answered !== 'not given') {
        this.submittedAnswerId = turn.answered.answerId;
        this.submittedOptionId = turn.answered.optionId;
      }
      // Choosing the earlier option lets the user go on or submit without clicking again. For an
      // unanswered question this sets 0, which the handlers refuse as no choice.
      this.setState(() => {
        this.selectedChoice = this.submittedOptionId;
        this.isLoading = false;
      });
    }, this);
  }

  /** "Back": one position down, the previous question. */
  _prevques(): void {
    if (!this.started) return;
    // Must be read before the counter moves; otherwise a failed move would restore the position it
    // was meant to undo.
    const before = this.questionIndex;
    // Nothing here stops at 0. The lower bound comes from `build`, which offers "Back" only from
    // index 1 upwards.
    this.setState(() => (this.questionIndex -= 1));
    void this._loadAndShowQuestion('desc', before);
  }

  /** "Skip": the next question without answering this one. */
  _skipQuestion(): void {
    if (!this.started) return;
    const before = this.questionIndex;
    // The request starts first and the counter moves while it is under way. The order does no
    // harm, because the old position is already in `before`.
    void this._loadAndShowQuestion('asc', before);
    this._skipbutton();
  }

  /** One position up; past the last it starts again at the first. */
  _skipbutton(): void {
    this.setState(() => {
      // With three questions, index 2 becomes 3, equals the count and goes to 0. The last position
      // offers "Submit" in place of "Next", so on screen it is "Skip" that leads round to the
      // first.
      this.questionIndex += 1;
      if (this.questionIndex === this.provider.questionCount) this.questionIndex = 0;
    });
  }

  /** "Next": saves the chosen option and shows the next question. */
  _nextques(): void {
    if (!this.started) return;
    // Covers both values that mean none. Nothing has moved or been sent at this point, so
    // returning leaves the page as it was.
    if (this.selectedChoice < 1) {
      snackBar(this.scaffoldKey, 'Please select one');
      return;
    }
    // Kept before the counter moves, so that `takeInQuestion` can return to the unsaved question
    // if the save fails.
    const before = this.questionIndex;
    this._skipbutton();
    void this._saveAnswerNextQues(before);
  }

  /**
   * Saving and moving on are one request: its reply already holds the next question. Question,
   * choice and answer id are read before the await, so they belong to the question being answered,
   * and after a failure they are unchanged for a second try.
   */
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
      // Turns a choice of 0 into -1, which also unchecks a radio whose id is 0. "Next" leaves the
      // choice alone in the same case.
      this.setState(() => (this.selectedChoice = -1));
      return;
    }
    this.setState(() => (this.isLoading = true));
    // Unlike a save, the submission sends the id of the earlier answer and the flag '0'. With an
    // earlier answer 52 and option 331, exactly these two go out.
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
    // The page may have been closed while the request ran; then there is no state left to update,
    // nor a page to navigate from.
    if (!this.mounted) return;
    const outcome = provider.outcome(ServiceNames.urlSubmitExam);
    this.setState(() => (this.isLoading = false));
    if (outcome.kind === 'success') {
      // The message is sent before the navigation, because that takes this page off the stack.
      snackBar(this.scaffoldKey, outcome.value[AppConst.errorIndexMessage]);
      this.navigations.navigateAndFinish(routes.CongratsPage(), this.context);
      return;
    }
    // Without an answer the question and the choice stay, to be sent again.
    tellOutcome(this.scaffoldKey, outcome, ANSWER_TEXTS);
    // A refusal is an answer from the service, so the choice is cleared and the next "Submit" asks
    // for one again. Other outcomes keep it.
    if (outcome.kind === 'refused') this.setState(() => (this.selectedChoice = -1));
  }

  /** One answer choice; choosing it makes it the selected option. */
  _myRadioButton(choice: Choice, index: number): ReactNode {
    // An unreadable id leaves the radio disabled and gives it a value made from its index. The
    // index is also part of the key, so choices with missing or equal ids stay distinct. The group
    // has no value of its own: each radio compares its id with `selectedChoice`.
    const value = choiceValue(choice);
    // A null or empty path gives no picture. Any other is appended to the server's address as it
    // is, without a slash in between.
    const image = choice.choiceImage ? `${AppConst.serverURL}${choice.choiceImage}` : null;
    return (
      <ChoiceLabel
        key={`${choice.choiceId ?? ''}-${index}`}
        value={value === null ? `unreadable-${index}` : String(value)}
        disabled={value === null}
        control={
          <ChoiceRadio
            checked={value !== null && value === this.selectedChoice}
            onChange={() => {
              // The radio is disabled when the value is null; the check also narrows the type for
              // the assignment.
              if (value !== null) this.setState(() => (this.selectedChoice = value));
            }}
          />
        }
        label={
          <ChoiceText>
            <ChoiceWords>{choice.choice ?? ''}</ChoiceWords>
            {image && <FadeInImage src={image} fit="width" maxHeight={88} />}
          </ChoiceText>
        }
      />
    );
  }

  build(context: BuildContext): ReactNode {
    // Watched, so that the page follows changes in the provider, while the handlers merely read
    // it.
    const provider = context.watch(GeneralProvider);
    // While the start runs the panels show what the provider holds; after a start that brought
    // nothing, that question is another test's and is not offered.
    const question = this.started || this.isLoading ? provider.currentQuestion : null;
    const count = provider.questionCount;
    const position = this.questionIndex + 1;
    // With three questions index 2 is the last. With one, index 0 already is, so "Submit" shows at
    // once and "Back" does not.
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
          <Panels>
            <Panel label="Test">
              <TestHead>
                <TestPicture src={TEST_IMAGE} alt="" />
                <TestNames>
                  <TestKind>Assesment Test</TestKind>
                  <ChapterName
                    component="h2"
                    text={question?.chapterName ?? ''}
                    maxLines={4}
                    maxFontSize={17}
                    minFontSize={11}
                  />
                  <QuestionCount>{`${count} Questions`}</QuestionCount>
                </TestNames>
                <Position aria-label="Position">{`${position}/${count}`}</Position>
              </TestHead>
            </Panel>
            <Panel label="Question">
              <QuestionHead>
                <QuestionNumber>{position}</QuestionNumber>
                <QuestionText
                  text={question?.question ?? ''}
                  maxLines={4}
                  maxFontSize={17}
                  minFontSize={11}
                />
              </QuestionHead>
              {questionImage && (
                <QuestionPicture>
                  <FadeInImage src={questionImage} fit="width" />
                </QuestionPicture>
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
              <Controls role="group" aria-label="Test controls">
                {this.questionIndex >= 1 && (
                  <StepButton variant="contained" onClick={() => this._prevques()}>
                    Back
                  </StepButton>
                )}
                <Spacer />
                <Skip onClick={() => this._skipQuestion()}>Skip</Skip>
                {isLast ? (
                  <StepButton variant="contained" onClick={() => void this._submitAnswers()}>
                    Submit
                  </StepButton>
                ) : (
                  <StepButton variant="contained" onClick={() => this._nextques()}>
                    Next
                  </StepButton>
                )}
              </Controls>
            )}
          </Panels>
        }
      />
    );
  }
}

/**
 * A labelled `section` has the accessible role "region", and the tests find the question and the
 * choices by that role and label.
 */
function Panel({ label, children }: { label: string; children: ReactNode }) {
  return <PanelBox aria-label={label}>{children}</PanelBox>;
}

/**
 * Aligned to the top, so that the radio stays beside the first line when the words wrap or a
 * picture follows.
 */
const ChoiceLabel = styled(FormControlLabel)(({ theme }) => ({
  alignItems: 'flex-start',
  marginRight: 0,
  '& .MuiRadio-root': { paddingTop: theme.spacing(0.75) },
}));

const ChoiceRadio = styled(Radio)(({ theme }) => ({
  '&.Mui-checked': { color: theme.palette.common.black },
}));

const ChoiceText = styled('div')(({ theme }) => ({ padding: theme.spacing(0.5, 0) }));

const ChoiceWords = styled(Typography)({ fontSize: 15 });

const Panels = styled('div')(({ theme }) => ({
  padding: theme.spacing(1.5),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(1.5),
}));

const TestHead = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
}));

const TestPicture = styled('img')({ width: 56, height: 56 });

/**
 * Without `minWidth: 0` a flex item does not shrink below its content, and a long chapter name
 * could push the position out of the row.
 */
const TestNames = styled('div')({ flex: 1, minWidth: 0 });

const TestKind = styled(Typography)(({ theme }) => ({
  fontSize: 13,
  color: theme.palette.grey[700],
}));

/**
 * Rendered as an `h2`, whose default browser margin would otherwise add space inside the panel
 * head.
 */
const ChapterName = styled(ShrinkToFitText)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontWeight: 700,
  margin: 0,
}));

const QuestionCount = styled(Typography)({ fontSize: 13 });

const Position = styled(Typography)({ fontWeight: 700, fontSize: 18 });

const QuestionHead = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  gap: theme.spacing(1.5),
}));

/**
 * A minimum instead of a fixed width lets a longer number widen the badge, while the height stays
 * the same.
 */
const QuestionNumber = styled('div')(({ theme }) => ({
  minWidth: 30,
  height: 30,
  borderRadius: '50%',
  backgroundColor: theme.palette.common.white,
  display: 'grid',
  placeItems: 'center',
  fontWeight: 700,
  fontSize: 14,
}));

const QuestionText = styled(ShrinkToFitText)(({ theme }) => ({
  flex: 1,
  paddingTop: theme.spacing(0.5),
}));

const QuestionPicture = styled('div')(({ theme }) => ({ marginTop: theme.spacing(1.5) }));

const Controls = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  paddingTop: theme.spacing(0.5),
}));

const StepButton = styled(PrimaryButton)(({ theme }) => ({
  color: theme.palette.common.white,
  minWidth: 88,
}));

/**
 * Takes up the free width, so "Back" stays on the left and the other buttons on the right, also
 * when "Back" is not shown.
 */
const Spacer = styled('div')({ flex: 1 });

const Skip = styled(ButtonBase)(({ theme }) => ({
  minHeight: 40,
  padding: theme.spacing(0, 1.5),
  borderRadius: theme.shape.borderRadius,
  fontSize: 15,
}));

/**
 * The theme's radius may be typed as a string, so it is converted before being doubled.
 */
const PanelBox = styled('section')(({ theme }) => ({
  backgroundColor: theme.palette.grey[200],
  borderRadius: Number(theme.shape.borderRadius) * 2,
  padding: theme.spacing(1.5),
}));
