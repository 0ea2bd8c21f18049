/*
 * A confirmation dialog whose two buttons report the choice through close: keep gives false, exit
 * gives true. It does not navigate itself; whoever opened it acts on the result and decides
 * whether the page is popped.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { useTranslations } from '@zarnith/app/i18n';

/** Asks before the questionnaire is left and its answers lost; true means leave. */
export function ExitQuestionModal({ close }: { readonly close: (exit: boolean) => void }) {
  const t = useTranslations();
  return (
    <ZNXAlertDialog
      title={t.exit_quiz}
      content={t.exit_quiz_msg}
      actions={
        <>
          <ZNXTextButton label={t.keep} onPressed={() => close(false)} />
          <ZNXTextButton label={t.exit} onPressed={() => close(true)} />
        </>
      }
    />
  );
}
