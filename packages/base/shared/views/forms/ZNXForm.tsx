import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from 'react';
import { type ZNXFormKey, ZNXFormState } from './ZNXFormKey';

export const ZNXFormContext = createContext<ZNXFormState | null>(null);

/** The form the fields inside belong to, or null. */
export function useZNXForm(): ZNXFormState | null {
  return useContext(ZNXFormContext);
}

export interface ZNXFormProps {
  readonly formKey?: ZNXFormKey;
  readonly children: ReactNode;
}

/** Groups fields for validation and saving; the key gives the form's state while it is shown. */
export function ZNXForm({ formKey, children }: ZNXFormProps) {
  const state = useMemo(() => new ZNXFormState(), []);
  useLayoutEffect(() => {
    if (!formKey) return undefined;
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey, state]);
  return (
    <ZNXFormContext.Provider value={state}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </ZNXFormContext.Provider>
  );
}
