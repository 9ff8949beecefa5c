import { createContext } from 'react';

export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  /** Runs the field's validator, shows its message, and says whether the field is valid. */
  validate(): boolean;
}

/** The fields of one form; `validate` checks every field and shows every message at once. */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

export const FormContext = createContext<FormState | null>(null);
