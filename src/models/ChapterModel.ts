// A chapter with its topics. The reader fills id and name; the chapters operation and the
// chapter row fill the rest.
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';
import type { TopicModel } from './TopicModel';

export class ChapterModel {
  chapterId: number | null = null;
  chapterName: string | null = null;
  subjectId: number | null = null;
  subjectName: string | null = null;
  courseId: number | null = null;
  topicList: TopicModel[] | null = null;

  constructor(init: RecordInit<ChapterModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): ChapterModel {
    const json = jsonObject(value);
    return new ChapterModel({
      chapterId: readInt(json, 'chapter_id'),
      chapterName: readText(json, 'chapter_name'),
    });
  }

  toString(): string {
    return textForm([
      ['chapter_id', this.chapterId],
      ['chapter_name', this.chapterName],
      ['topic_list', this.topicList],
    ]);
  }
}
