/** What a field of a form does when the form validates, saves or resets. */
export interface FormField {
  /** Runs the field's validators and shows the first error; true when none failed. */
  validate(): boolean;
  /** Hands the current text to the field's on-saved handler. */
  save(): void;
  /** Puts the initial text back and clears the error. */
  reset(): void;
}

/** A form's fields, validated and saved together, like the screens' sign-in and data forms. */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own error); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
