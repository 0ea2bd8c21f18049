import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useZNXPageRoute } from '@zarnith/base/src/router/ZNXPageRoute';
import { ZNXLoading } from '../displays/ZNXLoading';
import { ImageUtil } from '../pictures/ImageUtil';
import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { ZNXBarGrowthContext } from './barGrowth';
import { pageBottomStyle } from './pageBottomStyle';
import { unfocusOnTap } from './unfocusOnTap';
import { ZNXAppBar } from './ZNXAppBar';
import { ZNXDevBanner } from './ZNXDevBanner';
import { ZNXWillPopScope } from './ZNXWillPopScope';
import './ZNXDefaultPage.css';

export interface ZNXDefaultPageProps {
  readonly body: ReactNode;
  readonly bottom?: ReactNode;
  /** Asset or network address of a full-page picture. */
  readonly backgroundImage?: string;
  /** Page colour; also the fill of the bottom area. */
  readonly backgroundColor?: ZNXColor;
  /** Title of an app bar the frame builds (ignored when `appBar` is given). */
  readonly title?: string;
  /** A ready `<ZNXAppBar>`; wins over `title`. */
  readonly appBar?: ReactNode;
  /** Shows the loading box and ignores all input. */
  readonly isLoading?: boolean;
  readonly appBarColor?: ZNXColor;
  /** Leading button of the app bar built from `title`. */
  readonly leading?: ReactNode;
  /** Whether the page shrinks when the on-screen keyboard opens (default true). */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Told of every back attempt, with whether the page closed. */
  readonly onPopInvoked?: (didPop: boolean) => void;
  /** Whether the system back may close the page (default true). */
  readonly canPop?: boolean;
  /** Kept for callers; the bottom area always lies over the body. */
  readonly extendBody?: boolean;
  /** Told whether the page is the visible one: at first, when covered and when uncovered. */
  readonly onActiveChanged?: (active: boolean) => void;
  /** Shows the development banner (screens pass `isDevMode()`). */
  readonly showDevBanner?: boolean;
}

/** Reports the page's visibility on the first render and on every change. */
function useActiveChanged(active: boolean, onActiveChanged?: (active: boolean) => void) {
  const last = useRef<boolean | undefined>(undefined);
  const callback = useRef(onActiveChanged);
  useEffect(() => {
    callback.current = onActiveChanged;
  });
  useEffect(() => {
    if (last.current === active) return;
    last.current = active;
    callback.current?.(active);
  }, [active]);
}

/**
 * The body's top padding: the development banner's and the app bar's growth. The growth is told by
 * the bar's size observer, before the paint; it is written on the element, so that telling it
 * renders nothing again.
 */
function useBodyTopPadding(inset: number) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const growth = useRef(0);
  const insetRef = useRef(inset);
  const apply = useCallback(() => {
    const body = bodyRef.current;
    if (body === null) return;
    const padding = `${insetRef.current + growth.current}px`;
    // A padding never written is none: writing "0px" would lay the whole body out again.
    if ((body.style.paddingTop || '0px') !== padding) body.style.paddingTop = padding;
  }, []);
  useLayoutEffect(() => {
    insetRef.current = inset;
    apply();
  }, [inset, apply]);
  const setBarGrowth = useCallback(
    (next: number) => {
      growth.current = next;
      apply();
    },
    [apply],
  );
  return { bodyRef, setBarGrowth };
}

/** The frame of every full screen. */
export function ZNXDefaultPage({
  body,
  bottom,
  backgroundImage,
  backgroundColor,
  title,
  appBar,
  isLoading = false,
  appBarColor,
  leading,
  resizeToAvoidBottomInset = true,
  onPopInvoked,
  canPop = true,
  onActiveChanged,
  showDevBanner = false,
}: ZNXDefaultPageProps) {
  const colors = useZNXColors();
  const route = useZNXPageRoute();
  useActiveChanged(route.isActive, onActiveChanged);
  const topInset = showDevBanner ? 20 : 0;
  const { bodyRef, setBarGrowth } = useBodyTopPadding(topInset);

  const scaffoldColor =
    backgroundImage !== undefined ? 'transparent' : cssColor(backgroundColor ?? colors.background);
  const bar =
    appBar ??
    (title === undefined ? null : (
      <ZNXAppBar
        title={title}
        centerTitle
        backgroundColor={appBarColor}
        leading={leading}
        height={60}
      />
    ));

  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div
      data-testid="znx-page"
      aria-busy={isLoading}
      onClick={unfocusOnTap}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        ...(resizeToAvoidBottomInset
          ? { bottom: 0 }
          : { height: 'max(100%, var(--znx-full-height, 100%))' }),
        overflow: 'hidden',
        background: cssColor(colors.background),
      }}
    >
      {backgroundImage === undefined ? null : (
        <div aria-hidden="true" data-testid="znx-page-background" style={fill}>
          {ImageUtil.getImage(backgroundImage, { boxFit: 'cover', width: '100%', height: '100%' })}
        </div>
      )}
      <ZNXWillPopScope canPop={canPop} onPopInvoked={onPopInvoked}>
        <div
          data-testid="znx-scaffold"
          inert={isLoading}
          style={{ ...fill, background: scaffoldColor, pointerEvents: isLoading ? 'none' : 'auto' }}
        >
          {/* The bar comes first, so that it is read first; it is drawn over the content. */}
          {bar === null ? null : (
            <div
              data-testid="znx-page-bar"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                zIndex: 1,
                // Below the development banner, so neither hides the other.
                paddingTop: `calc(env(safe-area-inset-top) + ${showDevBanner ? 20 : 0}px)`,
                background: cssColor(appBarColor ?? colors.background),
              }}
            >
              <ZNXBarGrowthContext.Provider value={setBarGrowth}>
                {bar}
              </ZNXBarGrowthContext.Provider>
            </div>
          )}
          <div className="znx-content" data-testid="znx-content">
            <div
              ref={bodyRef}
              data-testid="znx-page-body"
              style={{
                minHeight: '100%',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {body}
            </div>
          </div>
          {bottom === undefined ? null : (
            <div data-testid="znx-page-bottom" style={pageBottomStyle(backgroundColor)}>
              {bottom}
            </div>
          )}
          {isLoading ? (
            <div style={{ ...fill, zIndex: 10 }}>
              <ZNXLoading />
            </div>
          ) : null}
          {showDevBanner ? <ZNXDevBanner /> : null}
        </div>
      </ZNXWillPopScope>
      {isLoading ? (
        <div
          data-testid="znx-input-blocker"
          style={{ ...fill, zIndex: 30 }}
          onClickCapture={(e) => e.stopPropagation()}
        />
      ) : null}
    </div>
  );
}
