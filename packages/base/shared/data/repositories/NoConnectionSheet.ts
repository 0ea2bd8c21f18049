import type { NetworkReachability } from '@zarnith/base/platform/NetworkReachability';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { RecorderStatusCode } from '../../domain/manager/ExamStatus';

/** A sheet on screen: settles when it closes, however it closes; `close` takes it away. */
export interface PresentedSheet {
  readonly closed: Promise<void>;
  close(): void;
}

/** What the shell gives the no-connection sheet: the recorder's status, a view and the navigator. */
export interface NoConnectionSheetHost {
  /** The exam recorder's status; 0 when no exam is in progress. */
  examStatus(): Promise<number>;
  /** The page on top of the navigation stack, or null when there is none. */
  topPage(): number | null;
  /**
   * Shows the sheet over the navigator after the current frame; its button calls `onTryAgain`
   * and closes it. Null when no navigator is mounted, and then nothing is shown.
   */
  present(onTryAgain: () => void): PresentedSheet | null;
  /** Pops the top route and pushes the current route's path again, so the page loads afresh. */
  reloadCurrentRoute(): void;
}

export interface OfflineFailure {
  /** The failed call read what the page shows: the page loads again when the network is back. */
  readonly reload: boolean;
}

/**
 * One no-connection sheet at a time, never while an exam is in progress, on the page on top (a
 * sheet whose page another one has covered moves to that one). When the network comes back the
 * sheet goes by itself, and a page whose data could not be read loads again, if it is still the
 * page on top.
 */
export class NoConnectionSheet {
  /** The sheet on screen, or being put there, and the page it is on. */
  private current: { readonly sheet: PresentedSheet; readonly page: number | null } | null = null;
  /** The page whose read failed offline, to load again when the network is back. */
  private staleTop: number | null = null;
  private readonly detach: () => void;

  constructor(
    private host: NoConnectionSheetHost | null = null,
    private readonly reachability: Pick<
      NetworkReachability,
      'addListener' | 'isConnected'
    > | null = null,
  ) {
    this.detach = reachability?.addListener((connected) => this.onConnection(connected)) ?? noop;
  }

  /** The shell connects its view and navigator once they exist. */
  connect(host: NoConnectionSheetHost | null): void {
    this.host = host;
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  /** No longer follows the network. */
  dispose(): void {
    this.detach();
  }

  /** Called after an offline failure has been returned to its caller; never throws. */
  async report(failure: OfflineFailure = { reload: false }): Promise<void> {
    const host = this.host;
    if (host === null) return;
    // The page the failure belongs to: the one on top when it came.
    const failedOn = host.topPage();
    let status: number;
    try {
      status = await host.examStatus();
    } catch (error) {
      znxLogger.warn('Exam status unknown, no connection sheet shown', { error });
      return;
    }
    // A running exam's screens say themselves what the night's uploads meet.
    if (status !== RecorderStatusCode.idle) return;
    if (await this.isConnected()) {
      // The network came back meanwhile: nothing to say, but the page still lacks its data.
      if (failure.reload && failedOn === host.topPage()) host.reloadCurrentRoute();
      return;
    }
    if (failure.reload) this.staleTop = failedOn;
    const page = host.topPage();
    const previous = this.current;
    if (previous !== null && previous.page === page) return;
    previous?.sheet.close();
    let sheet: PresentedSheet | null;
    try {
      sheet = host.present(() => this.tryAgain(host));
    } catch (error) {
      if (this.current === previous) this.current = null;
      znxLogger.warn('The no connection sheet could not be shown', { error });
      return;
    }
    if (sheet === null) {
      if (this.current === previous) this.current = null;
      return;
    }
    const shown = { sheet, page };
    this.current = shown;
    await sheet.closed.catch(() => undefined);
    if (this.current === shown) this.current = null;
  }

  private async isConnected(): Promise<boolean> {
    try {
      return (await this.reachability?.isConnected()) ?? false;
    } catch {
      return false;
    }
  }

  private tryAgain(host: NoConnectionSheetHost): void {
    this.staleTop = null;
    host.reloadCurrentRoute();
  }

  private onConnection(connected: boolean): void {
    const host = this.host;
    if (!connected || host === null) return;
    this.current?.sheet.close();
    const stale = this.staleTop;
    this.staleTop = null;
    if (stale !== null && stale === host.topPage()) host.reloadCurrentRoute();
  }
}

const noop = () => undefined;
