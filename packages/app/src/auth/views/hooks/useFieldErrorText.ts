import { useTranslations } from '@zarnith/app/i18n';
import type { AuthFieldError } from '../../domain/usecases/AuthState';
import { passportLength } from '../../domain/usecases/AuthUsecase';

/** The text shown under a field for an error of the sign-in state. */
export function useFieldErrorText(): (error: AuthFieldError | null) => string | null {
  const t = useTranslations();
  return (error) => {
    switch (error) {
      case null:
        return null;
      case 'min_to_max':
        return t.min_to_max(passportLength);
      default:
        return t[error];
    }
  };
}
