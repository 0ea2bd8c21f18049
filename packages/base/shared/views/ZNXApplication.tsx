import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Enviroment } from '../utils/Enviroment';
import { ZNXOverlayController } from './modals/ZNXOverlayController';
import { ZNXOverlayHost } from './modals/ZNXOverlayHost';
import { ZNXSnackbarController } from './snackbar/ZNXSnackbarController';
import { ZNXSnackbarHost } from './snackbar/ZNXSnackbarHost';
import { ZNXColorsContext } from './theme/useZNXColors';
import { type ZNXColors, ZNXColorsImpl } from './theme/ZNXColors';
import { znxThemeCss } from './theme/znxThemeCss';
import { type ZNXHosts, ZNXHostsContext } from './ZNXContext';
import '@fontsource/dosis/700.css';

export interface ZNXApplicationProps {
  readonly children: ReactNode;
  readonly environment?: Enviroment;
  readonly colors?: ZNXColors;
  /**
   * The application's one snackbar queue, when the pages share it: its owner shows it, so a
   * message outlives the page that sent it (a page that closes after "sent" still says so).
   */
  readonly snackbars?: ZNXSnackbarController;
}

/** The pages that need the tallest height, and the tallest height seen. */
let fullHeightUsers = 0;
let tallest = 0;

function onResize(): void {
  const next = Math.max(tallest, window.innerHeight);
  if (next === tallest) return;
  tallest = next;
  document.documentElement.style.setProperty('--znx-full-height', `${next}px`);
}

/**
 * Keeps the tallest height seen, for pages that must not shrink under the keyboard. One listener
 * serves every page: reading the window's height lays the document out, which a page opening
 * over others need not pay for again.
 */
function useFullHeight(): void {
  useEffect(() => {
    if (fullHeightUsers++ === 0) {
      onResize();
      window.addEventListener('resize', onResize);
    }
    return () => {
      if (--fullHeightUsers === 0) window.removeEventListener('resize', onResize);
    };
  }, []);
}

/**
 * The wrapper around the application's pages: provides the palette, the theme's style sheet,
 * the sheet and dialog host and the snackbar host, and fills the whole area it is given.
 */
export function ZNXApplication({
  children,
  environment = 'prod',
  colors = ZNXColorsImpl,
  snackbars,
}: ZNXApplicationProps) {
  const [hosts] = useState<ZNXHosts>(() => ({
    overlays: new ZNXOverlayController(),
    snackbars: snackbars ?? new ZNXSnackbarController(),
  }));
  const ownsSnackbars = snackbars === undefined;
  useEffect(
    () => () => {
      hosts.overlays.dispose();
      if (ownsSnackbars) hosts.snackbars.dispose();
    },
    [hosts, ownsSnackbars],
  );
  useFullHeight();
  const css = useMemo(() => znxThemeCss(colors), [colors]);
  return (
    <ZNXColorsContext.Provider value={colors}>
      <ZNXHostsContext.Provider value={hosts}>
        <style>{css}</style>
        <div className="znx-app" data-environment={environment}>
          {children}
        </div>
        <ZNXOverlayHost controller={hosts.overlays} />
        {ownsSnackbars ? <ZNXSnackbarHost controller={hosts.snackbars} /> : null}
      </ZNXHostsContext.Provider>
    </ZNXColorsContext.Provider>
  );
}
