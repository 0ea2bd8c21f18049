import type { FormDelegate } from '../../utils/FormDelegate';
import { curves, scrollIntoField } from './scrollIntoField';
import type { ZNXFormKey, ZNXFormState } from './ZNXFormKey';

/** The form delegate over a form on screen: the kit's side of a state holder's form. */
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
