/*
 * Follows a topic through its two sources, the JSON answer and the stored table row. JSON numbers
 * arrive as texts and are converted, while a row holds real integers. The round trip through
 * `toMap` and `fromMap` shows which fields a stored topic keeps and which it loses.
 */
import { describe, expect, it } from 'vitest';
import { TopicModel } from './TopicModel';

const topicJson = {
  topic_id: '31',
  topic_title: 'Fractions',
  video_link: 'https://www.youtube.com/watch?v=abc',
  course_name: 'Class 6',
  subject_id: '4',
  chapter_id: '9',
  course_id: '2',
  is_free: '1',
  is_important: '0',
  pdf_note: 'uploads/notes/31.pdf',
};

describe('TopicModel', () => {
  it('reads its keys, leaving the derived fields empty', () => {
    // The fields missing from this expected record, such as `videoId` and `thumbnail`, must still
    // be null after the read.
    expect(TopicModel.fromJson(topicJson)).toEqual(
      new TopicModel({
        topicId: 31,
        topicTitle: 'Fractions',
        videoLink: 'https://www.youtube.com/watch?v=abc',
        courseName: 'Class 6',
        subjectId: 4,
        chapterId: 9,
        courseId: 2,
        isFree: 1,
        isImportant: 0,
        pdfNote: 'uploads/notes/31.pdf',
      }),
    );
  });

  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
  ])('pdf_note %j reads as no notes', (note, expected) => {
    expect(TopicModel.fromJson({ ...topicJson, pdf_note: note }).pdfNote).toBe(expected);
  });

  it('aborts on notes given as a number', () => {
    expect(() => TopicModel.fromJson({ ...topicJson, pdf_note: 7 })).toThrow(/"pdf_note"/);
  });

  it('round-trips its nine columns and forgets chapter and video', () => {
    const topic = TopicModel.fromJson(topicJson);
    // Filled in so that the round trip has something to lose; `toMap` has no column for these
    // three.
    topic.chapterName = 'Numbers';
    topic.videoId = 'abc';
    topic.thumbnail = 'x';
    const row = topic.toMap();
    expect(Object.keys(row)).toEqual([
      'topic_id',
      'topic_title',
      'video_link',
      'pdf_note',
      'subject_id',
      'course_id',
      'is_free',
      'is_important',
      'course_name',
    ]);
    // The extra `favorite_topic_id` column stands for a table's own key, which `fromMap` ignores.
    const back = TopicModel.fromMap({ favorite_topic_id: 4, ...row });
    // Starts from a copy of the topic and clears the four fields a row does not hold. `chapterId`
    // is among them, so the 9 that was read from JSON is gone.
    expect(back).toEqual(
      new TopicModel({
        ...topic,
        chapterId: null,
        chapterName: null,
        videoId: null,
        thumbnail: null,
      }),
    );
    // The text form is built from `toMap`, so it shows the same nine columns in the same order.
    expect(String(back)).toBe(
      '{topic_id: 31, topic_title: Fractions, video_link: https://www.youtube.com/watch?v=abc, pdf_note: uploads/notes/31.pdf, subject_id: 4, course_id: 2, is_free: 1, is_important: 0, course_name: Class 6}',
    );
  });

  it('reads a migrated row whose late columns hold no value', () => {
    // `is_free` holds null and `course_name` is absent, and both read as null. An integer read
    // from JSON would give 0 in the same situation.
    const topic = TopicModel.fromMap({ topic_id: 1, topic_title: 'T', is_free: null });
    expect([topic.isFree, topic.courseName]).toEqual([null, null]);
  });
});
