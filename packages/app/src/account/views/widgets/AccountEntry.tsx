import { chevronForwardOutline, openOutline } from 'ionicons/icons';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { cssColor, type ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

/** One line of the account menu: icon, text (and subtitle), a chevron or an open-outside mark. */
export function AccountEntry(props: {
  readonly icon: string;
  readonly text: string;
  readonly subtitle?: string;
  readonly external?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const colors = useZNXColors();
  return (
    <div data-testid={props.testId} style={{ marginTop: 8 }}>
      <ZNXCard onTap={props.onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <Icon icon={props.icon} size={20} color={colors.identity.primary} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <ZNXText textStyle={styled(ZNXTypography.label[14], { color: colors.content.primary })}>
              {props.text}
            </ZNXText>
            {props.subtitle === undefined ? null : (
              <ZNXText
                textStyle={styled(ZNXTypography.label[12], { color: colors.content.secondary })}
              >
                {props.subtitle}
              </ZNXText>
            )}
          </div>
          <Icon
            icon={props.external ? openOutline : chevronForwardOutline}
            size={16}
            color={colors.content.secondary}
          />
        </div>
      </ZNXCard>
    </div>
  );
}

/** A section title of the account menu, in capitals. */
export function AccountSection({ title }: { readonly title: string }) {
  const colors = useZNXColors();
  return (
    <div style={{ marginTop: 24 }}>
      <ZNXText textStyle={styled(ZNXTypography.overline, { color: colors.content.tertiary })}>
        {title.toUpperCase()}
      </ZNXText>
    </div>
  );
}

/** An icon of the standard set at a size and colour. */
export function Icon(props: {
  readonly icon: string;
  readonly size: number;
  readonly color: ZNXColor;
}) {
  return (
    <ZNXIcon
      icon={props.icon}
      aria-hidden="true"
      style={{ fontSize: props.size, color: cssColor(props.color) }}
    />
  );
}
