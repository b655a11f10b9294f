// An earned badge.
import type { DateValue } from './DateValue';
import { assignFields, jsonObject, readDate, readText, textForm, type RecordInit } from './kit';

export class BadgeModel {
  badgeId: string | null = null;
  title: string | null = null;
  /** Path of the badge picture on the server. */
  badge: string | null = null;
  /**
   * Null in a badge built without dates; one from `fromJson` has both, since a null date throws.
   */
  createdAt: DateValue | null = null;
  updatedAt: DateValue | null = null;

  constructor(init: RecordInit<BadgeModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The error for a null date names its key, and no half-read badge is returned.
   */
  static fromJson(value: unknown): BadgeModel {
    const json = jsonObject(value);
    return new BadgeModel({
      badgeId: readText(json, 'badge_id'),
      title: readText(json, 'title'),
      badge: readText(json, 'badge'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
    });
  }

  toString(): string {
    // Uses the server's key names, not the field names, so the text can be compared with an
    // answer.
    return textForm([
      ['badge_id', this.badgeId],
      ['title', this.title],
      ['badge', this.badge],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}
