import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { AccountState } from '../../domain/usecase/AccountState';
import { AccountUsecase } from '../../domain/usecase/AccountUsecase';

/** The account holder and whether one of the requests the pages wait for runs. */
export function useAccountLoading(): { account: AccountUsecase; loading: boolean } {
  const account = useInject(AccountUsecase);
  const loading = useBlocState(account, (s) => AccountState.isLoading(s));
  return { account, loading };
}
