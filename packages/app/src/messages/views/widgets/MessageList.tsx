/*
 * Renders messages as tappable rows, or a notice when there are none. The caller chooses between
 * the two: an empty `items` gives an empty stack, not the notice.
 */
import { ZNXMessage } from '@zarnith/base/shared/views/displays/ZNXMessage';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';

/**
 * The least a message needs to be drawn as a row. `id` is also the React key, so it must be unique
 * within one list.
 */
export interface MessageRow {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly isRead: boolean;
}

/**
 * Strips the browser's button look while the row stays a real button, which keeps keyboard focus
 * and activation.
 */
const rowCss = {
  background: 'none',
  border: 'none',
  padding: 0,
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/** The messages in order, a gap between them; each row opens its message. */
export function MessageList<T extends MessageRow>({
  items,
  onTap,
}: {
  readonly items: readonly T[];
  readonly onTap: (item: T) => void;
}) {
  return (
    <ZNXStack testId="message-list" gap={8}>
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          data-testid="message-row"
          onClick={() => onTap(item)}
          style={rowCss}
        >
          <ZNXMessage title={item.title} text={item.content} isRead={item.isRead} />
        </button>
      ))}
    </ZNXStack>
  );
}

/** "You have no messages.", centred. */
export function EmptyMessageList() {
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={64} />
      <ZNXText
        as="div"
        testId="message-empty"
        variant="paragraph-15"
        tone="content-secondary"
        align="center"
      >
        {t.no_messages}
      </ZNXText>
    </>
  );
}
