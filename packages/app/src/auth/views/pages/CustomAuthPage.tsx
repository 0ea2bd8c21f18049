/*
 * Shows the partner sign-in as a thin shell around one hook. The hook is given the partner and
 * returns the state, the fields and the handlers, which go down to the help button of the app bar
 * and to the form. The loading flag is derived from the same state object the form gets, so the
 * overlay and the form's messages change together.
 */
import type { ReactNode } from 'react';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useTranslations } from '@zarnith/app/i18n';
import { CustomType } from '../../domain/models/CustomType';
import { isAuthLoading } from '../../domain/usecases/AuthState';
import { CustomAuthForm } from '../widgets/CustomAuthForm';
import { SignInBody, SignInLogoImage } from '../widgets/SignInParts';
import { useCustomAuthPage } from './useCustomAuthPage';

/** The sign-in of a partner's patient, above the document sign-in on the stack. */
export function CustomAuthPage({ customType }: { readonly customType: CustomType }): ReactNode {
  const page = useCustomAuthPage(customType);
  const t = useTranslations();
  // The partner's value also ends the body's test id, after "custom-auth-", so a change to what
  // CustomType.value returns changes the id that tests look up.
  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={isAuthLoading(page.state)}
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          height={60}
          backgroundColor={0x00000000}
          titleView={<SignInLogoImage label={t.app} />}
          actions={<ZNXTextButton size="medium" label={t.help.name} onPressed={page.openHelp} />}
        />
      }
      body={
        <SignInBody testId={`custom-auth-${CustomType.value(customType)}`}>
          <CustomAuthForm
            customType={customType}
            state={page.state}
            fields={page.fields}
            onResetErrors={page.resetErrors}
            onSubmit={page.submit}
            onForgotPassword={page.openRecovery}
          />
        </SignInBody>
      }
    />
  );
}
