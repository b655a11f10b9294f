// A course; also one row of the subscribed-course table.
import {
  assignFields,
  jsonObject,
  readInt,
  readText,
  rowInt,
  rowText,
  textForm,
  type RecordInit,
  type Row,
} from './kit';

/**
 * Has two outside shapes: service JSON with prices, and a table row with id and name alone.
 */
export class CourseModel {
  /**
   * Null until set, but fromJson turns a missing course_id into 0, so null and 0 can both mean
   * that no id was given.
   */
  courseId: number | null = null;
  courseName: string | null = null;
  /**
   * Prices stay texts here, so convert them before comparing or adding: as texts, "999" sorts
   * after "1000".
   */
  regularPrice: string | null = null;
  offerPrice: string | null = null;

  constructor(init: RecordInit<CourseModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): CourseModel {
    const json = jsonObject(value);
    return new CourseModel({
      courseId: readInt(json, 'course_id'),
      courseName: readText(json, 'course_name'),
      regularPrice: readText(json, 'regular_price'),
      offerPrice: readText(json, 'offer_price'),
    });
  }

  toMap(): Row {
    // Keys must match those fromMap reads, or a stored course comes back without its values.
    return { course_id: this.courseId, course_name: this.courseName };
  }

  /** A stored subscribed course: id and name, no prices. */
  static fromMap(row: Readonly<Record<string, unknown>>): CourseModel {
    return new CourseModel({
      courseId: rowInt(row, 'course_id'),
      courseName: rowText(row, 'course_name'),
    });
  }

  toString(): string {
    return textForm([
      ['course_id', this.courseId],
      ['course_name', this.courseName],
    ]);
  }
}
