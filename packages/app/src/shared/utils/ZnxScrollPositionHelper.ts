import type { ZNXFormState } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { curves, scrollIntoField } from '@zarnith/base/shared/views/forms/scrollIntoField';

/** Scrolls to the first field in error, for pages that hold their form's state themselves. */
export class ZnxScrollPositionHelper {
  private static shared: ZnxScrollPositionHelper | undefined;

  static get instance(): ZnxScrollPositionHelper {
    ZnxScrollPositionHelper.shared ??= new ZnxScrollPositionHelper();
    return ZnxScrollPositionHelper.shared;
  }

  /** Every field shows its message; the first in error is brought into view at once, as little as needed. */
  scrollToFirstInvalid(form: ZNXFormState): void {
    const fields = form.orderedFields;
    const messages = fields.map((f) => f.validate());
    const element = fields[messages.findIndex((m) => m !== null)]?.element();
    if (element) {
      scrollIntoField(element, {
        duration: 300,
        curve: curves.easeIn,
        alignment: 'keepStartVisible',
      });
    }
  }
}
