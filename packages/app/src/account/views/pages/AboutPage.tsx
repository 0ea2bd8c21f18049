/*
 * Lays out the about screen: the page's hook supplies the version, which goes straight to the
 * widget that shows it, inside the default frame with the translated title, the theme's background
 * and a banner in development mode.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { AboutVersion } from '../widgets/AboutVersion';
import { useAboutPage } from './useAboutPage';

/** The application's version and build number. */
export function AboutPage() {
  const version = useAboutPage();
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <ZNXDefaultPage
      title={t.about}
      backgroundColor={colors.background}
      showDevBanner={isDevMode()}
      body={<AboutVersion version={version} />}
    />
  );
}
