/*
 * Shows a centred column in a `ZNXCard` where a result would be: icon, title, message, back button
 * and the caller's own button, in that order. The column's `gap` of 12 sets the spacing, so a part
 * that is left out leaves no hole behind.
 */
import type { ReactNode } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { ZNXTextButton } from '../buttons/ZNXTextButton';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { ZNXCard } from './ZNXCard';

export interface ZNXCardBlankResultInfoProps {
  readonly title: string;
  /** Shown when not empty. */
  readonly message?: string;
  readonly icon?: ReactNode;
  /** Adds "Return to home screen", which pops the current page. */
  readonly showBackButton?: boolean;
  /**
   * Independent of `showBackButton`: with both, this one comes below the back button.
   */
  readonly button?: ReactNode;
}

/** An info card in place of a result: a title, a message and optional buttons. */
export function ZNXCardBlankResultInfo({
  title,
  message = '',
  icon,
  showBackButton = false,
  button,
}: ZNXCardBlankResultInfoProps) {
  const colors = useZNXColors();
  const texts = useBaseTranslations();
  // Read on every render, even without a back button, because hooks must not be called
  // conditionally.
  const navigator = useNavigator();
  // `textAlign` follows the spread text style in both spans, so it wins over any alignment the
  // style might carry.
  return (
    <ZNXCard>
      <div
        data-testid="znx-card-blank-result-info"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
      >
        {icon}
        <span
          style={{
            ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
            textAlign: 'center',
          }}
        >
          {title}
        </span>
        {message !== '' && (
          <span
            style={{
              ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.secondary })),
              textAlign: 'center',
            }}
          >
            {message}
          </span>
        )}
        {showBackButton && (
          <ZNXTextButton label={texts.back_to_begin} onPressed={() => navigator.pop()} />
        )}
        {button}
      </div>
    </ZNXCard>
  );
}
