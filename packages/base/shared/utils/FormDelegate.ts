import type { ZNXFormKey, ZNXFormState } from '../views/forms/ZNXFormKey';
import { curves, scrollIntoField } from '../views/forms/scrollIntoField';

/** Validation, saving and scrolling of one form, for state holders that hold no view. */
export interface FormDelegate {
  validate(): boolean;
  save(): void;
  scrollToFirstInvalid(): void;
}

export class FormDelegateImpl implements FormDelegate {
  constructor(readonly formKey: ZNXFormKey) {}

  /** The form must be on screen: asking without one is a programming error. */
  private get state(): ZNXFormState {
    const state = this.formKey.currentState;
    if (state === null) throw new Error('FormDelegate: the form is not on screen');
    return state;
  }

  validate(): boolean {
    return this.state.validate();
  }

  save(): void {
    this.state.save();
  }

  /** Brings the first field with a message a quarter of the way down its scrolling area. */
  scrollToFirstInvalid(): void {
    const fields = this.state.orderedFields;
    const messages = fields.map((f) => f.validate());
    const first = fields[messages.findIndex((m) => m !== null)];
    if (!first) return;
    requestAnimationFrame(() => {
      const element = first.element();
      if (element?.isConnected) {
        scrollIntoField(element, { duration: 1000, curve: curves.easeInOutCubic, alignment: 0.25 });
      }
    });
  }
}
