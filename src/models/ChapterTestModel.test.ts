/*
 * Checks that a test attempt survives reading and writing, and that values of the wrong kind abort
 * the reading.
 */
import { describe, expect, it } from 'vitest';
import { ChapterTestModel } from './ChapterTestModel';

const answer = {
  no_of_questions: '10',
  chapter_id: '9',
  result_id: '55',
  user_id: '7',
  questions_attended: '8',
  correct_answers: '6',
  wrong_answers: '2',
  total_marks: '6',
  is_completed: '1',
  updated_at: '2024-05-01 10:00:00',
  test_id: '3',
};

describe('ChapterTestModel', () => {
  it('reads the result id as a number and writes the eleven keys in field order', () => {
    const attempt = ChapterTestModel.fromJson(answer);
    expect(attempt).toMatchObject({ resultId: 55, correctAnswers: '6', isCompleted: '1' });
    const json = attempt.toJson();
    // Comparing the key arrays checks their order as well, which the object comparison below
    // ignores.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    expect(json).toEqual({ ...answer, result_id: 55 });
  });

  it.each<[string, unknown]>([
    ['correct_answers', 6],
    ['is_completed', true],
    ['result_id', 'x'],
  ])('aborts on %s %j', (key, value) => {
    // The number 6 and `true` are refused where a text is expected, not converted; "x" is refused
    // because it is no number.
    expect(() => ChapterTestModel.fromJson({ ...answer, [key]: value })).toThrow(key);
  });
});
