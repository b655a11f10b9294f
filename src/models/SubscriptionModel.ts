// One of the user's subscriptions, with whether it had expired when it was read.
import { DateValue } from './DateValue';
import {
  assignFields,
  jsonObject,
  readDate,
  readInt,
  readText,
  textForm,
  type RecordInit,
} from './kit';

/**
 * Microseconds in 24 hours: 24 × 60 × 60 × 1,000,000.
 */
const MICROS_PER_DAY = 86_400_000_000;

/** At least one whole day (24 hours) has passed since `expiry`. */
function hasExpired(expiry: DateValue, now: DateValue = DateValue.now()): boolean {
  // Truncation drops the unfinished day: 23 hours after the expiry gives 0 and false, 24 hours
  // gives 1 and true. An expiry in the future gives zero or a negative number, so it is false as
  // well.
  return Math.trunc((now.epochMicroseconds - expiry.epochMicroseconds) / MICROS_PER_DAY) >= 1;
}

/**
 * A snapshot of one subscription. `isExpired` does not follow the clock or a later change of
 * `expiry`; reading the record again is what computes it afresh.
 */
export class SubscriptionModel {
  id: string | null = null;
  expiry: DateValue | null = null;
  createdAt: DateValue | null = null;
  updatedAt: DateValue | null = null;
  userId: string | null = null;
  subjectId: string | null = null;
  name: string | null = null;
  /**
   * The one id here held as a number. It falls back to 0 when the key is missing or null, whereas
   * the text ids fall back to null.
   */
  courseId = 0;
  courseName: string | null = null;
  subjectName: string | null = null;
  /** Computed once, when the record is read. */
  isExpired: boolean | null = null;

  constructor(init: RecordInit<SubscriptionModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): SubscriptionModel {
    const json = jsonObject(value);
    // Read ahead of the others because it is needed twice, as a field and for the flag. `readDate`
    // throws on a missing or malformed date, so `hasExpired` is not reached without one.
    const expiry = readDate(json, 'expiry');
    return new SubscriptionModel({
      id: readText(json, 'id'),
      expiry,
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      userId: readText(json, 'user_id'),
      subjectId: readText(json, 'subject_id'),
      name: readText(json, 'name'),
      courseId: readInt(json, 'course_id'),
      courseName: readText(json, 'course_name'),
      subjectName: readText(json, 'subject_name'),
      isExpired: hasExpired(expiry),
    });
  }

  /** The expiry goes as a date alone; the expired flag is not written. */
  toJson(): Record<string, string | number | null> {
    // The expiry loses its time of day here, so "2024-06-01T23:59:59Z" goes out as "2024-06-01".
    // The two timestamps keep theirs, and dates that were not set are written as null.
    return {
      id: this.id,
      expiry: this.expiry?.toDateOnlyString() ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      user_id: this.userId,
      subject_id: this.subjectId,
      course_id: this.courseId,
      name: this.name,
      course_name: this.courseName,
      subject_name: this.subjectName,
    };
  }

  /**
   * Meant for display: the dates are passed as `DateValue` objects, and `textForm` shows them with
   * a blank between date and time.
   */
  toString(): string {
    return textForm([
      ['subject_id', this.subjectId],
      ['subject_name', this.subjectName],
      ['course_id', this.courseId],
      ['course_name', this.courseName],
      ['created_at', this.createdAt],
      ['id', this.id],
      ['expiry', this.expiry],
      ['updated_at', this.updatedAt],
      ['name', this.name],
      ['user_id', this.userId],
      ['is_expired', this.isExpired],
    ]);
  }
}
