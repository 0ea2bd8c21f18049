import { SignInService } from '../../../auth/domain/services/SignInService';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { AccountState } from '../../domain/usecase/AccountState';
import { AccountUsecase } from '../../domain/usecase/AccountUsecase';

export type UserSignInService = SignInService<unknown, UserModel, unknown>;

/** The session service, typed with the app's user model. */
export function useSignInService(): UserSignInService {
  return useInject(SignInService) as UserSignInService;
}

/** The account holder and whether one of the requests the pages wait for runs. */
export function useAccountLoading(): { account: AccountUsecase; loading: boolean } {
  const account = useInject(AccountUsecase);
  const loading = useBlocState(account, (s) => AccountState.isLoading(s));
  return { account, loading };
}

/** The signed-in user, or null when nobody is signed in. */
export async function readSignedInUser(signIn: UserSignInService): Promise<UserModel | null> {
  return (await signIn.isLogged()) ? signIn.getUser() : null;
}
