/*
 * Covers one test question on its way in and out: reading it with its nested choices, the two
 * spellings of the picture key, and the inputs that must abort the read. The cases share one valid
 * answer and change a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { Choice } from './Choice';
import { StartAssesmentModel } from './StartAssesmentModel';

const answer = {
  chapter_name: 'Numbers',
  question_image_url: '',
  'choice_image_url ': 'uploads/q/choices.png',
  no_of_questions: '10',
  question_id: '101',
  chapter_id: '9',
  question: '2 + 2?',
  test_id: '3',
  choices: [
    { choice: '4', choice_id: '1', choice_image_url: 'uploads/c/1.png' },
    { choice: '5', choice_id: '2', choice_image_url: '' },
  ],
  is_already_submitted: false,
};

describe('StartAssesmentModel', () => {
  it('reads the question with its choices in order', () => {
    const q = StartAssesmentModel.fromJson(answer);
    expect(q).toMatchObject({ questionId: '101', choiceImageUrl: 'uploads/q/choices.png' });
    expect(q.choices).toEqual([
      new Choice({ choice: '4', choiceId: '1', choiceImage: 'uploads/c/1.png' }),
      new Choice({ choice: '5', choiceId: '2', choiceImage: '' }),
    ]);
  });

  it('reads its picture only under the key with the trailing blank', () => {
    // Takes the key with the blank out of the copy; `_blank` just receives the value that is
    // dropped.
    const { 'choice_image_url ': _blank, ...rest } = answer;
    const q = StartAssesmentModel.fromJson({ ...rest, choice_image_url: 'uploads/other.png' });
    expect(q.choiceImageUrl).toBeNull();
    // The choices use the key without the blank, so their pictures are unaffected.
    expect(q.choices[0]?.choiceImage).toBe('uploads/c/1.png');
  });

  it('writes the picture key without the blank', () => {
    const json = StartAssesmentModel.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual([
      'chapter_name',
      'no_of_questions',
      'question_id',
      'chapter_id',
      'question_image_url',
      'choice_image_url',
      'question',
      'test_id',
      'choices',
      'is_already_submitted',
    ]);
    expect(json.choice_image_url).toBe('uploads/q/choices.png');
    expect(json.choices).toEqual(answer.choices);
  });

  // The third column is the key the error must name. The text "5" in the list is not an object, so
  // the list's key is blamed; a numeric `choice_id` inside an element is blamed on that inner key.
  it.each<[string, unknown, string]>([
    ['choices', undefined, 'choices'],
    ['choices', null, 'choices'],
    ['choices', [{ choice: '4' }, '5'], 'choices'],
    ['choices', [{ choice_id: 2 }], 'choice_id'],
    ['is_already_submitted', 'false', 'is_already_submitted'],
    ['no_of_questions', 10, 'no_of_questions'],
  ])('aborts on %s %j, naming %s', (key, value, named) => {
    // The quotes are part of the match, so a longer key that merely contains the name would not
    // pass.
    expect(() => StartAssesmentModel.fromJson({ ...answer, [key]: value })).toThrow(`"${named}"`);
  });
});
