// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Answer, type Auth } from './testClient';

/**
 * The time stands still in these tests, so the badge test can compare `created_at` and
 * `updated_at` with exact values.
 */
const clock = Date.parse('2026-03-01T09:00:00Z');
/**
 * Called at module level because it registers the hooks that start, reset and close the server.
 * The reset before each test keeps an attempt begun in one test out of the next.
 */
const { call, signIn, media } = standInForTests(() => clock);

const ASHA = '9876543210';
const RAVI = '9123456780';

type Question = Answer & { question_id: string; answer_id: string; choices: Answer[] };

/**
 * Plays one user's attempts at test 1 of chapter 1. `start` must come first: it stores the result
 * id that `move`, `save` and `submit` send, and a later `start` replaces it.
 */
function runner(auth: Auth) {
  const base = { user_id: auth.user_id, test_id: '1', chapter_id: '1' };
  const data = (path: string, payload: Record<string, string>) => call(path, 'data', payload, auth);
  let resultId = '';
  const questionOf = (body: Answer) => body.next_question as Question;
  const answer = (q: Question, option: string, answerId: string, already: string) => ({
    ...base,
    question_id: q.question_id,
    option_id: option,
    answer_id: answerId,
    result_id: resultId,
    is_already_answered: already,
  });
  return {
    attempts: async () =>
      (await data('get_chapter_unit_test', { user_id: auth.user_id, chapter_id: '1' })).body,
    // A result id of '0' asks for a new attempt, while an attempt's own id continues it. When a
    // refusal carries no `values`, the optional chaining lets its body reach the test instead of
    // throwing here.
    start: async (result = '0') => {
      const { body } = await data('start_assessment_test', { ...base, result_id: result });
      resultId = (body.values as Answer | undefined)?.result_id as string;
      return body;
    },
    // Sends no chosen option, so it moves without answering: 'desc' leads from question 12 back to
    // 11, 'asc' from 11 to 12.
    move: async (q: Question, order: string) =>
      (
        await data('next_test_question', {
          ...base,
          question_id: q.question_id,
          sort_order: order,
          result_id: resultId,
          answer_id: q.answer_id,
        })
      ).body,
    save: async (q: Question, option: string) =>
      (await data('save_and_next_test_question', answer(q, option, q.answer_id, '1'))).body,
    // A question carries `answerInfo` once an answer is saved for it; without one the answer id
    // falls back to '0'.
    submit: async (q: Question, option: string) => {
      const info = q.answerInfo as Answer | undefined;
      return (
        await data(
          'submit_assessment_test',
          answer(q, option, (info?.answer_id as string) ?? '0', '0'),
        )
      ).body;
    },
    questionOf,
  };
}

