/*
 * Turns a two-button dialog into a promise of the patient's answer and changes no recording
 * itself. Acting on the answer is the caller's part.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import type { Translations } from '@zarnith/app/i18n';

/** Asks before the snoring recording is turned off: "back" keeps it, "disable" turns it off. */
export function showDisableRecordingDialog(
  context: ZNXContext,
  t: Translations,
): Promise<'back' | 'disable' | undefined> {
  // Each button closes the dialog with its own value. The result can also be undefined, so callers
  // must handle a dialog that ended without an answer and not read it as "disable".
  return showZNXDialog<'back' | 'disable'>(
    (close) => (
      <div data-testid="snoring-disable-dialog">
        <ZNXAlertDialog
          title={t.disable_snoring_recording}
          content={t.warning_disabling_snoring_recording}
          actions={
            <>
              <ZNXTextButton label={t.back} onPressed={() => close('back')} />
              <ZNXTextButton label={t.disable} onPressed={() => close('disable')} />
            </>
          }
        />
      </div>
    ),
    context,
  );
}
