// A course category with its courses.
import type { CourseModel } from './CourseModel';
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';

export class CategoryModel {
  categoryId = 0;
  categoryName: string | null = null;
  /** Filled by the operation that reads the category's "course_list"; the reader leaves it null. */
  courseList: CourseModel[] | null = null;

  constructor(init: RecordInit<CategoryModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): CategoryModel {
    const json = jsonObject(value);
    return new CategoryModel({
      categoryId: readInt(json, 'category_id'),
      categoryName: readText(json, 'category_name'),
    });
  }

  toString(): string {
    return textForm([
      ['category_id', this.categoryId],
      ['category_name', this.categoryName],
      ['course_list', this.courseList],
    ]);
  }
}
