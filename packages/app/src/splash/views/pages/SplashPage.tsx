import { type ReactNode, useRef } from 'react';
import { useSplashPage } from './useSplashPage';
import './SplashPage.css';

/** The logo's spoken label, the same in every language. */
const logoLabel = 'Aplicativo Zarnith';

/** The first page: the growing logo while the app sets itself up, then the route decision. */
export function SplashPage(): ReactNode {
  const logo = useRef<HTMLImageElement>(null);
  useSplashPage(logo);
  return (
    <div className="znx-splash" data-testid="splash-page">
      <img
        ref={logo}
        className="znx-splash-logo"
        src="assets/logo/logo_white.svg"
        alt={logoLabel}
      />
    </div>
  );
}
