/*
 * Runs the registration page: it looks up what is already known for the user name, prefills the
 * form, creates the account and then signs in with the new password. The page hook owns the field
 * objects and adds the lookup and creation events to one usecase, while listeners on that
 * usecase's state handle the results. The user name stays fixed throughout and serves the lookup,
 * the account and the sign-in. The typed password is tracked through its controller, so the
 * sign-in after a successful creation uses the latest text.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { FormDelegateImpl } from '@zarnith/base/shared/views/forms/FormDelegateImpl';
import { curves, scrollIntoField } from '@zarnith/base/shared/views/forms/scrollIntoField';
import { ZNXFocusNode } from '@zarnith/base/shared/views/forms/ZNXFocusNode';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useBlocListener } from '@zarnith/base/src/state_manager/useBlocListener';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { useTranslations } from '@zarnith/app/i18n';
import { PhoneController } from '@zarnith/app/src/shared/widgets/phone/PhoneController';
import type { PreSignUpModel } from '../../domain/models/PreSignUpModel';
import type { RegisterUserName } from '../../domain/models/RegisterUserName';
import { newAccount, signedInWithBirthDate } from '../../domain/usecases/newAccount';
import { PreSignUpEvent } from '../../domain/usecases/PreSignUpEvent';
import {
  creationRefusal,
  isPreSignUpBusy,
  isPreSignUpUnreadable,
} from '../../domain/usecases/PreSignUpState';
import { PreSignUpUsecase } from '../../domain/usecases/PreSignUpUsecase';
import { RegisterTokens } from '../../registerTokens';

export const registerMedicalRecordsPath = '/login/medical-records/';

/** The registration form's fields, kept for the page's life. */
export interface RegisterFields {
  readonly formKey: ZNXFormKey;
  readonly document: ZNXTextController;
  readonly name: ZNXTextController;
  readonly birthDate: ZNXTextController;
  readonly email: ZNXTextController;
  readonly password: ZNXTextController;
  readonly phone: PhoneController;
  readonly passwordFocus: ZNXFocusNode;
}

/** The registration page's state, fields and what its controls do. */
export function useRegisterPage(userName: RegisterUserName) {
  const analytics = useInject(AnalyticsService);
  const usecase = useInject(PreSignUpUsecase);
  const links = useInject(RegisterTokens.links);
  const state = useBlocState(usecase);
  // The initializer runs once, so the controllers, form key and focus node keep their identity and
  // contents for as long as the page is mounted. The document and any birth date start from the
  // sign-in's user name.
  const [fields] = useState<RegisterFields>(() => ({
    formKey: new ZNXFormKey(),
    document: new ZNXTextController(userName.localId),
    name: new ZNXTextController(),
    birthDate: new ZNXTextController(userName.birthDate ?? ''),
    email: new ZNXTextController(),
    password: new ZNXTextController(),
    phone: new PhoneController(),
    passwordFocus: new ZNXFocusNode(),
  }));
  const [genderCode, setGenderCode] = useState<string | null>(null);
  const password = useRegisterPassword(fields.password);
  // Serves both the first lookup on mount and the retry handed to the page; each run asks for the
  // same user name.
  const lookUp = () => usecase.add(PreSignUpEvent.preSignUp(userName.text));
  useRegisterOutcomes(usecase, userName, fields, password.value, setGenderCode);

  useEffect(() => {
    void analytics.logScreenView('register_page');
    void analytics.logEvent('init_register_page');
    lookUp();
    // The page starts once; the lookup is for the user name it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    void analytics.logEvent('clicked_advance_register_page');
    // The delegate is a short-lived wrapper; the form key it wraps is what lasts between submits.
    const form = new FormDelegateImpl(fields.formKey);
    if (!form.validate()) {
      // An invalid form ends here: the first bad field is brought into view and no creation event
      // is added.
      form.scrollToFirstInvalid();
      return;
    }
    // The document isn't read from its field: the account takes it from the user name. The phone
    // goes in its E.164 form, not as the text shown, and the gender code may be null.
    const account = newAccount(userName, {
      name: fields.name.text,
      email: fields.email.text,
      birthDate: fields.birthDate.text,
      phone: fields.phone.e164,
      genderCode,
      password: fields.password.text,
    });
    usecase.add(PreSignUpEvent.addUser(account));
  };

  return {
    fields,
    busy: isPreSignUpBusy(state),
    unreadable: isPreSignUpUnreadable(state),
    birthDateFromSignIn: signedInWithBirthDate(userName),
    genderCode,
    setGenderCode,
    password,
    lookUp,
    submit,
    openLink: (key: string) => void links.open(key).catch(reportUncaughtError),
  };
}

/** The password's text and focus: the rule shows while it is focused or filled. */
function useRegisterPassword(controller: ZNXTextController) {
  // Subscribing to the controller re-renders the page on each change of the text, including
  // changes made from code.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const onFocus = (now: boolean) => {
    setFocused(now);
    if (!now) return;
    // Once the keyboard is up, the field and its rule are brought into view.
    setTimeout(() => {
      // The box is read when the timer fires, not when it is set, because the page may have been
      // left within those 700 ms. Without the connection check it would scroll an element no
      // longer in the document.
      const element = box.current;
      if (element?.isConnected) {
        scrollIntoField(element, { duration: 200, curve: curves.easeInOutCubic, alignment: 0.5 });
      }
    }, 700);
  };
  // With 'abc' typed and the focus elsewhere the rule still shows; with an empty, unfocused field
  // it doesn't.
  return { value, box, onFocus, showRule: focused || value !== '' };
}

