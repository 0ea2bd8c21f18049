/*
 * Building blocks for the sign-in pages: a padded body, the logo as a button or as a plain
 * picture, and the notice shown when loading failed. They hold no state; a tap on the logo or on
 * the reload button goes straight to the callback the page passes in, and the texts come from the
 * current translations.
 */
import { cloudOfflineOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { bodyPadding } from './bodyPadding';

/**
 * Removes the browser's own button look, so the tappable logo is laid out like the bare picture.
 */
const logoButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
};
const logoHeight: CSSProperties = { height: 24 };

/**
 * With a safe-area inset of 47 px the content starts at 47 + 60 + 16 = 123 px; without an inset,
 * at 76 px.
 */
const bodyCss: CSSProperties = { padding: bodyPadding };

/** The sign-in pages' body: their margin, below the bar. */
export function SignInBody({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <div data-testid={testId} style={bodyCss}>
      {children}
    </div>
  );
}

/** The app's logo in the sign-in's bar; taps on it count towards the developer mode. */
export function SignInLogo({ onTap }: { readonly onTap: () => void }): ReactNode {
  // The button carries the name through `aria-label` and the image inside is hidden, so a screen
  // reader says the app's name once.
  const t = useTranslations();
  return (
    <button
      type="button"
      data-testid="auth-logo"
      aria-label={t.app}
      onClick={onTap}
      style={logoButton}
    >
      <img src="assets/logo/logo_green.svg" alt="" aria-hidden="true" style={logoHeight} />
    </button>
  );
}

/** The app's logo in a sign-in bar, as a picture. */
export function SignInLogoImage({ label = '' }: { readonly label?: string }): ReactNode {
  // Without a label the picture is decoration, with an empty `alt` and hidden from screen readers;
  // with one, the label becomes its `alt` text.
  return label === '' ? (
    <img src="assets/logo/logo_green.svg" alt="" aria-hidden="true" style={logoHeight} />
  ) : (
    <img src="assets/logo/logo_green.svg" alt={label} style={logoHeight} />
  );
}

/** The document kinds could not be read: the notice and its reload. */
export function SignInTypesFailed({ onReload }: { readonly onReload: () => void }): ReactNode {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <>
      <ZNXSpacer size={80} />
      <ZNXStack testId="auth-types-failed" align="center" gap={16}>
        <ZNXFormIcon icon={cloudOfflineOutline} size={48} color={colors.grey[300]} />
        <ZNXText variant="label-17" tone="grey-100">
          {t.errors.connection}
        </ZNXText>
        <ZNXFilledButton size="medium" label={t.reload} onPressed={onReload} />
      </ZNXStack>
    </>
  );
}
