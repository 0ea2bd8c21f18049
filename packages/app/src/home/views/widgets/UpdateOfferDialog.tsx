/*
 * Fills the kit's alert dialog with translated texts and two buttons; it has no code of its own to
 * close the dialog or open the store, which leaves both to the callbacks.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { useTranslations } from '@zarnith/app/i18n';

/** Offers the store's newer version: later, or update now. */
export function UpdateOfferDialog(props: {
  readonly onLater: () => void;
  readonly onUpdate: () => void;
}) {
  const t = useTranslations();
  return (
    <ZNXAlertDialog
      title={t.new_app_version}
      content={t.new_app_version_desc}
      actions={
        <>
          <ZNXTextButton label={t.after} onPressed={props.onLater} />
          <ZNXTextButton label={t.update} onPressed={props.onUpdate} />
        </>
      }
    />
  );
}
