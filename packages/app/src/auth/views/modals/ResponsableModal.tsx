/*
 * Puts the document kind's name into a question with two answers: going back just closes the
 * dialog, continuing runs the caller's action as well. It holds no state; both effects come from
 * the callbacks.
 */
import type { ReactNode } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { useTranslations } from '@zarnith/app/i18n';

/** Asks whether the typed document is a responsible person's, signing in for someone else. */
export function ResponsableModal({
  typeDoc,
  onContinue,
  close,
}: {
  readonly typeDoc: string;
  readonly onContinue: () => void;
  readonly close: () => void;
}): ReactNode {
  const t = useTranslations();
  return (
    <ZNXAlertDialog
      title={t.wish_use_typeDoc_title({ typeDoc })}
      content={t.wish_use_typeDoc_msg({ typeDoc })}
      actions={
        <>
          <ZNXTextButton size="medium" label={t.back} onPressed={close} />
          <ZNXTextButton
            size="medium"
            label={t.to_continue}
            onPressed={() => {
              // The action runs before the closing, so if it throws, the dialog stays open.
              onContinue();
              close();
            }}
          />
        </>
      }
    />
  );
}
