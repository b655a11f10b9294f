// The chapter tests: a chapter's attempts, starting or continuing an attempt, moving between its
// questions, saving answers and submitting. The stand-in keeps each attempt's answers, scores it
// from them, and the first completed attempt of a test earns the user that test's badge.
import type { DemoData, User } from '../data';
import type { Attempt, ChapterTest, TestQuestion } from '../data-tests';
import {
  expectSameUser,
  ok,
  refuse,
  type Call,
  type Json,
  type Members,
  type Operation,
} from '../wire';

/**
 * The cast checks nothing at run time: the name asked for has to be one the operation lists as
 * text in its members, or undefined flows on as a string.
 */
const text = (call: Call, name: string) => call.payload[name] as string;

/**
 * Null for a chapter that is not in the data; questionRecord passes that null on, while awardBadge
 * puts "Chapter" in its place.
 */
const chapterName = (data: DemoData, chapterId: string) =>
  data.chapters.find((c) => c.chapter_id === chapterId)?.chapter_name ?? null;

/**
 * Only stored answers are counted, so skipped questions are neither right nor wrong. With 5
 * questions, 3 answered and 2 of those matching the correct choice, the result is attended 3 and
 * correct 2. keepAnswer holds one answer per question, which keeps attended from passing the
 * number of questions.
 */
function score(test: ChapterTest, attempt: Attempt) {
  const correct = attempt.answers.filter(
    (a) =>
      test.questions.find((q) => q.question_id === a.question_id)?.correct_choice_id ===
      a.option_id,
  ).length;
  return { attended: attempt.answers.length, correct };
}

/**
 * The counts are worked out from the answers on each read, so nothing stored on the attempt has to
 * be kept in step with them. A correct answer is worth one mark and a wrong one takes nothing off:
 * 3 attended with 2 correct gives "1" wrong and "2" marks.
 */
function attemptRecord(test: ChapterTest, attempt: Attempt) {
  const { attended, correct } = score(test, attempt);
  return {
    no_of_questions: String(test.questions.length),
    chapter_id: test.chapter_id,
    result_id: attempt.result_id,
    user_id: attempt.user_id,
    questions_attended: String(attended),
    correct_answers: String(correct),
    wrong_answers: String(attended - correct),
    total_marks: String(correct),
    is_completed: attempt.is_completed,
    test_id: attempt.test_id,
    updated_at: attempt.updated_at,
  };
}

/** A question as the runner reads it, with the attempt's answer to it when there is one. */
function questionRecord(data: DemoData, test: ChapterTest, q: TestQuestion, attempt: Attempt) {
  // Undefined until the question has been answered. The three answer members below depend on it
  // together: the flag is false, the id is "0" and "answerInfo" is left out altogether rather than
  // sent empty.
  const answer = attempt.answers.find((a) => a.question_id === q.question_id);
  return {
    chapter_name: chapterName(data, test.chapter_id),
    question_image_url: q.question_image_url,
    'choice_image_url ': '',
    no_of_questions: String(test.questions.length),
    question_id: q.question_id,
    chapter_id: test.chapter_id,
    question: q.question,
    test_id: test.test_id,
    choices: q.choices.map((c) => ({ ...c })),
    is_already_submitted: answer !== undefined,
    answer_id: answer?.answer_id ?? '0',
    ...(answer ? { answerInfo: { answer_id: answer.answer_id, option_id: answer.option_id } } : {}),
  };
}

/**
 * Both ids must belong to the same test, so a real test id sent with another chapter's id is
 * refused like an unknown one.
 */
function testOf(call: Call): ChapterTest {
  const test = call.state.data.chapterTests.find(
    (t) => t.test_id === text(call, 'test_id') && t.chapter_id === text(call, 'chapter_id'),
  );
  if (!test) throw refuse('Test not found');
  return test;
}

/** The user's own attempt named by "result_id" that has not been submitted yet. */
function openAttempt(call: Call, user: User, test: ChapterTest): Attempt {
  const attempt = call.state.data.attempts.find(
    (a) => a.result_id === text(call, 'result_id') && a.test_id === test.test_id,
  );
  // Another user's attempt gets the same message as a missing one, and this comes before the
  // completed check, so the refusal does not tell whether that result id exists or was submitted.
  if (!attempt || attempt.user_id !== user.user_id) throw refuse('Attempt not found');
  // Continuing, moving and submitting all fetch the attempt here, which is what freezes the
  // answers once the attempt has been submitted.
  if (attempt.is_completed === '1') throw refuse('This test is already submitted');
  return attempt;
}

