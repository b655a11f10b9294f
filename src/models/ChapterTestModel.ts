// One attempt of a chapter test with its result. All but the result id stay texts.
import { assignFields, jsonObject, readInt, readText, type RecordInit } from './kit';

export class ChapterTestModel {
  /**
   * Counts and marks are texts too, so convert them before any arithmetic: "6" + "2" gives "62",
   * not 8.
   */
  noOfQuestions: string | null = null;
  chapterId: string | null = null;
  /**
   * Starts at 0 where the other fields start at null, so an attempt made without a result id
   * writes `result_id: 0`.
   */
  resultId = 0;
  userId: string | null = null;
  questionsAttended: string | null = null;
  correctAnswers: string | null = null;
  wrongAnswers: string | null = null;
  totalMarks: string | null = null;
  /** "1" or "0". */
  isCompleted: string | null = null;
  /** An ISO 8601 date, kept as text. */
  updatedAt: string | null = null;
  testId: string | null = null;

  constructor(init: RecordInit<ChapterTestModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Turns only `result_id` into a number ("55" becomes 55). A number or boolean in a text field
   * such as `correct_answers` throws an error that names the key.
   */
  static fromJson(value: unknown): ChapterTestModel {
    const json = jsonObject(value);
    return new ChapterTestModel({
      noOfQuestions: readText(json, 'no_of_questions'),
      chapterId: readText(json, 'chapter_id'),
      resultId: readInt(json, 'result_id'),
      userId: readText(json, 'user_id'),
      questionsAttended: readText(json, 'questions_attended'),
      correctAnswers: readText(json, 'correct_answers'),
      wrongAnswers: readText(json, 'wrong_answers'),
      totalMarks: readText(json, 'total_marks'),
      isCompleted: readText(json, 'is_completed'),
      testId: readText(json, 'test_id'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  /**
   * Keys come out in field order, and an unset text is written as null, not left out. The result
   * id goes out as a number even if it arrived as text.
   */
  toJson(): Record<string, string | number | null> {
    return {
      no_of_questions: this.noOfQuestions,
      chapter_id: this.chapterId,
      result_id: this.resultId,
      user_id: this.userId,
      questions_attended: this.questionsAttended,
      correct_answers: this.correctAnswers,
      wrong_answers: this.wrongAnswers,
      total_marks: this.totalMarks,
      is_completed: this.isCompleted,
      updated_at: this.updatedAt,
      test_id: this.testId,
    };
  }
}
