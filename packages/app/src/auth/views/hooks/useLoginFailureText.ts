import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { useTranslations } from '../../../../i18n';
import { invalidLoginSlug } from '../../domain/usecase/AuthUsecase';

/** The message of a failed sign-in for the snackbar. */
export function useLoginFailureText(): (error: AppError | null) => string {
  const t = useTranslations();
  return (error) =>
    error === null || error.slug === invalidLoginSlug ? t.invalid_login : error.msg;
}
