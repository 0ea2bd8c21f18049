import type { NoConnectionSheetHost } from '@zarnith/base/shared/data/repositories/NoConnectionSheet';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';

/** What the sheet needs of the navigator: its top page, and a way to load that page afresh. */
export interface ReloadingNavigator {
  readonly top: { readonly uri: string } | undefined;
  canPop(): boolean;
  pop(): boolean;
  push(uri: string): Promise<unknown>;
  replaceStack(uri: string): boolean;
}

const afterNextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** Connects the no-connection sheet to the shell: the navigator's view, the recorder's status. */
export class NoConnectionSheetHostImpl implements NoConnectionSheetHost {
  constructor(
    private readonly deps: {
      /** The view context over the navigator, or null while none is mounted. */
      readonly context: () => ZNXContext | null;
      readonly navigator: ReloadingNavigator;
      readonly examStatus: () => Promise<number>;
      readonly afterFrame?: (run: () => void) => void;
    },
  ) {}

  examStatus(): Promise<number> {
    return this.deps.examStatus();
  }

  present(onTryAgain: () => void): Promise<void> | null {
    const context = this.deps.context();
    if (context === null || !context.mounted) return null;
    const schedule = this.deps.afterFrame ?? afterNextFrame;
    // The sheet's view is loaded when it is first needed: a start-up never carries it.
    const view = import('./NoConnectionModal');
    return new Promise<void>((resolve) => {
      schedule(() => {
        view
          .then(({ NoConnectionModal }) =>
            showZNXBottomSheet(() => <NoConnectionModal onTryAgain={onTryAgain} />, context),
          )
          .then(
            () => resolve(),
            () => resolve(),
          );
      });
    });
  }

  reloadCurrentRoute(): void {
    const navigator = this.deps.navigator;
    const uri = navigator.top?.uri;
    if (uri === undefined) return;
    if (navigator.canPop()) {
      navigator.pop();
      void navigator.push(uri);
    } else {
      navigator.replaceStack(uri);
    }
  }
}
