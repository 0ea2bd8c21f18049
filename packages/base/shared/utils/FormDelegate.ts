/** Validation, saving and scrolling of one form, for state holders that hold no view. */
export interface FormDelegate {
  validate(): boolean;
  save(): void;
  scrollToFirstInvalid(): void;
}
