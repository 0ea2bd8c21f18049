/*
 * Draws one row of a help list as a real button over the full width, so it takes the focus and
 * answers Enter and Space without key handling of its own. The text grows, which keeps the chevron
 * at the far end.
 */
import { chevronForwardOutline } from 'ionicons/icons';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

export interface HelpTileProps {
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * Clears the browser's own button look and leaves a line at the lower edge. borderBottom has to
 * follow border, which would otherwise reset it.
 */
const tileCss = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  gap: 8,
  padding: '16px 0',
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${toneCss('surface-tertiary')}`,
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/** One topic or question of the help lists: its text in bold and a chevron. */
export function HelpTile({ text, onTap }: HelpTileProps) {
  const colors = useZNXColors();
  return (
    <button type="button" data-testid="help-tile" onClick={onTap} style={tileCss}>
      <ZNXStack grow>
        <ZNXText variant="label-15" weight={700} tone="content-primary">
          {text}
        </ZNXText>
      </ZNXStack>
      <ZNXFormIcon icon={chevronForwardOutline} size={20} color={colors.content.tertiary} />
    </button>
  );
}
