/*
 * Two hooks that give the results views their data: one reads a selected part of the usecase's
 * state, the other asks the sign-in service for the user after mounting.
 */
import { useEffect, useState } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import type { ResultsState } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';

export function useResultsState<T>(usecase: ResultsUsecase, select: (s: ResultsState) => T): T {
  return useBlocState<ResultsState, T>(usecase, select);
}

/** The signed-in patient, null until read (and when it cannot be read). */
export function useSignedInUser(): UserModel | null {
  const signIn = useInject(SignInService);
  const [user, setUser] = useState<UserModel | null>(null);
  useEffect(() => {
    let live = true;
    void signIn.getUser().then(
      (u) => {
        // An answer that lands after the cleanup is dropped, and undefined is stored as null. A
        // rejected read changes nothing, so the user stays as it was.
        if (live) setUser((u as UserModel | null) ?? null);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [signIn]);
  return user;
}