describe('chapter tests of the stand-in', () => {
  it('takes an attempt from start to submission and lists it with its marks', async () => {
    const test = runner(await signIn(ASHA));
    const first = test.questionOf(await test.start());
    expect(first).toMatchObject({
      question_id: '11',
      no_of_questions: '3',
      chapter_name: 'Linear Equations',
      is_already_submitted: false,
      answer_id: '0',
    });
    // `toMatchObject` ignores extra members, so the absence of a saved answer needs a check of its
    // own.
    expect(first).not.toHaveProperty('answerInfo');

    const second = test.questionOf(await test.save(first, '112')); // right
    expect(second.question_id).toBe('12');
    const back = test.questionOf(await test.move(second, 'desc'));
    expect(back).toMatchObject({ question_id: '11', is_already_submitted: true });
    expect(back.answerInfo).toEqual({ answer_id: back.answer_id, option_id: '112' });
    // Read from the inside out: 'asc' moves from question 11 to 12, and saving option 123 there
    // leads on to 13.
    const third = test.questionOf(
      await test.save(test.questionOf(await test.move(back, 'asc')), '123'),
    ); // wrong
    expect(third.question_id).toBe('13');
    // Moving on from the last question wraps round to the first. `third` still holds question 13,
    // so the submission below answers 13 although 11 was served last.
    expect(test.questionOf(await test.move(third, 'asc')).question_id).toBe('11');

    expect(await test.submit(third, '133')).toMatchObject({ errorcode: 0 }); // right
    const listed = await test.attempts();
    expect(listed.details).toEqual({ test_id: '1', is_all_test_completed: true });
    // The new attempt is last in the list. Options 112 and 133 are right and 123 is wrong: three
    // attended, two correct, two marks, so the wrong answer costs nothing.
    expect((listed.values as Answer[]).at(-1)).toMatchObject({
      questions_attended: '3',
      correct_answers: '2',
      wrong_answers: '1',
      total_marks: '2',
      is_completed: '1',
    });
  });

  it("earns the test's badge with the first submission only", async () => {
    const auth = await signIn(RAVI);
    const badges = async () =>
      ((await call('get_user_badges', 'filter', { user_id: auth.user_id }, auth)).body
        .values as Answer[]) ?? [];
    const test = runner(auth);
    // Each round answers just the first of three questions, which is enough to submit. The second
    // start is accepted because the first attempt is already submitted.
    for (let round = 0; round < 2; round++) {
      const first = test.questionOf(await test.start());
      expect(await test.submit(first, '111')).toMatchObject({ errorcode: 0 });
    }
    // `toEqual` on the whole list makes a second badge from round two fail the test.
    expect(await badges()).toEqual([
      {
        badge_id: expect.any(String),
        title: 'Linear Equations test',
        badge: 'uploads/badges/chapter-test-1.svg',
        created_at: new Date(clock).toISOString(),
        updated_at: new Date(clock).toISOString(),
      },
    ]);
  });

  it('continues an unfinished attempt and holds back a new one until it is submitted', async () => {
    const auth = await signIn(ASHA);
    const other = (path: string, payload: Record<string, string>) =>
      call(path, 'data', payload, auth);
    const summary = await other('get_chapter_unit_test', { user_id: '5', chapter_id: '4' });
    expect(summary.body.details).toEqual({ test_id: '2', is_all_test_completed: false });
    const start = { user_id: '5', test_id: '2', chapter_id: '4' };
    // Attempt 2 is still open, so asking for a new one with '0' is refused, while naming '2' below
    // resumes it.
    expect(
      (await other('start_assessment_test', { ...start, result_id: '0' })).body.errorcode,
    ).toBe(1);
    const resumed = await other('start_assessment_test', { ...start, result_id: '2' });
    expect(resumed.body.values).toEqual({ result_id: '2' });
    expect(resumed.body.next_question).toMatchObject({ is_already_submitted: true });
  });

  // Both rows name attempt 1. Its owner learns that it is submitted; another user is told that it
  // does not exist.
  it.each([
    ['another user’s attempt', RAVI, '1', 'Attempt not found'],
    ['a submitted attempt', ASHA, '1', 'This test is already submitted'],
  ])('refuses to continue %s', async (_case, phone, resultId, message) => {
    const auth = await signIn(phone);
    const { body } = await call(
      'start_assessment_test',
      'data',
      { user_id: auth.user_id, test_id: '1', chapter_id: '1', result_id: resultId },
      auth,
    );
    expect(body).toEqual({ errorcode: 1, errormessage: message });
  });

  it('refuses a chapter without a test with "details" the app can read', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call(
      'get_chapter_unit_test',
      'data',
      { user_id: '5', chapter_id: '2' },
      auth,
    );
    // This refusal must carry `details` beside the usual two members, with '0' as the test id.
    expect(body).toEqual({
      errorcode: 1,
      errormessage: 'No test for this chapter yet',
      details: { test_id: '0', is_all_test_completed: false },
    });
  });

  it('refuses an answer that is not one of the question’s choices', async () => {
    const test = runner(await signIn(RAVI));
    const first = test.questionOf(await test.start());
    expect(await test.save(first, '0')).toEqual({
      errorcode: 1,
      errormessage: 'Please select one',
    });
  });
});

describe('old question papers of the stand-in', () => {
  it('lists a subject’s papers, whose files are served', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_old_question_paper_list', 'filter', { subject_id: '1' }, auth);
    const papers = body.values as Answer[];
    expect(papers.map((p) => p.old_qstn_paper_title)).toEqual([
      'Algebra Annual Exam 2024',
      'Algebra Half-Yearly 2023',
    ]);
    // The listed path is relative to the server's root, so it can be fetched as it stands.
    const file = await media(papers[0]!.old_qstn_paper as string);
    expect([file.status, file.type]).toEqual([200, 'application/pdf']);
  });

  it('refuses a subject without papers', async () => {
    const auth = await signIn(ASHA);
    const { body } = await call('get_old_question_paper_list', 'filter', { subject_id: '2' }, auth);
    expect(body).toEqual({ errorcode: 1, errormessage: 'No question papers for this subject yet' });
  });
});
