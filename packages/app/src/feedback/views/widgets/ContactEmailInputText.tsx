import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import type { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import { useFeedbackState } from '../hooks/useFeedbackState';

/** The same label in every language. */
const emailLabel = 'Email';

export function ContactEmailInputText({ cubit }: { readonly cubit: FeedbackCubit }) {
  const contactEmail = useFeedbackState(cubit, (s) => s.contactEmail);
  // A new address in the state makes a new field holding it.
  return (
    <ZNXTextFormField
      key={contactEmail ?? ''}
      label={emailLabel}
      keyboardType="emailAddress"
      initialValue={contactEmail ?? ''}
      validator={cubit.validateContactEmail}
      onSaved={(address) => cubit.inputContactEmail(address)}
    />
  );
}
