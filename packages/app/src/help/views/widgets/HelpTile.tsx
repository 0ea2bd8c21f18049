import { chevronForwardOutline } from 'ionicons/icons';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

export interface HelpTileProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** One topic or question of the help lists: its text in bold and a chevron. */
export function HelpTile({ text, onTap }: HelpTileProps) {
  const colors = useZNXColors();
  return (
    <button
      type="button"
      data-testid="help-tile"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        gap: 8,
        padding: '16px 0',
        background: 'none',
        border: 'none',
        borderBottom: `1px solid ${cssColor(colors.surface.tertiary)}`,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          ...textCss(
            styled(ZNXTypography.label[15], { fontWeight: 700, color: colors.content.primary }),
          ),
        }}
      >
        {text}
      </span>
      <ZNXFormIcon icon={chevronForwardOutline} size={20} color={colors.content.tertiary} />
    </button>
  );
}
