import type { CSSProperties } from 'react';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { isZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';

/** The texts take the row's width beside the icon, and may wrap within it. */
const texts: CSSProperties = { flex: 1, minWidth: 0 };

/** One row of an information list: an icon, a bold title and a short text. */
export function ExamInfoItem({
  icon,
  title,
  text,
  label,
}: {
  /** An icon of the standard set, or one of the app's drawn pictures by name. */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  /** What a screen reader says for the whole row. */
  readonly label?: string;
}) {
  const colors = useZNXColors();
  return (
    <div role={label === undefined ? undefined : 'group'} aria-label={label}>
      <ZNXRow gap={16} align="start" padding={{ vertical: 12 }}>
        {isZNXPicture(icon) ? (
          <ZNXPicture name={icon} width={32} color={colors.identity.primary} />
        ) : (
          <ZNXFormIcon icon={icon} size={32} color={colors.identity.primary} />
        )}
        <div style={texts} aria-hidden={label === undefined ? undefined : true}>
          <ZNXText as="div" variant="label-15" weight={700} tone="content-primary">
            {title}
          </ZNXText>
          <ZNXSpacer size={4} />
          <ZNXText as="div" variant="label-14" tone="content-tertiary">
            {text}
          </ZNXText>
        </div>
      </ZNXRow>
    </div>
  );
}

const infoHeading: CSSProperties = {
  ...textCss(variantStyle('label-12')),
  fontWeight: 700,
  color: toneCss('content-secondary'),
  margin: '24px 0 4px',
  textTransform: 'uppercase',
  letterSpacing: 1,
};

/** A capitalised section heading of an information list. */
export function ExamInfoHeading({
  text,
  label,
}: {
  readonly text: string;
  readonly label?: string;
}) {
  return (
    <div role="heading" aria-level={2} aria-label={label} style={infoHeading}>
      {text}
    </div>
  );
}