/** The prefill from the lookup, and the sign-in or refusal after the account creation. */
function useRegisterOutcomes(
  usecase: PreSignUpUsecase,
  userName: RegisterUserName,
  fields: RegisterFields,
  password: string,
  setGenderCode: (code: string | null) => void,
) {
  const t = useTranslations();
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const signIn = useInject(RegisterTokens.signIn);
  const countryCode = useInject(RegisterTokens.countryCode);
  // Refreshed on every render, so callbacks that run later or after an await read the current
  // password and country lookup, not those of the render that created them.
  const latest = useRef({ password, countryCode });
  latest.current = { password, countryCode };

  const setPhone = async (nationalNumber: string) => {
    const code = await latest.current.countryCode();
    // The country lookup may take a while: a number typed meanwhile stays as it is.
    if (fields.phone.text.text !== '') return;
    // The country is set before the formatter is read and the number formatted. If the user typed
    // during the wait, neither this country nor the looked-up number is applied.
    fields.phone.countryCode = code;
    fields.phone.text.text = fields.phone.formatter.formatEditUpdate('', nationalNumber);
  };

  const prefill = (model: PreSignUpModel) => {
    fields.name.text = model.name ?? '';
    // Without a date in the lookup, the one from the sign-in stays in the field; name and email
    // are instead emptied when the lookup has none.
    if (model.birthDate !== null) {
      fields.birthDate.text = DateUtil.birthDateToString(model.birthDate);
    }
    fields.email.text = model.email ?? '';
    setGenderCode(model.gender === null ? null : UserGenderEnum.value(model.gender));
    // Runs even without a known number, so the country code still gets set. It isn't awaited, so
    // the other fields fill at once and a failure is only reported.
    void setPhone(model.phone ?? '').catch(reportUncaughtError);
  };

  // The comparison below looks at the lookup's status alone. Without it, a state change from the
  // account creation could prefill again over the user's edits.
  useBlocListener(
    usecase,
    (s) => {
      const status = s.preSignUpRequestStatus;
      if (status.kind === 'succeeded') prefill(status.data);
      // A failed lookup still leaves a usable form: the phone gets its country and no number.
      if (status.kind === 'failed') void setPhone('').catch(reportUncaughtError);
    },
    (a, b) => !deepEqual(a.preSignUpRequestStatus, b.preSignUpRequestStatus),
  );

  useBlocListener(
    usecase,
    (s) => {
      const status = s.saveUserRequestStatus;
      if (status.kind === 'failed') {
        // Two refusals have texts of their own, a registered document and an email in use; other
        // failures fall back to the general failure message.
        const refusal = creationRefusal(status.error.slug);
        snackbar.error(
          refusal === 'documentRegistered'
            ? t.errors.user_already_exists
            : refusal === 'emailInUse'
              ? t.errors.email_in_use
              : failureMessage(status.error, t.errors.generic_unknown_error, t.errors),
        );
        return;
      }
      if (status.kind !== 'succeeded') return;
      // The sign-in waits for the account to exist, and takes the password from the ref because
      // this callback may outlive the render it came from.
      void signIn(userName, latest.current.password)
        .then((signedIn) => {
          // The stack is replaced, so going back doesn't return to the filled form. A sign-in that
          // resolves to false leaves the user on this page.
          if (signedIn) void navigator.replaceStack(registerMedicalRecordsPath);
        })
        .catch(reportUncaughtError);
    },
    (a, b) => !deepEqual(a.saveUserRequestStatus, b.saveUserRequestStatus),
  );
}
