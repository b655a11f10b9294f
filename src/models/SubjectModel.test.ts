/*
 * Reads one subject and checks its text form, whose labels differ from the JSON keys.
 */
import { describe, expect, it } from 'vitest';
import { SubjectModel } from './SubjectModel';

describe('SubjectModel', () => {
  it('reads its keys and shows them under its own names', () => {
    const subject = SubjectModel.fromJson({
      id: '8',
      name: 'Science',
      course_id: '2',
      course_name: 'Class 6',
      icon_url: 'uploads/icons/8.png',
    });
    // Checked by itself because the text form below leaves the icon out.
    expect(subject.iconUrl).toBe('uploads/icons/8.png');
    expect(String(subject)).toBe(
      '{subject_id: 8, subject_name: Science, course_id: 2, course_name: Class 6}',
    );
  });
});
