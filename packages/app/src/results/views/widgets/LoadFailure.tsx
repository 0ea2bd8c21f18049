/*
 * Turns a failed load into a full notice with a retry button. The title is a generic one, while
 * the message is derived from the error itself; the caller owns the actual reload.
 */
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { useTranslations } from '@zarnith/app/i18n';

/** A failed read of something the screen shows, with the offer to read it again. */
export function LoadFailure({
  error,
  onRetry,
}: {
  readonly error: AppError;
  /**
   * Called on each press of the button; the component tracks no progress, so the caller must
   * replace it once loading starts.
   */
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  const base = useBaseTranslations();
  return (
    <ZNXCardBlankResultInfo
      title={base.errors.generic_unknow_error}
      message={failureMessage(error, '', base.errors)}
      button={<ZNXFilledButton size="medium" label={t.try_again} onPressed={onRetry} />}
    />
  );
}
