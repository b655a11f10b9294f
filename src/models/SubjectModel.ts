// A subject of a course.
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';

export class SubjectModel {
  /**
   * 0 is what a missing, null or non-text id reads as. A text such as "8" is converted, and one
   * that is no whole number aborts.
   */
  id = 0;
  name: string | null = null;
  courseId = 0;
  courseName: string | null = null;
  /** Path of the subject's icon on the server. */
  iconUrl: string | null = null;

  constructor(init: RecordInit<SubjectModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): SubjectModel {
    const json = jsonObject(value);
    return new SubjectModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      courseId: readInt(json, 'course_id'),
      courseName: readText(json, 'course_name'),
      iconUrl: readText(json, 'icon_url'),
    });
  }

  /**
   * Shows `id` and `name` as `subject_id` and `subject_name`; the icon path is left out.
   */
  toString(): string {
    return textForm([
      ['subject_id', this.id],
      ['subject_name', this.name],
      ['course_id', this.courseId],
      ['course_name', this.courseName],
    ]);
  }
}