/**
 * The order of the questions array is the order of the test; moveBy does its arithmetic on this
 * position.
 */
function questionAt(test: ChapterTest, questionId: string): number {
  const index = test.questions.findIndex((q) => q.question_id === questionId);
  if (index < 0) throw refuse('Question not found');
  return index;
}

/**
 * One above the highest id, compared as numbers, so "9" and "10" give "11" where a text comparison
 * would pick "9". The extra 0 makes the first id of an empty list "1". Ids must be numeric text: a
 * single other one would turn the result into "NaN".
 */
const nextId = (ids: string[]) => String(Math.max(0, ...ids.map(Number)) + 1);

/** The test's badge, once per user: the first submission earns it. */
function awardBadge(call: Call, user: User, test: ChapterTest): void {
  const { data } = call.state;
  const badge = `uploads/badges/chapter-test-${test.test_id}.svg`;
  // The badge path contains the test id, so user and path together mark a badge as already earned.
  // A later attempt at the same test is still submitted normally and simply adds nothing here.
  if (data.badges.some((b) => b.user_id === user.user_id && b.badge === badge)) return;
  data.badges.push({
    badge_id: nextId(data.badges.map((b) => b.badge_id)),
    user_id: user.user_id,
    title: `${chapterName(data, test.chapter_id) ?? 'Chapter'} test`,
    badge,
    created_at: new Date(call.state.now()).toISOString(),
  });
}

/** Records the chosen option of the current question: a new answer, or a change of one. */
function keepAnswer(call: Call, test: ChapterTest, attempt: Attempt): void {
  // An unknown question id throws inside questionAt, so the index used here points at an existing
  // question.
  const q = test.questions[questionAt(test, text(call, 'question_id'))]!;
  const option = text(call, 'option_id');
  // The option must be one of this question's own choices. The check comes before any change, so a
  // refused option leaves the earlier answer and the update time as they were.
  if (!q.choices.some((c) => c.choice_id === option)) throw refuse('Please select one');
  const earlier = attempt.answers.find((a) => a.question_id === q.question_id);
  if (earlier) {
    // Changing the existing entry keeps its answer_id and keeps one answer per question; pushing a
    // second one would make score count the question twice.
    earlier.option_id = option;
  } else {
    // Answer ids are numbered across the attempts of all users, not within this one, so two
    // attempts never hand out the same new id.
    const ids = call.state.data.attempts.flatMap((a) => a.answers.map((x) => x.answer_id));
    attempt.answers.push({ answer_id: nextId(ids), question_id: q.question_id, option_id: option });
  }
  attempt.updated_at = new Date(call.state.now()).toISOString();
}

/** The answer showing the question `step` places from the current one, wrapping at the ends. */
function moveBy(call: Call, user: User, step: 1 | -1): Json {
  const test = testOf(call);
  const attempt = openAttempt(call, user, test);
  // Only a step forward can save, and only when an option was sent. MOVE does not list "option_id"
  // and ANSWER does, which is how one function serves both plain moving and saving. Saving comes
  // before the next question is built, so a test with a single question shows the answer just
  // given.
  if (step === 1 && 'option_id' in call.payload) keepAnswer(call, test, attempt);
  const count = test.questions.length;
  // Adding the count first keeps the remainder from going negative, as it would in JavaScript for
  // a step back from the first question. With 5 questions, index 0 back gives (0 - 1 + 5) % 5 = 4,
  // and index 4 forward gives (4 + 1 + 5) % 5 = 0.
  const index = (questionAt(test, text(call, 'question_id')) + step + count) % count;
  return ok('Success', {
    next_question: questionRecord(call.state.data, test, test.questions[index]!, attempt),
  });
}

const MOVE: Members = [
  ['user_id', 'text'],
  ['test_id', 'text'],
  ['chapter_id', 'text'],
  ['question_id', 'text'],
  ['sort_order', 'text'],
  ['result_id', 'text'],
  ['answer_id', 'text'],
];
/**
 * Shared by saving and submitting, because a submission also carries the option chosen for the
 * question on screen.
 */
const ANSWER: Members = [
  ['user_id', 'text'],
  ['test_id', 'text'],
  ['chapter_id', 'text'],
  ['question_id', 'text'],
  ['option_id', 'text'],
  ['answer_id', 'text'],
  ['result_id', 'text'],
  ['is_already_answered', 'text'],
];

