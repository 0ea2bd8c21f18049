/*
 * Checks the registration form's fields as typed. An empty value is answered first, and the
 * field's own rule runs only when that gives null, so one message at most comes back.
 */
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { readBirthDate } from './registerBirthDate';

export interface RegisterValidationTexts {
  readonly field_required: string;
  readonly not_full_name: string;
  readonly invalid: string;
  readonly six_or_more_char: string;
}

/**
 * Compares without trimming: a value of spaces passes here and is left to the field's own rule.
 */
const required = (value: string, t: RegisterValidationTexts) =>
  value === '' ? t.field_required : null;

/** The registration form's checks; each gives the first message that applies, or null. */
export const registerValidators = {
  // Trimmed first, so a single word followed by spaces does not count as a full name.
  fullName: (value: string, t: RegisterValidationTexts): string | null =>
    required(value, t) ?? Validators.hasWords(t.not_full_name, value.trim()),
  email: (value: string, t: RegisterValidationTexts): string | null =>
    required(value, t) ?? Validators.isEmail(value, t.invalid),
  birthDate: (value: string, t: RegisterValidationTexts, now?: Date): string | null =>
    required(value, t) ?? (readBirthDate(value, now) === null ? t.invalid : null),
  password: (value: string, t: RegisterValidationTexts): string | null =>
    required(value, t) ?? Validators.hasMinLen(value, t.six_or_more_char, 6),
};

/** The hint's check: the untrimmed text. */
export const passwordHintMet = (value: string): boolean => value.length >= 6;
