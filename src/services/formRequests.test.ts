/*
 * Checks the objects that the form payload builders return, without sending them. Each table row
 * builds its payload while the table is set up, and the shared test body compares its entries with
 * the expected pairs. Ids and the rating go as text, so a null id becomes 'null', but a missing
 * attachment stays a real null.
 */
import { describe, expect, it } from 'vitest';
import {
  complaintPayload,
  doubtPayload,
  enquiryPayload,
  feedbackPayload,
  subjectsPayload,
} from './formRequests';

/**
 * The outer spaces and the empty message show that the builders neither trim nor drop a field.
 */
const letter = { subject: ' Lost notes ', message: '' };

describe('what the forms send', () => {
  it.each<[string, object, [string, unknown][]]>([
    [
      'an enquiry: the texts as typed, then its type',
      enquiryPayload('5', letter, '2'),
      [
        ['user_id', '5'],
        ['subject', ' Lost notes '],
        ['message', ''],
        ['type', '2'],
      ],
    ],
    [
      'a complaint: no type',
      complaintPayload('5', letter),
      [
        ['user_id', '5'],
        ['subject', ' Lost notes '],
        ['message', ''],
      ],
    ],
    [
      'feedback without a tapped tile: rating "0"',
      feedbackPayload('5', 0, 'Nice'),
      [
        ['user_id', '5'],
        ['rating', '0'],
        ['message', 'Nice'],
      ],
    ],
    [
      'a doubt without an attachment: null, and missing ids as "null"',
      doubtPayload('5', {
        courseId: 14,
        subjectId: null,
        topicId: 112,
        question: 'Why?',
        attachment: null,
      }),
      [
        ['user_id', '5'],
        ['topic_id', '112'],
        ['question', 'Why?'],
        ['subject_id', 'null'],
        ['course_id', '14'],
        ['upload_file', null],
      ],
    ],
    [
      'the subjects of a course',
      subjectsPayload(14),
      [
        ['course_id', '14'],
        ['status', '1'],
      ],
    ],
  ])('%s', (_case, payload, entries) => {
    // Comparing entries instead of the objects also fixes the key order, which `toEqual` ignores
    // on plain objects.
    expect(Object.entries(payload)).toEqual(entries);
  });
});
