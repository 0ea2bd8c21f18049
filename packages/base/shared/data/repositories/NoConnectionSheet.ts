import { znxLogger } from '../../../src/utils/znxLogger';
import { RecorderStatusCode } from '../../domain/manager/ExamStatus';

/** What the shell gives the no-connection sheet: the recorder's status, a view and the navigator. */
export interface NoConnectionSheetHost {
  /** The exam recorder's status; 0 when no exam is in progress. */
  examStatus(): Promise<number>;
  /**
   * Shows the sheet over the navigator after the current frame; its button calls `onTryAgain`
   * and closes it. Resolves when the sheet closes, however it closes; null when no navigator is
   * mounted, and then nothing is shown.
   */
  present(onTryAgain: () => void): Promise<void> | null;
  /** Pops the top route and pushes the current route's path again, so the page loads afresh. */
  reloadCurrentRoute(): void;
}

/** One no-connection sheet at a time, never while an exam is in progress. */
export class NoConnectionSheet {
  private showing = false;

  constructor(private host: NoConnectionSheetHost | null = null) {}

  /** The shell connects its view and navigator once they exist. */
  connect(host: NoConnectionSheetHost | null): void {
    this.host = host;
  }

  get isShowing(): boolean {
    return this.showing;
  }

  /** Called after an offline failure has been returned to its caller; never throws. */
  async report(): Promise<void> {
    const host = this.host;
    if (host === null) return;
    let status: number;
    try {
      status = await host.examStatus();
    } catch (error) {
      znxLogger.warn('Exam status unknown, no connection sheet shown', { error });
      return;
    }
    if (status !== RecorderStatusCode.idle || this.showing) return;
    this.showing = true;
    let closed: Promise<void> | null;
    try {
      closed = host.present(() => host.reloadCurrentRoute());
    } catch (error) {
      this.showing = false;
      znxLogger.warn('The no connection sheet could not be shown', { error });
      return;
    }
    if (closed === null) {
      this.showing = false;
      return;
    }
    await closed.catch(() => undefined);
    this.showing = false;
  }
}
