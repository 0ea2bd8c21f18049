/*
 * Fills the personal-data form from the stored user and sends the edited values back as one update
 * event. `useProfileForm` owns the fields and the loading, while `useUserEditPage` adds saving,
 * the server's errors and the snackbars. A save has no direct result: the account's state changes,
 * the listener sees a new `updateUserRequestStatus`, and either closes the page or keeps the
 * errors for the fields to ask about. Text fields live in controllers that stay the same across
 * renders, whereas phone, gender and user are React state.
 */
import { useMemo, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import type { ErrorBody } from '@zarnith/base/shared/errors/AppError';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { getErrorByParameter } from '@zarnith/base/shared/errors/HttpErrorUtil';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import type { ZNXDropDownSelection } from '@zarnith/base/shared/views/forms/ZNXDropDownSelection';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { PhoneController } from '@zarnith/app/src/shared/widgets/phone/PhoneController';
import { AccountEvent } from '../../domain/usecases/AccountEvent';
import { AccountSession } from '../../domain/usecases/AccountSession';
import { profileFormValues } from '../../domain/utils/profileForm';
import { profileUpdate } from '../../domain/utils/userForms';
import { useAccountForm, useAccountLoading } from '../hooks/useAccount';

/** The personal-data form: filled from the stored user, saved through the account's holder. */
export function useUserEditPage() {
  const { account, loading: accountLoading } = useAccountLoading();
  const context = useZNXContext();
  const t = useTranslations();
  const { fields, form, loading, user, phone, documentText, genders, gender, setGender } =
    useProfileForm();
  // The last refusal's errors, looked up by parameter name in `serverError`; an empty object means
  // no field is marked.
  const [errors, setErrors] = useState<ErrorBody>({});

  const snackbar = new ZNXSnackbarDelegateImpl(context);
  // Only a new status object triggers this, so other changes in the account state neither repeat
  // the snackbar nor close the page.
  useBlocListener(
    account,
    (state) => {
      const status = state.updateUserRequestStatus;
      if (status.kind === 'succeeded') {
        snackbar.success(t.success_update);
        form.reloadAndClose();
      } else if (status.kind === 'failed') {
        // A failure without an error body counts as an empty map: no field is marked, and the
        // general message is shown.
        const map = status.error.errors ?? {};
        setErrors(map);
        // Both branches follow `setErrors`, so fields can be marked whichever snackbar appears.
        if (map['error'] === 'invalidParameter') snackbar.warning(t.check_information_again);
        else snackbar.error(failureMessage(status.error, t.errors.unexpected, t.errors));
      }
    },
    (previous, next) => previous.updateUserRequestStatus !== next.updateUserRequestStatus,
  );

  const save = () => {
    // This local `form` validates and scrolls; it hides the outer `form`, whose `reloadAndClose`
    // the listener uses.
    const form = new FormDelegateImpl(fields.formKey);
    if (!form.validate()) {
      form.scrollToFirstInvalid();
      return;
    }
    // Cleared only once the form is valid, so marks from the last attempt stay while local
    // validation still fails.
    setErrors({});
    // The phone goes in its `e164` form when there is one, otherwise as typed: with `e164` null,
    // "123" is sent as "123" and "" as null. The locale is carried over from the loaded user,
    // since the form has no field for it, and the document is not part of the update.
    account.add(
      AccountEvent.updateUser(
        profileUpdate({
          name: fields.name.text,
          email: fields.email.text,
          phone: phone.e164 ?? (phone.text.text === '' ? null : phone.text.text),
          genderCode: gender?.value ?? null,
          birthDate: fields.birthDate.text,
          locale: user?.locale ?? null,
        }),
      ),
    );
  };

  return {
    ...fields,
    loading: loading || accountLoading,
    user,
    phone,
    documentText,
    genders,
    gender,
    setGender,
    // The server's text for a field is in its own language: the field reads the table's word.
    serverError: (parameter: string) =>
      getErrorByParameter(errors, parameter) === null ? null : t.invalid,
    save,
  };
}

/** The form's fields, filled from the stored user once the page opens and after each save. */
function useProfileForm() {
  const session = useInject(AccountSession);
  const t = useTranslations();
  const baseTexts = useBaseTranslations();
  // Made once: new controllers on each render would lose what was typed.
  const fields = useMemo(
    () => ({
      formKey: new ZNXFormKey(),
      name: new ZNXTextController(),
      document: new ZNXTextController(),
      birthDate: new ZNXTextController(),
      email: new ZNXTextController(),
      birthFocus: new ZNXFocusNode(),
    }),
    [],
  );
  // Loading replaces the whole controller instead of changing it, and the state change is what
  // makes the page render with the new one.
  const [phone, setPhone] = useState(() => new PhoneController());
  const [user, setUser] = useState<UserModel | null>(null);
  const [gender, setGender] = useState<ZNXDropDownSelection | null>(null);
  const [loading, setLoading] = useState(false);
  const [documentText, setDocumentText] = useState('');

  // The values are the codes matched against the stored user's and sent on save; only the labels
  // depend on the language.
  const genders: ZNXDropDownSelection[] = [
    { value: 'f', label: UserGender._name('female', baseTexts) },
    { value: 'm', label: UserGender._name('male', baseTexts) },
    { value: 'o', label: t.prefer_not_say },
  ];

  const form = useAccountForm(async (isShown) => {
    setLoading(true);
    const loaded = await session.readUser();
    const country = await session.deviceCountry();
    // One check after both reads covers a page that went away during either; past it, nothing is
    // awaited before the fields are filled.
    if (!isShown()) return;
    // Without a stored user the fields keep their contents, but loading still ends.
    if (loaded !== null) {
      const values = profileFormValues(loaded, country);
      fields.name.text = values.name;
      fields.email.text = values.email;
      setPhone(new PhoneController(values.phoneCountry, values.phoneNumber));
      fields.document.text = values.document;
      // The same value goes into state as well as the controller, so that its arrival renders the
      // page.
      setDocumentText(values.document);
      // A missing birth date leaves the field as it was; it does not empty it.
      if (values.birthDate !== null) fields.birthDate.text = values.birthDate;
      // A code outside the three choices selects nothing: "m" finds the second entry, while an
      // unknown code gives null.
      setGender(genders.find((g) => g.value === values.genderCode) ?? null);
      setUser(loaded);
    }
    setLoading(false);
  });

  return { fields, form, loading, user, phone, documentText, genders, gender, setGender };
}
