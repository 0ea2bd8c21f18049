/*
 * Gives views the state of the help and the search cubit with its exact type; both hooks pass the
 * cubit straight to the shared useBlocState.
 */
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { HelpCubit } from '../../domain/cubit/HelpCubit';
import type { HelpState } from '../../domain/cubit/HelpState';
import type { SearchCubit } from '../../domain/cubit/SearchCubit';
import type { SearchState } from '../../domain/cubit/SearchState';

export function useHelpState(cubit: HelpCubit): HelpState {
  return useBlocState(cubit);
}

export function useSearchState(cubit: SearchCubit): SearchState {
  return useBlocState(cubit);
}
