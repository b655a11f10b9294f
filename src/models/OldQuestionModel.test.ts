/*
 * Checks that a past paper survives the trip from JSON to record and back with the same keys in
 * the same order, and that bad dates or numeric ids abort it. The dates come back in full ISO
 * form, not as they were sent.
 */
import { describe, expect, it } from 'vitest';
import { OldQuestionModel } from './OldQuestionModel';

describe('OldQuestionModel', () => {
  const answer = {
    old_qstn_paper_id: '1',
    old_qstn_paper_title: '2023 paper',
    old_qstn_paper: 'uploads/papers/2023.pdf',
    old_qstn_paper_note: 'Board exam',
    subject_id: '4',
    course_id: '2',
    old_qstn_paper_added_date: '2024-01-05',
    old_qstn_paper_updated_date: '2024-01-06T07:08:09Z',
    old_qstn_paper_status: '1',
  };

  it('reads the nine keys and writes them back in order', () => {
    const json = OldQuestionModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    // A date alone gains local midnight and no "Z"; the UTC one gains ".000" and keeps its "Z".
    expect(json).toEqual({
      ...answer,
      old_qstn_paper_added_date: '2024-01-05T00:00:00.000',
      old_qstn_paper_updated_date: '2024-01-06T07:08:09.000Z',
    });
  });

  it.each(['old_qstn_paper_added_date', 'old_qstn_paper_updated_date'])(
    'aborts on a bad %s',
    (key) => {
      // Slashed dates are refused, not guessed at.
      expect(() => OldQuestionModel.fromJson({ ...answer, [key]: '05/01/2024' })).toThrow(key);
    },
  );

  it('aborts on a numeric id', () => {
    expect(() => OldQuestionModel.fromJson({ ...answer, subject_id: 4 })).toThrow('subject_id');
  });
});
