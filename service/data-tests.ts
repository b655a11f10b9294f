// Demo data of the chapter tests and the old question papers: one test for some chapters, the
// attempts users have made (with their answers), and past papers per subject.

export interface TestChoice {
  /**
   * Made by `question` from the question's id and the choice's place, counted from 1: the second
   * choice of question '11' is '112'.
   */
  choice_id: string;
  choice: string;
  /** Server path of the choice's picture, or "". */
  choice_image_url: string;
}

export interface TestQuestion {
  question_id: string;
  question: string;
  /** Server path of the question's picture, or "". */
  question_image_url: string;
  choices: TestChoice[];
  /**
   * Must equal the `choice_id` of one of `choices`; an answer is right when its `option_id` is
   * this same text.
   */
  correct_choice_id: string;
}

/**
 * Joined to the catalogue by `chapter_id`. Only chapters '1', '4' and '7' have a test in the demo
 * data, so a lookup for another chapter finds nothing.
 */
export interface ChapterTest {
  test_id: string;
  chapter_id: string;
  questions: TestQuestion[];
}

export interface AttemptAnswer {
  answer_id: string;
  question_id: string;
  /**
   * Holds the `choice_id` that the user picked, under another name.
   */
  option_id: string;
}

export interface Attempt {
  result_id: string;
  test_id: string;
  user_id: string;
  /**
   * May hold fewer answers than the test has questions while the attempt is still open: attempt
   * '2' answers one question of three.
   */
  answers: AttemptAnswer[];
  /** "1" once submitted. */
  is_completed: string;
  updated_at: string;
}

export interface OldPaper {
  old_qstn_paper_id: string;
  subject_id: string;
  title: string;
  /** Server path of the paper's PDF. */
  file: string;
  note: string | null;
  /**
   * ISO date and time, unlike the plain days that `isoDay` supplies elsewhere in the demo data.
   */
  added: string;
}

export interface TestData {
  chapterTests: ChapterTest[];
  attempts: Attempt[];
  oldPapers: OldPaper[];
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A question whose first choice id is `${id}1`; `correct` is the number of the right choice.
 * `pictures`: the question's picture path, and one per choice ("" for none).
 */
function question(
  id: string,
  text: string,
  choices: string[],
  correct: number,
  pictures: { question?: string; choices?: string[] } = {},
): TestQuestion {
  // Example: id '21' with three choices and `correct` 1 gives the choice ids '211', '212' and
  // '213', and '211' as the right one. `correct` must lie between 1 and the number of choices, or
  // the right id matches no choice. Question ids of equal length and fewer than ten choices keep
  // choice ids unique across questions. A picture left out becomes "", never undefined.
  return {
    question_id: id,
    question: text,
    question_image_url: pictures.question ?? '',
    choices: choices.map((choice, i) => ({
      choice_id: `${id}${i + 1}`,
      choice,
      choice_image_url: pictures.choices?.[i] ?? '',
    })),
    correct_choice_id: `${id}${correct}`,
  };
}

function paper(id: string, subjectId: string, title: string, note: string | null, now: number) {
  // Each run of characters other than a-z and 0-9 becomes one hyphen, so 'Algebra Half-Yearly
  // 2023' gives 'algebra-half-yearly-2023'. Changing a title therefore also changes the path of
  // its PDF, and two papers with the same title would share one file.
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // The date comes from the id, 30 days back for each step: paper '1' was added 30 days before
  // `now` and paper '3' 90 days, so a higher id means an older paper. The id must be numeric,
  // since `toISOString` throws on an invalid date.
  return {
    old_qstn_paper_id: id,
    subject_id: subjectId,
    title,
    file: `uploads/old_question_papers/${slug}.pdf`,
    note,
    added: new Date(now - Number(id) * 30 * DAY).toISOString(),
  };
}

/**
 * The ids written here must agree with the tables of `demoData`: chapters '1', '4' and '7',
 * subjects '1' and '3', and user '5', who made both attempts.
 */
export function testData(now: number): TestData {
  // Attempt '1' is submitted with two of three right: '112' and '133' match, while '121' does not,
  // as the right choice is '122'. Attempt '2' is still open, with the single answer '211', which
  // is right. A change to the order of choices or to a `correct` number above changes these scores
  // too.
  return {
    chapterTests: [
      {
        test_id: '1',
        chapter_id: '1',
        questions: [
          question('11', 'Solve 2x + 3 = 11.', ['x = 3', 'x = 4', 'x = 7', 'x = 8'], 2, {
            question: 'uploads/test_questions/balance-scale.png',
          }),
          question(
            '12',
            'Which of these is a linear equation?',
            ['x² = 4', '3x − 1 = 5', 'xy = 2'],
            2,
            {
              choices: [
                'uploads/test_choices/square-curve.svg',
                'uploads/test_choices/straight-line.svg',
                'uploads/test_choices/hyperbola-curve.svg',
              ],
            },
          ),
          question('13', 'If 5x = 35, what is x?', ['5', '6', '7', '30'], 3),
        ],
      },
      {
        test_id: '2',
        chapter_id: '4',
        questions: [
          question(
            '21',
            'A push or a pull on an object is called',
            ['force', 'pressure', 'mass'],
            1,
          ),
          question('22', 'Pressure is force divided by', ['time', 'area', 'volume'], 2),
          question(
            '23',
            'Liquids exert pressure on',
            ['the bottom only', 'all sides', 'nothing'],
            2,
          ),
        ],
      },
      {
        test_id: '3',
        chapter_id: '7',
        questions: [
          question(
            '31',
            'The angle of incidence equals the angle of',
            ['refraction', 'reflection'],
            2,
          ),
          question('32', 'A concave mirror can form', ['only virtual images', 'real images'], 2),
        ],
      },
    ],
    attempts: [
      {
        result_id: '1',
        test_id: '1',
        user_id: '5',
        answers: [
          { answer_id: '1', question_id: '11', option_id: '112' },
          { answer_id: '2', question_id: '12', option_id: '121' },
          { answer_id: '3', question_id: '13', option_id: '133' },
        ],
        is_completed: '1',
        updated_at: new Date(now - 3 * DAY).toISOString(),
      },
      {
        result_id: '2',
        test_id: '2',
        user_id: '5',
        answers: [{ answer_id: '4', question_id: '21', option_id: '211' }],
        is_completed: '0',
        updated_at: new Date(now - DAY).toISOString(),
      },
    ],
    oldPapers: [
      paper('1', '1', 'Algebra Annual Exam 2024', 'Full paper with marking scheme.', now),
      paper('2', '1', 'Algebra Half-Yearly 2023', null, now),
      paper('3', '3', 'Physics Annual Exam 2024', 'Force, pressure and friction.', now),
    ],
  };
}
