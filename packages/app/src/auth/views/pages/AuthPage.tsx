/*
 * Lays out the document sign-in from the state and handlers that its page hook returns. The status
 * of loading the document kinds picks the content: the form, a reload view, or nothing yet. User
 * actions go straight from the widgets to the hook's handlers, and the changed state comes back
 * through a new render. The bar and the loading overlay stay around whichever content is shown.
 */
import type { ReactNode } from 'react';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useTranslations } from '@zarnith/app/i18n';
import { isAuthLoading } from '../../domain/usecases/AuthState';
import { AuthForm } from '../widgets/AuthForm';
import { SignInBody, SignInLogo, SignInTypesFailed } from '../widgets/SignInParts';
import { useAuthPage } from './useAuthPage';

/** The sign-in with an identity document, where every signed-out patient lands. */
export function AuthPage(): ReactNode {
  const page = useAuthPage();
  const t = useTranslations();
  const { state } = page;
  // The form is built only from kinds that were loaded, so it can count on having the list. A
  // failed load leaves the reload as the way on.
  const body: ReactNode = RequestStatus.maybeWhen(state.localIdTypesRequestStatus, {
    failed: () => <SignInTypesFailed onReload={page.reload} />,
    succeeded: (types) => (
      <AuthForm
        state={state}
        types={types}
        fields={page.fields}
        onLocalIdTypeChanged={page.selectLocalIdType}
        onDocChanged={page.docChanged}
        onResetErrors={page.resetErrors}
        onUseOwnDocument={page.useOwnDocument}
        onUseResponsable={page.openResponsable}
        onSubmit={page.submit}
        onForgotPassword={page.openRecovery}
        onPartner={page.openPartner}
      />
    ),
    // Covers the statuses before an answer; the frame is shown with an empty body.
    orElse: () => null,
  });

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_login.svg"
      isLoading={isAuthLoading(state)}
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          height={60}
          hideBack
          backgroundColor={0x00000000}
          titleView={<SignInLogo onTap={page.countDevTap} />}
          actions={<ZNXTextButton size="medium" label={t.help.name} onPressed={page.openHelp} />}
        />
      }
      body={<SignInBody>{body}</SignInBody>}
    />
  );
}
