import {
  bookmarkOutline,
  chatbubbleEllipsesOutline,
  closeOutline,
  documentTextOutline,
  ellipsisHorizontalOutline,
  helpCircleOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  personOutline,
  saveOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { settings } from '@zarnith/base/settings/Settings';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPDFPage } from '@zarnith/base/shared/views/pdf/ZNXPDFPage';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '../../../../i18n';
import { UserModel } from '../../../auth/domain/models/UserModel';
import type { DocModel } from '../../domain/models/DocModel';
import { AccountEvent } from '../../domain/usecase/AccountEvent';
import { AccountUsecase } from '../../domain/usecase/AccountUsecase';
import { feedbackRoute, isPdfDoc, legalDocUrl } from '../../domain/utils/accountLinks';
import { readSignedInUser, useSignInService } from '../hooks/useAccount';
import { publicSiteUrl } from '../publicSite';
import { AccountEntry, AccountSection } from '../widgets/AccountEntry';

/** The account menu: every account function, the legal documents, deletion and sign-out. */
export function AccountPage({ user: routeUser }: { readonly user: UserModel | null }) {
  const account = useInject(AccountUsecase);
  const signIn = useSignInService();
  const analytics = useInject(AnalyticsService);
  const urls = useInject(UrlOpener);
  const appSettings = useInject(AppSettings);
  const navigator = useNavigator();
  const context = useZNXContext();
  const colors = useZNXColors();
  const t = useTranslations();
  const active = usePageActive();
  const docs = useBlocState(account, (s) => s.docsRequestStatus);
  const [user, setUser] = useState<UserModel | null>(routeUser);

  useEffect(() => {
    void analytics.logScreenView('account_page').catch(reportUncaughtError);
    account.add(AccountEvent.loadDocs());
  }, [account, analytics]);

  // Each time the page shows again, the stored user: changes saved on a page above appear.
  useEffect(() => {
    if (!active) return;
    let live = true;
    void readSignedInUser(signIn).then((u) => {
      if (live) setUser(u);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [active, signIn]);

  const snackbar = new ZNXSnackbarDelegateImpl(context);
  const unexpected = () => {
    if (context.mounted) snackbar.error(t.errors.unexpected);
  };

  const openDoc = (doc: DocModel) => {
    const url = legalDocUrl(publicSiteUrl(), doc.uri);
    if (url === null) return unexpected();
    if (isPdfDoc(doc.uri)) {
      void navigator.pushPage('pdf', <ZNXPDFPage title={doc.title} source={url} isUrl />);
      return;
    }
    void urls.openExternal(url).then((opened) => {
      if (!opened) unexpected();
    }, unexpected);
  };

  const deleteAccount = () =>
    void showZNXBottomSheet(
      (close) => (
        <DeletionSheet
          onCancel={() => close()}
          onSend={() => {
            // The draft's fields are encoded by the opener, so no text can add a header field.
            const draft = {
              to: settings().supportEmail,
              subject: t.delete_account,
              body: t.wish_delete_account,
            };
            void urls.openMail(draft).then(
              (opened) => {
                if (!opened) unexpected();
                close();
              },
              () => {
                unexpected();
                close();
              },
            );
          }}
        />
      ),
      context,
    );

  const logout = () =>
    void showZNXBottomSheet(
      (close) => (
        <ZNXDefaultActionModal
          title={t.logout}
          text={t.wish_logout_zarnith}
          alignment="center"
          secondaryLabel={t.cancel}
          primaryLabel={t.logout}
          onSecondary={() => close()}
          onPrimary={() => {
            close();
            void analytics.logEvent('clicked_logout').catch(reportUncaughtError);
            // The sign-in opens only once the session is gone, so it never sees the old one.
            void signIn
              .logout()
              .catch(reportUncaughtError)
              .finally(() => navigator.replaceStack('/login/'));
          }}
        />
      ),
      context,
    );

  const age = DateUtil.calculateAge(user?.bithDate);
  const label = styled(ZNXTypography.label[14], { color: colors.content.secondary });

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
          onPressed={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
      }
      body={
        <div style={{ padding: '76px 16px 100px' }} data-testid="account-page">
          <SensitiveView name="account_name">
            <ZNXText
              testId="account-name"
              textStyle={styled(ZNXTypography.heading[23], { color: colors.content.primary })}
            >
              {user ? UserModel.conciseName(user) : '-'}
            </ZNXText>
          </SensitiveView>
          <ZNXText testId="account-age" textStyle={label}>
            {t.age({ age: age === undefined ? '-' : age })}
          </ZNXText>

          <AccountSection title={t.profile_security} />
          <AccountEntry
            testId="account-user-edit"
            icon={personOutline}
            text={t.personal_info}
            onTap={() => void navigator.push('/account/user_edit/')}
          />
          <AccountEntry
            testId="account-change-pass"
            icon={lockClosedOutline}
            text={t.change_password}
            onTap={() => void navigator.push('/account/user_change_pass/')}
          />

          <AccountSection title={t.medical_info} />
          <AccountEntry
            testId="account-medical-record"
            icon={documentTextOutline}
            text={t.medical_record}
            onTap={() => void navigator.push('/account/medical_records/')}
          />
          <AccountEntry
            testId="account-authorizations"
            icon={bookmarkOutline}
            text={t.authorizations_only_text}
            subtitle={t.authorizations({ qty: user?.nbSleepTestAuthorizations ?? 0 })}
            onTap={() => void navigator.push('/account/exam_authorizations/')}
          />

          <AccountSection title={t.settings} />
          <AccountEntry
            testId="account-storage"
            icon={saveOutline}
            text={t.storage}
            onTap={() => void navigator.push('/account/storage/')}
          />
          <AccountEntry
            testId="account-notifications"
            icon={notificationsOutline}
            text={t.notifications}
            external
            onTap={() => void appSettings.open('notifications').catch(unexpected)}
          />

          <AccountSection title={t.legal} />
          {docs.kind === 'loading' ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
              <ZNXActivityIndicator />
            </div>
          ) : docs.kind === 'succeeded' ? (
            docs.data.map((doc) => (
              <AccountEntry
                key={`${doc.uri}|${doc.title}`}
                testId="account-legal-doc"
                icon={shieldCheckmarkOutline}
                text={doc.title}
                subtitle={doc.date}
                external
                onTap={() => openDoc(doc)}
              />
            ))
          ) : null}

          <AccountSection title={t.general} />
          <AccountEntry
            testId="account-help"
            icon={helpCircleOutline}
            text={t.help_center}
            onTap={() => void navigator.push('/help/')}
          />
          <AccountEntry
            testId="account-feedback"
            icon={chatbubbleEllipsesOutline}
            text={t.feedback.send}
            onTap={() => void navigator.push(feedbackRoute(user?.email))}
          />
          <AccountEntry
            testId="account-about"
            icon={ellipsisHorizontalOutline}
            text={t.about_app_zarnith}
            onTap={() => void navigator.push('/account/about/')}
          />
          <AccountEntry
            testId="account-delete"
            icon={trashOutline}
            text={t.delete_account_zarnith}
            onTap={deleteAccount}
          />
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
            <ZNXFilledButton
              label={t.logout_account}
              trailingIcon={logOutOutline}
              onPressed={logout}
            />
          </div>
        </div>
      }
    />
  );
}

function DeletionSheet({ onCancel, onSend }: { onCancel: () => void; onSend: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <div style={{ padding: 16 }} data-testid="delete-account-sheet">
      <ZNXText textStyle={styled(ZNXTypography.heading[19], { color: colors.content.primary })}>
        {t.delete_account}
      </ZNXText>
      <div style={{ marginTop: 16 }}>
        <ZNXText
          multiline
          textStyle={styled(ZNXTypography.paragrath[14], { color: colors.content.secondary })}
        >
          {t.delete_account_msg}
        </ZNXText>
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
        <ZNXFilledButton
          label={t.cancel}
          backgroundColor={colors.surface.tertiary}
          style={{ flex: 1 }}
          onPressed={onCancel}
        />
        <ZNXFilledButton
          label={t.send_email}
          trailingIcon={documentTextOutline}
          style={{ flex: 1 }}
          onPressed={onSend}
        />
      </div>
    </div>
  );
}
