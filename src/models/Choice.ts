// One answer choice of a test question.
import { assignFields, jsonObject, readText, type RecordInit } from './kit';

export class Choice {
  choice: string | null = null;
  /** A whole number written as text. */
  choiceId: string | null = null;
  /** Path of the choice's picture on the server, or empty. */
  choiceImage: string | null = null;

  constructor(init: RecordInit<Choice> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): Choice {
    const json = jsonObject(value);
    return new Choice({
      choice: readText(json, 'choice'),
      choiceId: readText(json, 'choice_id'),
      choiceImage: readText(json, 'choice_image_url'),
    });
  }

  toJson(): { choice: string | null; choice_id: string | null; choice_image_url: string | null } {
    return { choice: this.choice, choice_id: this.choiceId, choice_image_url: this.choiceImage };
  }
}
