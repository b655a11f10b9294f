// A subject the user has subscribed to, offered by the doubt form.
import { assignFields, jsonObject, readText, type RecordInit } from './kit';

export class SubcribedSubjectModel {
  name: string | null = null;
  /** Stays a text. */
  id: string | null = null;

  constructor(init: RecordInit<SubcribedSubjectModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): SubcribedSubjectModel {
    const json = jsonObject(value);
    return new SubcribedSubjectModel({ name: readText(json, 'name'), id: readText(json, 'id') });
  }

  toJson(): { name: string | null; id: string | null } {
    return { name: this.name, id: this.id };
  }
}
