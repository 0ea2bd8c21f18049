import { useTranslations } from '../../../../i18n';
import type { AuthFieldError } from '../../domain/usecase/AuthState';
import { passportLength } from '../../domain/usecase/AuthUsecase';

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