/**
 * Gives the handlers the user they work for. They call it before looking up a test or an attempt,
 * and openAttempt then compares the attempt's owner with this user.
 */
const signedIn = (call: Call) => expectSameUser(call, call.payload.user_id);

export const testOperations: Record<string, Operation> = {
  get_chapter_unit_test: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['chapter_id', 'text'],
    ],
    handle(call) {
      const user = signedIn(call);
      const test = call.state.data.chapterTests.find(
        (t) => t.chapter_id === text(call, 'chapter_id'),
      );
      if (!test) throw refuse('No test for this chapter yet');
      // An empty list is an ordinary answer here, not a refusal: "every" over no attempts is true,
      // so a user without attempts is told that one may start.
      const attempts = call.state.data.attempts.filter(
        (a) => a.test_id === test.test_id && a.user_id === user.user_id,
      );
      return ok(attempts.length > 0 ? 'Success' : 'No attempts yet', {
        // A new attempt may start once every earlier one has been submitted.
        details: {
          test_id: test.test_id,
          is_all_test_completed: attempts.every((a) => a.is_completed === '1'),
        },
        values: attempts.map((a) => attemptRecord(test, a)),
      });
    },
    // The app reads "details" from refusals too: a chapter without a test has none to start.
    refusal: (errorcode, errormessage) => ({
      errorcode,
      errormessage,
      details: { test_id: '0', is_all_test_completed: false },
    }),
  },

  start_assessment_test: {
    inputs: { payload: 'data', auth: 'full' },
    members: [
      ['user_id', 'text'],
      ['test_id', 'text'],
      ['chapter_id', 'text'],
      ['result_id', 'text'],
    ],
    handle(call) {
      const user = signedIn(call);
      const test = testOf(call);
      const { attempts } = call.state.data;
      let attempt: Attempt;
      // A result id of "0" asks for a new attempt; any other value must name an open attempt of
      // this user on this test.
      if (text(call, 'result_id') === '0') {
        if (
          attempts.some(
            (a) =>
              a.test_id === test.test_id && a.user_id === user.user_id && a.is_completed !== '1',
          )
        ) {
          // Keeps a user to one open attempt per test. The way past this refusal is to continue
          // that attempt by its result id and submit it.
          throw refuse('Finish your unfinished attempt first');
        }
        attempt = {
          result_id: nextId(attempts.map((a) => a.result_id)),
          test_id: test.test_id,
          user_id: user.user_id,
          answers: [],
          is_completed: '0',
          updated_at: new Date(call.state.now()).toISOString(),
        };
        attempts.push(attempt);
      } else {
        attempt = openAttempt(call, user, test);
      }
      // Continuing also begins at the first question, not where the user stopped, but the record
      // carries the answer already given to it. The test needs at least one question for this to
      // work.
      return ok('Test started', {
        values: { result_id: attempt.result_id },
        next_question: questionRecord(call.state.data, test, test.questions[0]!, attempt),
      });
    },
  },

  next_test_question: {
    inputs: { payload: 'data', auth: 'full' },
    members: MOVE,
    handle(call) {
      const order = text(call, 'sort_order');
      // Checked first because the line below treats whatever is not "asc" as a step back.
      if (order !== 'asc' && order !== 'desc') throw refuse('Unknown sort order');
      return moveBy(call, signedIn(call), order === 'asc' ? 1 : -1);
    },
  },

  save_and_next_test_question: {
    inputs: { payload: 'data', auth: 'full' },
    members: ANSWER,
    handle: (call) => moveBy(call, signedIn(call), 1),
  },

  submit_assessment_test: {
    inputs: { payload: 'data', auth: 'full' },
    members: ANSWER,
    handle(call) {
      const user = signedIn(call);
      const test = testOf(call);
      const attempt = openAttempt(call, user, test);
      // The last answer is stored while the attempt is still open. If its question or option is
      // refused, the throw leaves the attempt uncompleted and no badge is given, so the user can
      // submit again.
      keepAnswer(call, test, attempt);
      attempt.is_completed = '1';
      awardBadge(call, user, test);
      // Counted after keepAnswer so that the answer sent with the submission is included. The
      // total is the whole test: 3 right out of 4 answered in a test of 5 reads "3 of 5 correct".
      const { correct } = score(test, attempt);
      return ok(`Test submitted: ${correct} of ${test.questions.length} correct`);
    },
  },
};
