/*
 * Checks the chapter reader's narrow choice of keys and the text form.
 */
import { describe, expect, it } from 'vitest';
import { ChapterModel } from './ChapterModel';

describe('ChapterModel', () => {
  it('reads only id and name', () => {
    const chapter = ChapterModel.fromJson({
      chapter_id: '9',
      chapter_name: 'Numbers',
      course_name: 'x',
      topic_list: [],
    });
    // The answer's empty `topic_list` must not be read: `topicList` would then be `[]`, which does
    // not equal the null of the expected chapter.
    expect(chapter).toEqual(new ChapterModel({ chapterId: 9, chapterName: 'Numbers' }));
    expect(new ChapterModel().chapterId).toBeNull();
  });

  it('shows its topics', () => {
    const chapter = new ChapterModel({ chapterId: 1, chapterName: 'N', topicList: [] });
    expect(String(chapter)).toBe('{chapter_id: 1, chapter_name: N, topic_list: []}');
  });
});
