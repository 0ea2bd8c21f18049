/*
 * Opens the sign-in pages' sheets and dialog from plain function calls, so a page needs no modal
 * markup of its own. The functions take the context to show in, build the content in a callback
 * and return at once without waiting for the modal to close. Whatever the user chooses comes back
 * through the callbacks passed in.
 */
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import type { AuthUsecase } from '../../domain/usecases/AuthUsecase';
import { HelpModal } from './HelpModal';
import { ResponsableModal } from './ResponsableModal';

/** The help sheet of the sign-in pages, with the support address to write to. */
export function showHelpSheet(
  context: ZNXContext,
  usecase: AuthUsecase,
  onWrite: (address: string | null) => void,
): void {
  // The sheet gets the state holder rather than the address, so it can follow an address that is
  // read after it opened.
  void showZNXBottomSheet(() => <HelpModal usecase={usecase} onWrite={onWrite} />, context);
}

/** A sheet with a title, a text and, when given, one action. */
export function showActionSheet(
  context: ZNXContext,
  sheet: {
    readonly title: string;
    readonly text: string;
    readonly action?: { label: string; color?: ZNXColor; onPressed: () => void };
  },
): void {
  const { action } = sheet;
  void showZNXBottomSheet(
    () =>
      action === undefined ? (
        <ZNXDefaultActionModal title={sheet.title} text={sheet.text} />
      ) : (
        <ZNXDefaultActionModal
          title={sheet.title}
          text={sheet.text}
          direction="vertical"
          primaryLabel={action.label}
          primaryColor={action.color}
          onPrimary={action.onPressed}
        />
      ),
    context,
  );
}

/** Asks whether the document is a responsible person's. */
export function showResponsableDialog(
  context: ZNXContext,
  typeDoc: string,
  onContinue: () => void,
): void {
  // The wrapper calls close without arguments, so nothing a button might pass on press reaches it
  // as a result.
  void showZNXDialog(
    (close) => <ResponsableModal typeDoc={typeDoc} onContinue={onContinue} close={() => close()} />,
    context,
  );
}
