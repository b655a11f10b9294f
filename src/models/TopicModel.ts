// A topic; also one row of the recent-activity and favourite tables.
import {
  assignFields,
  jsonObject,
  readInt,
  readText,
  rowInt,
  rowText,
  textForm,
  type RecordInit,
  type Row,
} from './kit';

export class TopicModel {
  topicId: number | null = null;
  topicTitle: string | null = null;
  /** Address of the topic's video. */
  videoLink: string | null = null;
  chapterId: number | null = null;
  chapterName: string | null = null;
  /** Derived from the video link by `setVideoFields`. */
  thumbnail: string | null = null;
  /** Derived from the video link by `setVideoFields`. */
  videoId: string | null = null;
  /** Path of the topic's notes file on the server. */
  pdfNote: string | null = null;
  subjectId: number | null = null;
  courseId: number | null = null;
  /** 1 marks an important topic. */
  isImportant: number | null = null;
  /** 1 marks a free topic. */
  isFree: number | null = null;
  courseName: string | null = null;

  constructor(init: RecordInit<TopicModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): TopicModel {
    const json = jsonObject(value);
    return new TopicModel({
      topicId: readInt(json, 'topic_id'),
      topicTitle: readText(json, 'topic_title'),
      videoLink: readText(json, 'video_link'),
      courseName: readText(json, 'course_name'),
      subjectId: readInt(json, 'subject_id'),
      chapterId: readInt(json, 'chapter_id'),
      courseId: readInt(json, 'course_id'),
      isFree: readInt(json, 'is_free'),
      isImportant: readInt(json, 'is_important'),
      pdfNote: readText(json, 'pdf_note'),
    });
  }

  toMap(): Row {
    return {
      topic_id: this.topicId,
      topic_title: this.topicTitle,
      video_link: this.videoLink,
      pdf_note: this.pdfNote,
      subject_id: this.subjectId,
      course_id: this.courseId,
      is_free: this.isFree,
      is_important: this.isImportant,
      course_name: this.courseName,
    };
  }

  /** A stored topic: chapter id and name, video id and thumbnail stay null. */
  static fromMap(row: Readonly<Record<string, unknown>>): TopicModel {
    return new TopicModel({
      topicId: rowInt(row, 'topic_id'),
      topicTitle: rowText(row, 'topic_title'),
      videoLink: rowText(row, 'video_link'),
      pdfNote: rowText(row, 'pdf_note'),
      subjectId: rowInt(row, 'subject_id'),
      courseId: rowInt(row, 'course_id'),
      isFree: rowInt(row, 'is_free'),
      isImportant: rowInt(row, 'is_important'),
      courseName: rowText(row, 'course_name'),
    });
  }

  toString(): string {
    return textForm(Object.entries(this.toMap()));
  }
}
