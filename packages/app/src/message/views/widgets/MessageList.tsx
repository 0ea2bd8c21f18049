/*
 * Draws the inbox's rows, or the text that stands in for them when there are none. Both parts only
 * display: the caller supplies the items, picks which part to show and handles the taps.
 */
import { ZNXMessage } from '@zarnith/base/shared/views/displays/ZNXMessage';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';

/**
 * The least a row needs. The list is generic over it, so onTap gets back the caller's full item
 * type and not just these four fields.
 */
export interface MessageRow {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly isRead: boolean;
}

/** The messages in order, a gap between them; each row opens its message. */
export function MessageList<T extends MessageRow>({
  items,
  onTap,
}: {
  /**
   * Drawn in the order given, without sorting. Ids must be unique within the list, as they serve
   * as React keys.
   */
  readonly items: readonly T[];
  readonly onTap: (item: T) => void;
}) {
  return (
    <div data-testid="message-list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          data-testid="message-row"
          onClick={() => onTap(item)}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <ZNXMessage title={item.title} text={item.content} isRead={item.isRead} />
        </button>
      ))}
    </div>
  );
}

/** "You have no messages.", centred. */
export function EmptyMessageList() {
  // The typography styles are spread last, so they win over the margin and alignment if they set
  // the same properties.
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div
      data-testid="message-empty"
      style={{
        marginTop: 64,
        textAlign: 'center',
        ...textCss(styled(ZNXTypography.paragrath[15], { color: colors.content.secondary })),
      }}
    >
      {t.no_messages}
    </div>
  );
}
