/*
 * Checks that a question's id becomes a number while its other values stay texts, and that a
 * number in a text key is refused. The long expected string also pins which fields the debug text
 * shows and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FaqModel } from './FaqModel';

describe('FaqModel', () => {
  const answer = {
    id: '3',
    topic_id: '31',
    question: 'Why?',
    answer: 'Because.',
    chapter_id: '9',
    topic: 'Fractions',
    chapter_name: 'Numbers',
    subject_id: '4',
    course_id: '2',
    status: '1',
    subject_name: 'Maths',
    created_at: 'not a date, kept',
    updated_at: '2024-05-02',
    answer_image_url: 'uploads/a.png',
    question_image_url: 'uploads/q.png',
  };

  // The created_at value is no date on purpose: it proves that nothing parses it.
  it('reads the id as a number and keeps the rest, dates included, as text', () => {
    const faq = FaqModel.fromJson(answer);
    expect(faq).toMatchObject({ id: 3, topicId: '31', createdAt: 'not a date, kept' });
    expect(faq.questionImageUrl).toBe('uploads/q.png');
    // question_image_url is read above yet missing from this text.
    expect(String(faq)).toBe(
      '{id: 3, topic_id: 31, question: Why?, answer: Because., chapter_id: 9, topic: Fractions, chapter_name: Numbers, subject_id: 4, course_id: 2, status: 1, subject_name: Maths, created_at: not a date, kept, updated_at: 2024-05-02, answer_image_url: uploads/a.png}',
    );
  });

  it('aborts on a numeric topic id', () => {
    // The thrown message must name the offending key.
    expect(() => FaqModel.fromJson({ ...answer, topic_id: 31 })).toThrow('topic_id');
  });
});
