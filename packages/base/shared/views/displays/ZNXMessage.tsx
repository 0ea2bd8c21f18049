/*
 * Draws one message as a title row above its text. `isRead` alone switches the look: the title's
 * type style, both text colours and the dot. The tile keeps no state and handles no taps, so a
 * change from unread to read has to come in through the props.
 */
import { ellipse } from 'ionicons/icons';
import { ZNXIcon } from '../icons/ZNXIcon';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXMessageProps {
  readonly title: string;
  readonly text: string;
  readonly isRead: boolean;
}

/** An inbox tile: bold title and a dot while unread, quieter colours once read. */
export function ZNXMessage({ title, text, isRead }: ZNXMessageProps) {
  const colors = useZNXColors();
  // The states differ in type style, not just colour: unread raises `label[15]` to 700, read keeps
  // `paragrath[15]` at its own weight.
  const titleStyle = isRead
    ? styled(ZNXTypography.paragrath[15], { color: colors.content.tertiary })
    : styled(ZNXTypography.label[15], { fontWeight: 700, color: colors.content.primary });
  // Once read, the text steps back further than the title: quaternary against tertiary. While
  // unread, both use the primary colour.
  const textStyle = styled(ZNXTypography.label[14], {
    color: isRead ? colors.content.quaternary : colors.content.primary,
  });
  return (
    <div
      data-testid="znx-message"
      style={{
        background: cssColor(colors.surface.secondary),
        borderRadius: 4,
        padding: '8px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <div
          data-testid="znx-message-title"
          style={{ flex: 1, minWidth: 0, ...textCss(titleStyle) }}
        >
          {title}
        </div>
        {isRead ? null : (
          <ZNXIcon
            aria-hidden="true"
            icon={ellipse}
            data-testid="znx-message-dot"
            style={{ fontSize: 12, color: cssColor(colors.identity.primary), flex: 'none' }}
          />
        )}
      </div>
      <div data-testid="znx-message-text" style={textCss(textStyle)}>
        {text}
      </div>
    </div>
  );
}
