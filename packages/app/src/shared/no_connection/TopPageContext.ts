import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';

/** The view context of the page on top of the stack, where app-wide sheets are shown. */
export class TopPageContext {
  private context: ZNXContext | null = null;

  get current(): ZNXContext | null {
    return this.context;
  }

  set(context: ZNXContext): void {
    this.context = context;
  }

  /** A page that leaves the top clears only its own context, never its successor's. */
  clear(context: ZNXContext): void {
    if (this.context === context) this.context = null;
  }
}
