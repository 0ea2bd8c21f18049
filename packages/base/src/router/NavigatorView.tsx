import {
  Component,
  type FocusEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { onBackButton } from './backButton';
import type { NavEntry, Navigator, NavigatorSnapshot } from './Navigator';
import {
  NavigatorContext,
  PageActiveContext,
  PageEntryContext,
  PageShownContext,
} from './RouterContext';
import { type ZNXPageRoute, ZNXPageRouteContext } from './ZNXPageRoute';
import './NavigatorView.css';

/** Below the kit's sheets and the page frames' back guards. */
const pagePriority = 0;

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Wraps every page (the application wrapper with its palette). */
  readonly renderPage?: (content: ReactNode) => ReactNode;
  /** The back button on the first page with nothing to close: the platform may leave the app. */
  readonly onBackAtRoot?: () => void;
}

/**
 * Renders the navigation stack: every page stays mounted, the top one is shown and comes in with its
 * transition; the pages under it are hidden once it has arrived. The system back button reaches the
 * top page's frame guard after the open sheets; a page without a guard is popped.
 */
export function NavigatorView({
  navigator,
  renderPage,
  onBackAtRoot,
}: NavigatorViewProps): ReactNode {
  const { stack, requestedPath, prepared } = useStackOf(navigator);
  const top = stack.at(-1);
  const { coveredBelow, setArrived } = useArrivals(stack);

  useEffect(
    () =>
      onBackButton(document, pagePriority, (next) => {
        if (navigator.handleBack()) return;
        if (onBackAtRoot) onBackAtRoot();
        else next();
      }),
    [navigator, onBackAtRoot],
  );

  // Animations may not run (hidden tab, reduced motion): the duration decides at the latest.
  useEffect(() => {
    if (top === undefined) return undefined;
    const timer = setTimeout(() => setArrived(top.id), top.transition.durationMs + 50);
    return () => clearTimeout(timer);
  }, [top, setArrived]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="znx-navigator"
        data-testid="navigator"
        data-path={top?.uri ?? ''}
        data-requested-path={requestedPath ?? ''}
      >
        {/* A page made ready goes under the stack, so that showing it keeps it as it is. */}
        {(prepared === null ? stack : [prepared, ...stack]).map((entry) => (
          <Page
            key={entry.id}
            navigator={navigator}
            entry={entry}
            active={entry === top}
            prepared={entry === prepared}
            canGoBack={stack.indexOf(entry) > 0}
            covered={entry !== prepared && stack.indexOf(entry) < coveredBelow}
            onArrived={setArrived}
            renderPage={renderPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as rendered. A navigation is rendered as a transition: the tap (or whatever asked for
 * it) ends at once, and the new page is built in slices the interface can interrupt, so what the
 * tap started (a request, an animation) is not held up by the page it opens.
 */
function useStackOf(navigator: Navigator): NavigatorSnapshot {
  const [snapshot, setSnapshot] = useState(navigator.getSnapshot);
  useEffect(() => {
    // What changed between the first render and the subscription.
    setSnapshot(navigator.getSnapshot());
    return navigator.subscribe((next) => startTransition(() => setSnapshot(next)));
  }, [navigator]);
  return snapshot;
}

/**
 * Which pages are hidden under the stack: those below the highest page that has arrived. While a
 * page comes in, only the page it comes over shows through it; the pages under that one stay
 * hidden, so a push neither lays out nor paints them again.
 */
function useArrivals(stack: readonly NavEntry[]) {
  // The pages that arrived, latest last: the latest still on the stack is the highest there.
  const [arrivals, setArrived] = useReducer(
    (ids: readonly number[], id: number) => (ids.at(-1) === id ? ids : [...ids.slice(-15), id]),
    [],
  );
  const highest = arrivals.findLast((id) => stack.some((e) => e.id === id));
  return { coveredBelow: stack.findIndex((e) => e.id === highest), setArrived };
}

/** Memoised: a navigation renders again only the pages whose place in the stack changed. */
const Page = memo(function Page(props: {
  navigator: Navigator;
  entry: NavEntry;
  active: boolean;
  prepared: boolean;
  canGoBack: boolean;
  covered: boolean;
  onArrived: (id: number) => void;
  renderPage: ((content: ReactNode) => ReactNode) | undefined;
}): ReactNode {
  const { navigator, entry, active, prepared, canGoBack, covered, onArrived, renderPage } = props;
  // Made inert once it is hidden: on a page still drawn, inert restyles every element of it in the
  // frame that brings the new page in. Until then it takes no tap (its CSS shield), no key and no
  // focus. Inert leaves the focus where it was: a key there acts on nothing either.
  const inert = prepared || (covered && !active);
  const route = useMemo<ZNXPageRoute>(
    () => ({
      isActive: active,
      canGoBack,
      goBack: () => {
        if (navigator.top === entry) navigator.pop();
      },
    }),
    [navigator, entry, active, canGoBack],
  );
  return (
    <div
      className="znx-route"
      data-path={entry.uri}
      data-transition={entry.transition.kind}
      data-covered={covered}
      data-prepared={prepared || undefined}
      aria-hidden={!active}
      inert={inert}
      onKeyDownCapture={active ? undefined : refuse}
      onFocusCapture={active ? undefined : refuse}
      style={{ animationDuration: `${entry.transition.durationMs}ms` }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && active) onArrived(entry.id);
      }}
    >
      <PageEntryContext.Provider value={entry}>
        <PageActiveContext.Provider value={active}>
          <PageShownContext.Provider value={!prepared}>
            <ZNXPageRouteContext.Provider value={route}>
              <PageErrorBoundary>
                {renderPage ? renderPage(entry.content) : entry.content}
              </PageErrorBoundary>
            </ZNXPageRouteContext.Provider>
          </PageShownContext.Provider>
        </PageActiveContext.Provider>
      </PageEntryContext.Provider>
    </div>
  );
});

/** What would act on a page under the one on top: a focus, or a key other than Tab. */
function refuse(event: FocusEvent<HTMLElement> | KeyboardEvent<HTMLElement>): void {
  if (event.type === 'focus') (event.target as HTMLElement).blur();
  else if ((event as KeyboardEvent).key !== 'Tab') {
    event.preventDefault();
    event.stopPropagation();
  }
}

/**
 * Keeps a page that fails to render from taking the others down; the root's error callbacks log
 * the error.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
