import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useZNXForm } from './ZNXForm';
import type { ZNXAutovalidateMode } from './ZNXFormKey';

export interface ZNXFormFieldOptions {
  readonly value: () => string;
  readonly validator?: (value: string) => string | null | undefined;
  readonly onSaved?: (value: string) => void;
  readonly autovalidateMode?: ZNXAutovalidateMode;
  readonly element: RefObject<HTMLElement | null>;
}

/**
 * A field's part in its form: the validator's message, validation on the form's request and by
 * itself as `autovalidateMode` says, and saving.
 */
export function useZNXFormField(options: ZNXFormFieldOptions) {
  const form = useZNXForm();
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const interacted = useRef(false);

  const validate = useCallback((): string | null => {
    const { validator, value } = latest.current;
    const next = validator?.(value()) ?? null;
    setMessage(next);
    return next;
  }, []);

  const messageRef = useRef(message);
  messageRef.current = message;

  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate,
      save: () => latest.current.onSaved?.(latest.current.value()),
      get errorText() {
        return messageRef.current;
      },
      element: () => latest.current.element.current,
    });
  }, [form, validate]);

  /**
   * Tells the field that the user changed its value. A message on show is checked again at once,
   * so it goes as soon as the value passes instead of staying until the next submit.
   */
  const changed = useCallback(() => {
    interacted.current = true;
    const mode = latest.current.autovalidateMode ?? 'disabled';
    if (mode !== 'disabled' || messageRef.current !== null) validate();
  }, [validate]);

  const mode = options.autovalidateMode ?? 'disabled';
  const always = mode === 'always';
  useLayoutEffect(() => {
    if (always) validate();
  }, [always, validate]);

  return { message, validate, changed };
}
