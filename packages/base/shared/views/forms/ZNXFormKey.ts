/** How a field validates by itself, besides the form's own `validate`. */
export type ZNXAutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** What a field of a form offers to the form. */
export interface ZNXFormFieldHandle {
  /** Runs the field's validator, shows its message and gives it (null when valid). */
  validate(): string | null;
  /** Hands the field's value to its save callback. */
  save(): void;
  /** The message the field shows now (null when none). */
  readonly errorText: string | null;
  /** Where the field is drawn, for scrolling it into view. */
  element(): HTMLElement | null;
}

const byPlace = (a: ZNXFormFieldHandle, b: ZNXFormFieldHandle): number => {
  const ea = a.element();
  const eb = b.element();
  if (!ea || !eb || ea === eb) return 0;
  return ea.compareDocumentPosition(eb) & 4 ? -1 : 1;
};

/** The fields of one form on screen. */
export class ZNXFormState {
  private readonly fields = new Set<ZNXFormFieldHandle>();

  register(field: ZNXFormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** The fields in the order they are drawn. */
  get orderedFields(): ZNXFormFieldHandle[] {
    return [...this.fields].sort(byPlace);
  }

  /** Every field shows its message; true when none has one. */
  validate(): boolean {
    return this.orderedFields.map((f) => f.validate()).every((message) => message === null);
  }

  save(): void {
    for (const field of this.orderedFields) field.save();
  }
}

/** Names one form: its state exists while the form is on screen. */
export class ZNXFormKey {
  currentState: ZNXFormState | null = null;
}
