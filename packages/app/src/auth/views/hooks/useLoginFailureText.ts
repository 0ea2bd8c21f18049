import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { useTranslations } from '@zarnith/app/i18n';
import { invalidLoginSlug } from '../../domain/usecases/AuthUsecase';

/** The message of a failed sign-in for the snackbar, from the tables whatever the server said. */
export function useLoginFailureText(): (error: AppError | null) => string {
  const t = useTranslations();
  return (error) =>
    error === null || error.slug === invalidLoginSlug
      ? t.invalid_login
      : failureMessage(error, t.errors.generic_unknown_error, t.errors);
}
