import type { UserName } from './domain/models/UserName';
import { AuthEvent } from './domain/usecases/AuthEvent';
import type { AuthUsecase } from './domain/usecases/AuthUsecase';
import type { RegistrationSignIn } from './domain/usecases/RegistrationSignIn';

/**
 * Registration's sign-in through the sign-in state holder: a document sign-in with the new
 * password and no birth date; resolves once the sign-in has succeeded or failed. A failure is
 * the sign-in page's to show.
 */
export function registrationSignIn(usecase: AuthUsecase): RegistrationSignIn {
  return (username, password) =>
    new Promise<boolean>((resolve) => {
      let started = false;
      const off = usecase.subscribe((state) => {
        const status = state.loginRequestStatus.kind;
        if (status === 'loading') started = true;
        else if (started) {
          off();
          resolve(status === 'succeeded');
        }
      });
      usecase.add(
        // The page is opened with the sign-in's own user name and hands the same one back.
        AuthEvent.login({ method: 'LocalId', username: username as UserName, password }),
      );
    });
}
