/*
 * Lays out the account creation form and leaves its behaviour to useRegisterPage. The hook
 * supplies the fields, the busy and unreadable flags, the gender, the password state and the
 * handlers; the page itself adds only the sheet that explains the gender question. Fields and
 * create button sit in one form under the hook's formKey, and the button calls the hook's submit.
 */
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { useTranslations } from '@zarnith/app/i18n';
import type { RegisterUserName } from '../../domain/models/RegisterUserName';
import { passwordHintMet } from '../../domain/usecases/registerValidators';
import { GenderInfoSheet } from '../modals/GenderInfoSheet';
import { RegisterFields } from '../widgets/RegisterFields';
import { PasswordRule, RegisterHeader, TermsNotice } from '../widgets/RegisterTexts';
import { SignInLogoImage } from '../widgets/SignInParts';
import { useRegisterPage } from './useRegisterPage';

export { registerMedicalRecordsPath } from './useRegisterPage';

/** The account creation of a patient the server did not know at sign-in. */
export function RegisterPage({ userName }: { readonly userName: RegisterUserName }) {
  const t = useTranslations();
  const context = useZNXContext();
  const page = useRegisterPage(userName);
  // The sheet gets its own close function and calls it without a value, as the result type is
  // void. Nothing waits for the promise, so the form goes on unaffected by how the sheet is
  // closed.
  const openGenderInfo = () => {
    void showZNXBottomSheet<void>(
      (close) => <GenderInfoSheet onUnderstood={() => close()} />,
      context,
    );
  };
  // The rule is checked on the password as typed, spaces included, and is left out entirely until
  // showRule is set. After an unreadable look-up the header offers lookUp again while the fields
  // stay on the page, so the patient can also fill them by hand.
  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={page.busy}
      appBar={
        <ZNXAppBar
          height={60}
          centerTitle
          backgroundColor={0x00000000}
          titleView={<SignInLogoImage />}
        />
      }
      body={
        <ZNXForm formKey={page.fields.formKey}>
          <ZNXStack
            testId="register-form"
            gap={16}
            padding={{ top: 76, right: 16, bottom: 32, left: 16 }}
          >
            <RegisterHeader unreadable={page.unreadable} onRetry={page.lookUp} />
            <RegisterFields
              userName={userName}
              fields={page.fields}
              birthDateFromSignIn={page.birthDateFromSignIn}
              genderCode={page.genderCode}
              onGender={page.setGenderCode}
              onWhyGender={openGenderInfo}
              passwordBox={page.password.box}
              onPasswordFocus={page.password.onFocus}
            />
            {page.password.showRule ? (
              <PasswordRule met={passwordHintMet(page.password.value)} />
            ) : null}
            <TermsNotice onOpen={page.openLink} />
            <ZNXFilledButton label={t.create_account} onPressed={page.submit} />
          </ZNXStack>
        </ZNXForm>
      }
    />
  );
}
