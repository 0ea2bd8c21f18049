import { useRef } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamUsecase } from '../../domain/usecases/ExamUsecase';

/**
 * The one question before an exam is thrown away: every road to a cancel of a recorded night
 * (the cancel button, the close icon, the back gesture on the error view) asks it.
 */
export function useCancelConfirmation(usecase: ExamUsecase): () => void {
  const context = useZNXContext();
  const t = useTranslations();
  const open = useRef(false);
  return () => {
    if (open.current) return;
    open.current = true;
    void showZNXDialog<boolean>(
      (close) => (
        <ZNXAlertDialog
          title={t.really_cancel_exam}
          content={t.desc_cancel_exam}
          actions={
            <>
              <ZNXTextButton label={t.back} onPressed={() => close(false)} />
              <ZNXTextButton label={t.confirm} onPressed={() => close(true)} />
            </>
          }
        />
      ),
      context,
    ).then((confirmed) => {
      open.current = false;
      if (confirmed === true) usecase.add({ kind: 'cancel' });
    });
  };
}
