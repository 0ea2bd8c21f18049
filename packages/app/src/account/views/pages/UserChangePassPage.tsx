/*
 * Shows a form with the current and the new password and submits it through useUserChangePassPage.
 * The field validators report problems found in the app, while page.currentError carries a refusal
 * of the current password from the hook to its field. The hook owns the form key and both text
 * controllers, so it can validate, read and clear the fields that are rendered here.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { newPasswordError } from '../../domain/utils/userForms';
import { useUserChangePassPage } from './useUserChangePassPage';

/**
 * The patient replaces the password: the app checks the new one's rule, the server the current
 * one. What the patient reads of a refusal comes from the tables, never from the server.
 */
export function UserChangePassPage() {
  // The current password is only checked for being empty, with no trimming, since its correctness
  // is known to the server alone. The new one goes through newPasswordError, which returns the
  // text to show, so its rule is changed there and not in this markup.
  const page = useUserChangePassPage();
  const t = useTranslations();
  // Draws the heading above a field. The fields also have labels of their own, and the tests find
  // them by those.
  const label = (text: string) => (
    <ZNXText variant="label-14" tone="content-primary">
      {text}
    </ZNXText>
  );
  return (
    <ZNXDefaultPage
      title={t.change_your_password}
      isLoading={page.loading}
      showDevBanner={isDevMode()}
      body={
        <ZNXInset padding={{ top: 76, horizontal: 16, bottom: 32 }} testId="change-pass-page">
          <ZNXForm formKey={page.formKey}>
            <ZNXStack gap={16}>
              {label(t.current_password)}
              <ZNXTextFormField
                controller={page.current}
                label={t.type_current_password}
                textInputAction="next"
                isPassword
                validator={(v) => (v === '' ? t.field_required : null)}
                errorText={page.currentError}
              />
              {label(t.new_password)}
              <ZNXTextFormField
                controller={page.next}
                label={t.type_new_password}
                isPassword
                validator={(v) => newPasswordError(v, t)}
              />
              <ZNXFilledButton label={t.change_password} onPressed={page.submit} />
            </ZNXStack>
          </ZNXForm>
        </ZNXInset>
      }
    />
  );
}
