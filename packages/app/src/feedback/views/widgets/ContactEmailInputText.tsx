import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';

/** The same label in every language. */
const emailLabel = 'Email';

export interface ContactEmailInputTextProps {
  readonly contactEmail: string | null;
  readonly validator: (text: string | null | undefined) => string | null;
  readonly onSaved: (address: string) => void;
}

export function ContactEmailInputText({
  contactEmail,
  validator,
  onSaved,
}: ContactEmailInputTextProps) {
  // A new address in the state makes a new field holding it.
  return (
    <ZNXTextFormField
      key={contactEmail ?? ''}
      label={emailLabel}
      keyboardType="emailAddress"
      initialValue={contactEmail ?? ''}
      validator={validator}
      onSaved={onSaved}
    />
  );
}
