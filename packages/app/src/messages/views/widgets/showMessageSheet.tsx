import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';

export interface SheetMessage {
  readonly title: string;
  readonly content: string;
  readonly ctaText: string | null;
}

/** One message in a sheet; the button (only with a label) runs the action and closes the sheet. */
export function showMessageSheet(
  context: ZNXContext,
  message: SheetMessage,
  onAction: () => void,
): void {
  void showZNXBottomSheet(
    () => (
      <ZNXDefaultActionModal
        title={message.title}
        text={message.content}
        alignment="centerLeft"
        direction="horizontal"
        primaryLabel={message.ctaText ?? undefined}
        onPrimary={onAction}
      />
    ),
    context,
  );
}
