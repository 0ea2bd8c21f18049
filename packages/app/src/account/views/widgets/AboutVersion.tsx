/*
 * Draws the about page's main picture at once and adds the block with the second logo, version and
 * build only when `version` is not null, so the page has something to show during the read. It
 * keeps no state: the block appears when the parent passes the version. Both pictures have an
 * empty `alt`, which marks them as decorative for screen readers.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import type { AppVersion } from '../../domain/usecases/ReadAppVersion';
import './account.css';

/** The brand's marks with the version and build under them, once read. */
export function AboutVersion({ version }: { readonly version: AppVersion | null }) {
  const t = useTranslations();
  return (
    <div className="znx-about">
      <img src="assets/logo/logo_b_transparent.svg" alt="" className="znx-about-mark" />
      {version === null ? null : (
        <ZNXStack align="center" testId="about-info" className="znx-about-info">
          <img src="assets/logo/logo_green.svg" alt="" height={45} />
          <ZNXSpacer size={16} />
          <ZNXText testId="about-version" variant="label-14" tone="content-secondary">
            {t.version({ version: version.version })}
          </ZNXText>
          <ZNXSpacer size={8} />
          <ZNXText testId="about-build" variant="label-14" tone="content-secondary">
            {t.build({ build: version.buildNumber })}
          </ZNXText>
        </ZNXStack>
      )}
    </div>
  );
}
