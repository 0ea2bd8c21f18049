import '@fontsource/dosis/700.css';

import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { Enviroment } from '../utils/Enviroment';
import { ZNXHostsContext, type ZNXHosts } from './ZNXContext';
import { ZNXOverlayController } from './modals/ZNXOverlayController';
import { ZNXOverlayHost } from './modals/ZNXOverlayHost';
import { ZNXSnackbarController } from './snackbar/ZNXSnackbarController';
import { ZNXSnackbarHost } from './snackbar/ZNXSnackbarHost';
import { ZNXColorsImpl, type ZNXColors } from './theme/ZNXColors';
import { ZNXColorsContext } from './theme/useZNXColors';
import { znxThemeCss } from './theme/znxThemeCss';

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

/** The pages that need the tallest height, and the listener they share. */
const fullHeight = { users: 0, tallest: 0, stop: null as (() => void) | null };

/**
 * Keeps the tallest height seen, for pages that must not shrink under the keyboard. One listener
 * serves every page: reading the window's height lays the document out, which a page opening
 * over others need not pay for again.
 */
function useFullHeight(): void {
  useEffect(() => {
    fullHeight.users += 1;
    if (fullHeight.users === 1) {
      const root = document.documentElement;
      const update = () => {
        const tallest = Math.max(fullHeight.tallest, window.innerHeight);
        if (tallest === fullHeight.tallest && root.style.getPropertyValue('--znx-full-height'))
          return;
        fullHeight.tallest = tallest;
        root.style.setProperty('--znx-full-height', `${tallest}px`);
      };
      update();
      window.addEventListener('resize', update);
      fullHeight.stop = () => window.removeEventListener('resize', update);
    }
    return () => {
      fullHeight.users -= 1;
      if (fullHeight.users > 0) return;
      fullHeight.stop?.();
      fullHeight.stop = null;
    };
  }, []);
}

/**
 * The wrapper around the application's pages: provides the palette, the theme's style sheet,
 * the sheet and dialog host and the snackbar host, and fills the whole area it is given.
 */
export function ZNXApplication({
  children,
  environment = Enviroment.prod,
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
        <div className="znx-app" data-environment={environment.name}>
          {children}
        </div>
        <ZNXOverlayHost controller={hosts.overlays} />
        {ownsSnackbars ? <ZNXSnackbarHost controller={hosts.snackbars} /> : null}
      </ZNXHostsContext.Provider>
    </ZNXColorsContext.Provider>
  );
}
