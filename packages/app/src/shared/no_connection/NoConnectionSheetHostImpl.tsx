import type {
  NoConnectionSheetHost,
  PresentedSheet,
} from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { loadOverlayView } from '@zarnith/base/shared/views/modals/ZNXOverlayHost';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import type { NoConnectionModal } from './NoConnectionModal';

/** What the sheet needs of the navigator: its top page, and a way to load that page afresh. */
export interface ReloadingNavigator {
  readonly top: { readonly id: number; readonly uri: string } | undefined;
  canPop(): boolean;
  pop(): boolean;
  push(uri: string): Promise<unknown>;
  replaceStack(uri: string): boolean;
}

const afterNextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

type SheetView = { readonly NoConnectionModal: typeof NoConnectionModal };

/** Connects the no-connection sheet to the shell: the navigator's view, the recorder's status. */
export class NoConnectionSheetHostImpl implements NoConnectionSheetHost {
  private view: Promise<SheetView> | null = null;

  constructor(
    private readonly deps: {
      /** The view context over the navigator, or null while none is mounted. */
      readonly context: () => ZNXContext | null;
      readonly navigator: ReloadingNavigator;
      readonly examStatus: () => Promise<number>;
      readonly afterFrame?: (run: () => void) => void;
      /** Loads the sheet's view and the sheets' own code; a start-up never carries them. */
      readonly loadView?: () => Promise<SheetView>;
    },
  ) {}

  /**
   * Fetches the sheet's view, and the reading of failed calls, ahead of need: it is wanted when the network is gone, and a web
   * build cannot fetch its code then. A failed fetch is tried again at the next call.
   */
  prepare(): Promise<SheetView> {
    const load =
      this.deps.loadView ??
      (() =>
        Promise.all([
          import('./NoConnectionModal'),
          loadOverlayView(),
          // How a failed call is read, which tells that the network is gone.
          import('@zarnith/base/shared/errors/HttpErrorUtil'),
        ]).then(([view]) => view));
    this.view ??= load().catch((error: unknown) => {
      this.view = null;
      throw error;
    });
    return this.view;
  }

  examStatus(): Promise<number> {
    return this.deps.examStatus();
  }

  topPage(): number | null {
    return this.deps.navigator.top?.id ?? null;
  }

  present(onTryAgain: () => void): PresentedSheet | null {
    const context = this.deps.context();
    if (context === null || !context.mounted) return null;
    const schedule = this.deps.afterFrame ?? afterNextFrame;
    let cancelled = false;
    let closeSheet: (() => void) | null = null;
    const closed = new Promise<void>((resolve) => {
      schedule(() => {
        if (cancelled) return resolve();
        this.prepare()
          .then(({ NoConnectionModal }) =>
            cancelled
              ? undefined
              : showZNXBottomSheet((close) => {
                  closeSheet = () => close();
                  return <NoConnectionModal onTryAgain={onTryAgain} />;
                }, context),
          )
          .then(
            () => resolve(),
            () => resolve(),
          );
      });
    });
    return {
      closed,
      close: () => {
        cancelled = true;
        closeSheet?.();
      },
    };
  }

  reloadCurrentRoute(): void {
    const navigator = this.deps.navigator;
    const uri = navigator.top?.uri;
    // A page without a route of its own (a viewer opened by another page) cannot be made again
    // from its name: it stays, with its own way to try again.
    if (uri === undefined || !uri.startsWith('/')) return;
    if (navigator.canPop()) {
      navigator.pop();
      void navigator.push(uri);
    } else {
      navigator.replaceStack(uri);
    }
  }
}
