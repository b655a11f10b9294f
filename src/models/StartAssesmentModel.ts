// One question of a running chapter test, with its answer choices.
import { Choice } from './Choice';
import { assignFields, jsonObject, readBool, readObjects, readText, type RecordInit } from './kit';

export class StartAssesmentModel {
  chapterName: string | null = null;
  /**
   * Stays a text such as "10"; a JSON number here aborts the read.
   */
  noOfQuestions: string | null = null;
  questionId: string | null = null;
  chapterId: string | null = null;
  question: string | null = null;
  testId: string | null = null;
  /** Path of the question's picture on the server, or the empty text. */
  questionImageUrl: string | null = null;
  /**
   * Read from a key with a trailing blank but written without it, so the output of `toJson` does
   * not fill this field when it is read again.
   */
  choiceImageUrl: string | null = null;
  /**
   * Empty by default rather than null. In JSON the key is required: a missing or null list aborts
   * the read.
   */
  choices: Choice[] = [];
  /**
   * Null means the answer did not say, which is different from false. The text "false" is
   * rejected, not converted.
   */
  isAlreadySubmitted: boolean | null = null;

  constructor(init: RecordInit<StartAssesmentModel> = {}) {
    assignFields(this, init);
  }

  /**
   * `readObjects` runs `Choice.fromJson` on the list elements in order, and one unreadable choice
   * aborts the whole question.
   */
  static fromJson(value: unknown): StartAssesmentModel {
    const json = jsonObject(value);
    return new StartAssesmentModel({
      chapterName: readText(json, 'chapter_name'),
      questionImageUrl: readText(json, 'question_image_url'),
      // The service's key ends in a blank, unlike the choices' own "choice_image_url".
      choiceImageUrl: readText(json, 'choice_image_url '),
      noOfQuestions: readText(json, 'no_of_questions'),
      questionId: readText(json, 'question_id'),
      chapterId: readText(json, 'chapter_id'),
      question: readText(json, 'question'),
      testId: readText(json, 'test_id'),
      choices: readObjects(json, 'choices', Choice.fromJson),
      isAlreadySubmitted: readBool(json, 'is_already_submitted'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      chapter_name: this.chapterName,
      no_of_questions: this.noOfQuestions,
      question_id: this.questionId,
      chapter_id: this.chapterId,
      question_image_url: this.questionImageUrl,
      choice_image_url: this.choiceImageUrl,
      question: this.question,
      test_id: this.testId,
      choices: this.choices.map((c) => c.toJson()),
      is_already_submitted: this.isAlreadySubmitted,
    };
  }
}
