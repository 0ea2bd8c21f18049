/*
 * Lays out the account menu as a column of sections and leaves the work behind each tap to
 * useAccountPage. The hook takes the user prop and hands back the user, age and documents to show,
 * together with the handlers the sections call. Nothing is stored in the component itself, so what
 * a tap does is changed in the hook, while the order and spacing of the sections are changed here.
 */
import { closeOutline } from 'ionicons/icons';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import {
  AccountGeneralSection,
  AccountHeader,
  AccountLegalSection,
  AccountLogout,
  AccountProfileSections,
  AccountSettingsSection,
} from '../widgets/AccountSections';
import { useAccountPage } from './useAccountPage';

/** The account menu: every account function, the legal documents, deletion and sign-out. */
export function AccountPage({ user }: { readonly user: UserModel | null }) {
  // The markup reads page.user rather than the prop, so the hook decides which user is shown. When
  // page.user is null the sleep exam count falls back to 0, while the header receives the null as
  // it is.
  const page = useAccountPage(user);
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <ZNXDefaultPage
      title={t.my_account}
      showDevBanner={isDevMode()}
      leading={
        <ZNXIconButton
          testId="account-close"
          icon={closeOutline}
          label={t.cancel}
          color={colors.identity.primary}
          onPressed={page.close}
        />
      }
      body={
        <ZNXInset padding={{ top: 76, horizontal: 16, bottom: 100 }} testId="account-page">
          <AccountHeader user={page.user} age={page.age} />
          <AccountProfileSections
            sleepExamsLeft={page.user?.nbSleepTestAuthorizations ?? 0}
            onOpen={page.open}
          />
          <AccountSettingsSection onOpen={page.open} onNotifications={page.openNotifications} />
          <AccountLegalSection docs={page.docs} onDoc={page.openDoc} />
          <AccountGeneralSection
            onOpen={page.open}
            onFeedback={page.openFeedback}
            onDelete={page.deleteAccount}
          />
          <AccountLogout onLogout={page.logout} />
        </ZNXInset>
      }
    />
  );
}
