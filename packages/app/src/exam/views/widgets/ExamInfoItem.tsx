import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { isZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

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
    <div
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      style={{ display: 'flex', gap: 16, alignItems: 'flex-start', padding: '12px 0' }}
    >
      {isZNXPicture(icon) ? (
        <ZNXPicture name={icon} width={32} color={colors.identity.primary} />
      ) : (
        <ZNXFormIcon icon={icon} size={32} color={colors.identity.primary} />
      )}
      <div style={{ flex: 1, minWidth: 0 }} aria-hidden={label === undefined ? undefined : true}>
        <div
          style={textCss(
            styled(ZNXTypography.label[15], { fontWeight: 700, color: colors.content.primary }),
          )}
        >
          {title}
        </div>
        <div
          style={{
            marginTop: 4,
            ...textCss(styled(ZNXTypography.label[14], { color: colors.content.tertiary })),
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/** A capitalised section heading of an information list. */
export function ExamInfoHeading({
  text,
  label,
}: {
  readonly text: string;
  readonly label?: string;
}) {
  const colors = useZNXColors();
  return (
    <div
      role="heading"
      aria-level={2}
      aria-label={label}
      style={{
        margin: '24px 0 4px',
        textTransform: 'uppercase',
        letterSpacing: 1,
        ...textCss(
          styled(ZNXTypography.label[12], { fontWeight: 700, color: colors.content.secondary }),
        ),
      }}
    >
      {text}
    </div>
  );
}
