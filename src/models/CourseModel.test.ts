/*
 * Checks how a course is built from service JSON and from a stored row, and what it writes back to
 * that row. The JSON cases pin the lenient id reading, the price texts and the debug text; the row
 * case runs toMap into fromMap to show which fields survive storage.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel } from './CourseModel';
import { RecordReadError } from './kit';

describe('CourseModel', () => {
  // The id counts only when it arrives as text: the JSON number 12 gives 0, just like a missing
  // key, without an error.
  it.each<[unknown, number]>([
    ['12', 12],
    [12, 0],
    [undefined, 0],
  ])('course_id %j gives %j', (id, expected) => {
    expect(CourseModel.fromJson({ course_id: id }).courseId).toBe(expected);
  });

  it('reads its keys', () => {
    const course = CourseModel.fromJson({
      course_id: '5',
      course_name: 'Maths',
      regular_price: '999',
      offer_price: '499',
    });
    expect(course).toMatchObject({
      courseId: 5,
      courseName: 'Maths',
      regularPrice: '999',
      offerPrice: '499',
    });
    expect(String(course)).toBe('{course_id: 5, course_name: Maths}');
  });

  it('aborts on an id that is not a whole number', () => {
    expect(() => CourseModel.fromJson({ course_id: '12a' })).toThrow(RecordReadError);
  });

  it('comes back from its row without prices', () => {
    const row = new CourseModel({ courseId: 5, courseName: 'Maths', offerPrice: '1' }).toMap();
    // The offerPrice set above is left out of the row.
    expect(Object.keys(row)).toEqual(['course_id', 'course_name']);
    // The row's extra subscribed_course_id is ignored.
    expect(CourseModel.fromMap({ subscribed_course_id: 1, ...row })).toEqual(
      new CourseModel({ courseId: 5, courseName: 'Maths' }),
    );
  });
});
