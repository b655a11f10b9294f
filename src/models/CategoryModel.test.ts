/*
 * Checks what the category reader takes from an answer and how a category with courses prints.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './CategoryModel';
import { CourseModel } from './CourseModel';

describe('CategoryModel', () => {
  it('reads id and name and leaves the course list to its operation', () => {
    const category = CategoryModel.fromJson({
      category_id: '3',
      category_name: 'Primary',
      course_list: [{ course_id: '1' }],
    });
    // The text "3" becomes the number 3, while the `course_list` present in the answer is ignored,
    // so `courseList` stays null.
    expect(category).toMatchObject({ categoryId: 3, categoryName: 'Primary', courseList: null });
    category.courseList = [new CourseModel({ courseId: 1, courseName: 'A' })];
    expect(String(category)).toBe(
      '{category_id: 3, category_name: Primary, course_list: [{course_id: 1, course_name: A}]}',
    );
  });
});
