// A class standard (school class). Two are the same standard when their ids agree.
import { assignFields, jsonObject, readInt, readText, textForm, type RecordInit } from './kit';

export class StandardModel {
  id = 0;
  /** The standard's name. */
  categoryName: string | null = null;

  constructor(init: RecordInit<StandardModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): StandardModel {
    const json = jsonObject(value);
    return new StandardModel({
      id: readInt(json, 'id'),
      categoryName: readText(json, 'category_name'),
    });
  }

  /** Drop-downs find the chosen standard by this; names play no part. */
  equals(other: unknown): boolean {
    return other instanceof StandardModel && other.id === this.id;
  }

  toString(): string {
    return textForm([
      ['id', this.id],
      ['category_name', this.categoryName],
    ]);
  }
}
