// One question with its answer, of a topic. Everything but the id stays text, dates included.
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';

/**
 * Built from service JSON by fromJson and printed by toString; nothing here writes it back as
 * JSON.
 */
export class FaqModel {
  /**
   * The one numeric field. With readInt, a missing id or one sent as a JSON number ends up as 0
   * rather than as an error, so 0 doesn't identify a question.
   */
  id = 0;
  /**
   * The linked ids stay texts, so topicId "31" is not === 31; convert before comparing with
   * numeric ids such as CourseModel.courseId.
   */
  topicId: string | null = null;
  question: string | null = null;
  answer: string | null = null;
  chapterId: string | null = null;
  topic: string | null = null;
  chapterName: string | null = null;
  subjectId: string | null = null;
  courseId: string | null = null;
  status: string | null = null;
  subjectName: string | null = null;
  /**
   * Not checked as a date: any text is kept, so parse it and handle failure before sorting or
   * formatting.
   */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  answerImageUrl: string | null = null;
  questionImageUrl: string | null = null;

  constructor(init: RecordInit<FaqModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): FaqModel {
    const json = jsonObject(value);
    // readText refuses a number: a topic_id of 31 instead of "31" aborts the whole record.
    return new FaqModel({
      id: readInt(json, 'id'),
      topicId: readText(json, 'topic_id'),
      question: readText(json, 'question'),
      answer: readText(json, 'answer'),
      chapterId: readText(json, 'chapter_id'),
      topic: readText(json, 'topic'),
      chapterName: readText(json, 'chapter_name'),
      subjectId: readText(json, 'subject_id'),
      courseId: readText(json, 'course_id'),
      status: readText(json, 'status'),
      subjectName: readText(json, 'subject_name'),
      createdAt: readText(json, 'created_at'),
      answerImageUrl: readText(json, 'answer_image_url'),
      questionImageUrl: readText(json, 'question_image_url'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toString(): string {
    // A hand-kept list under the service's key names. A new field shows up only once it is added
    // here; questionImageUrl is not in it.
    return textForm([
      ['id', this.id],
      ['topic_id', this.topicId],
      ['question', this.question],
      ['answer', this.answer],
      ['chapter_id', this.chapterId],
      ['topic', this.topic],
      ['chapter_name', this.chapterName],
      ['subject_id', this.subjectId],
      ['course_id', this.courseId],
      ['status', this.status],
      ['subject_name', this.subjectName],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['answer_image_url', this.answerImageUrl],
    ]);
  }
}
