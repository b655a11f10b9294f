// A past question paper of a subject.
import type { DateValue } from './DateValue';
import { assignFields, jsonObject, readDate, readText, type RecordInit } from './kit';

/**
 * Ids and status are texts and the two dates are DateValues, so a bad date fails in fromJson, not
 * later when it is shown.
 */
export class OldQuestionModel {
  oldQstnPaperId: string | null = null;
  oldQstnPaperTitle: string | null = null;
  /** Path of the PDF file on the server. */
  oldQstnPaper: string | null = null;
  oldQstnPaperNote: string | null = null;
  subjectId: string | null = null;
  courseId: string | null = null;
  /**
   * Null when no date was set. A date sent without a time, such as "2024-01-05", is held as local
   * midnight, so its instant depends on the device's zone.
   */
  oldQstnPaperAddedDate: DateValue | null = null;
  oldQstnPaperUpdatedDate: DateValue | null = null;
  oldQstnPaperStatus: string | null = null;

  constructor(init: RecordInit<OldQuestionModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): OldQuestionModel {
    const json = jsonObject(value);
    // One unreadable value throws before the record exists, so callers get a complete record or an
    // error naming the key, not a half-filled one.
    return new OldQuestionModel({
      oldQstnPaperId: readText(json, 'old_qstn_paper_id'),
      oldQstnPaperTitle: readText(json, 'old_qstn_paper_title'),
      oldQstnPaper: readText(json, 'old_qstn_paper'),
      oldQstnPaperNote: readText(json, 'old_qstn_paper_note'),
      subjectId: readText(json, 'subject_id'),
      courseId: readText(json, 'course_id'),
      oldQstnPaperAddedDate: readDate(json, 'old_qstn_paper_added_date'),
      oldQstnPaperUpdatedDate: readDate(json, 'old_qstn_paper_updated_date'),
      oldQstnPaperStatus: readText(json, 'old_qstn_paper_status'),
    });
  }

  toJson(): Record<string, string | null> {
    // Mirrors fromJson key for key. Dates are written in full form, so the output can differ in
    // text from what was read: "2024-01-05" becomes "2024-01-05T00:00:00.000". Unset dates are
    // written as null.
    return {
      old_qstn_paper_id: this.oldQstnPaperId,
      old_qstn_paper_title: this.oldQstnPaperTitle,
      old_qstn_paper: this.oldQstnPaper,
      old_qstn_paper_note: this.oldQstnPaperNote,
      subject_id: this.subjectId,
      course_id: this.courseId,
      old_qstn_paper_added_date: this.oldQstnPaperAddedDate?.toIso8601String() ?? null,
      old_qstn_paper_updated_date: this.oldQstnPaperUpdatedDate?.toIso8601String() ?? null,
      old_qstn_paper_status: this.oldQstnPaperStatus,
    };
  }
}
