// A form's check: every field that takes part runs its own check, which shows its text under it.

/** A field of a form: `validate` shows its error under the field and says whether it passed. */
export interface FormField {
  validate(): boolean;
}

export class FormKey {
  constructor(private readonly fields: readonly FormField[]) {}

  /** Runs every field's check (each shows its own error); true when all of them pass. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }
}
