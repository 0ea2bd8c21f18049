/*
 * Builds the account menu's parts, from the patient's name down to the sign-out button, out of the
 * props they are given. They load nothing and hold no state: taps go out through callbacks, either
 * as a route passed to `onOpen` or through a callback for that one action. Each part is memoized,
 * so a render of the parent skips it while its props are identical. That works only if the parent
 * passes the same callback objects each time, which is why `useAccountPage` memoizes its actions.
 */
import {
  bookmarkOutline,
  chatbubbleEllipsesOutline,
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
import { memo } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { useTranslations } from '@zarnith/app/i18n';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { DocModel } from '../../domain/models/DocModel';
import { AccountEntry, AccountSection } from './AccountEntry';

/** The patient's name (kept out of session recordings) and age. */
export const AccountHeader = memo(function AccountHeader(props: {
  /**
   * Null while no user is known; the name then shows as "-".
   */
  readonly user: UserModel | null;
  /**
   * Only undefined turns into "-": an age of 0 is shown as 0.
   */
  readonly age?: number;
}) {
  const t = useTranslations();
  return (
    <>
      <SensitiveView name="account_name">
        <ZNXText testId="account-name" variant="heading-23" tone="content-primary">
          {props.user ? UserModel.conciseName(props.user) : '-'}
        </ZNXText>
      </SensitiveView>
      <ZNXText testId="account-age" variant="label-14" tone="content-secondary">
        {t.age({ age: props.age === undefined ? '-' : props.age })}
      </ZNXText>
    </>
  );
});

/** Profile and security, then the medical information with the sleep exams left. */
export const AccountProfileSections = memo(function AccountProfileSections(props: {
  /**
   * Shown as the subtitle of the authorizations line. Zero is passed on like any other count, so 0
   * and 2 both reach the translation as `qty`.
   */
  readonly sleepExamsLeft: number;
  /**
   * Receives the full route of the tapped line, such as '/account/user_edit/'. The small arrow
   * functions around it are new on each render, but the section renders only when its own props
   * change, so they do not defeat the memo.
   */
  readonly onOpen: (route: string) => void;
}) {
  const t = useTranslations();
  return (
    <>
      <AccountSection title={t.profile_security} />
      <AccountEntry
        testId="account-user-edit"
        icon={personOutline}
        text={t.personal_info}
        onTap={() => props.onOpen('/account/user_edit/')}
      />
      <AccountEntry
        testId="account-change-pass"
        icon={lockClosedOutline}
        text={t.change_password}
        onTap={() => props.onOpen('/account/user_change_pass/')}
      />
      <AccountSection title={t.medical_info} />
      <AccountEntry
        testId="account-medical-record"
        icon={documentTextOutline}
        text={t.medical_record}
        onTap={() => props.onOpen('/account/medical_records/')}
      />
      <AccountEntry
        testId="account-authorizations"
        icon={bookmarkOutline}
        text={t.authorizations_only_text}
        subtitle={t.authorizations({ qty: props.sleepExamsLeft })}
        onTap={() => props.onOpen('/account/exam_authorizations/')}
      />
    </>
  );
});

/** The settings: the storage page and the system's notification settings. */
export const AccountSettingsSection = memo(function AccountSettingsSection(props: {
  /**
   * Used by the storage line only, since notifications do not open a route of the app.
   */
  readonly onOpen: (route: string) => void;
  /**
   * Its line is marked `external`, which gives it the open-outside icon instead of the chevron.
   */
  readonly onNotifications: () => void;
}) {
  const t = useTranslations();
  return (
    <>
      <AccountSection title={t.settings} />
      <AccountEntry
        testId="account-storage"
        icon={saveOutline}
        text={t.storage}
        onTap={() => props.onOpen('/account/storage/')}
      />
      <AccountEntry
        testId="account-notifications"
        icon={notificationsOutline}
        text={t.notifications}
        external
        onTap={props.onNotifications}
      />
    </>
  );
});

/** The legal documents as the server lists them; a spinner while they load. */
export const AccountLegalSection = memo(function AccountLegalSection(props: {
  /**
   * The kind decides what stands under the title: a spinner for `loading`, one line per document
   * for `succeeded`, and nothing for any other kind, a failure included. An empty list also leaves
   * the title alone.
   */
  readonly docs: RequestStatus<readonly DocModel[]>;
  /**
   * Gets the whole document, not just its address, because opening it in the viewer also needs the
   * title.
   */
  readonly onDoc: (doc: DocModel) => void;
}) {
  const t = useTranslations();
  // The lines are keyed by address and title together, so two documents that share an address but
  // not a title keep separate keys, such as "a|Terms" and "a|Privacy". They all carry the same
  // test id, so a test has to query them as a list.
  const { docs } = props;
  return (
    <>
      <AccountSection title={t.legal} />
      {docs.kind === 'loading' ? (
        <ZNXRow justify="center" padding={16}>
          <ZNXActivityIndicator />
        </ZNXRow>
      ) : docs.kind === 'succeeded' ? (
        docs.data.map((doc) => (
          <AccountEntry
            key={`${doc.uri}|${doc.title}`}
            testId="account-legal-doc"
            icon={shieldCheckmarkOutline}
            text={doc.title}
            subtitle={doc.date}
            external
            onTap={() => props.onDoc(doc)}
          />
        ))
      ) : null}
    </>
  );
});

/** Help, feedback, about and the deletion of the account. */
export const AccountGeneralSection = memo(function AccountGeneralSection(props: {
  /**
   * Serves the help and about lines, which are plain routes.
   */
  readonly onOpen: (route: string) => void;
  /**
   * Separate from `onOpen` because the feedback route is built from the user's email, which this
   * section does not have.
   */
  readonly onFeedback: () => void;
  /**
   * The tap is only passed on; asking for confirmation is left to the callback, as `deleteAccount`
   * in `useAccountPage` does with its sheet.
   */
  readonly onDelete: () => void;
}) {
  const t = useTranslations();
  return (
    <>
      <AccountSection title={t.general} />
      <AccountEntry
        testId="account-help"
        icon={helpCircleOutline}
        text={t.help_center}
        onTap={() => props.onOpen('/help/')}
      />
      <AccountEntry
        testId="account-feedback"
        icon={chatbubbleEllipsesOutline}
        text={t.feedback.send}
        onTap={props.onFeedback}
      />
      <AccountEntry
        testId="account-about"
        icon={ellipsisHorizontalOutline}
        text={t.about_app_zarnith}
        onTap={() => props.onOpen('/account/about/')}
      />
      <AccountEntry
        testId="account-delete"
        icon={trashOutline}
        text={t.delete_account_zarnith}
        onTap={props.onDelete}
      />
    </>
  );
});

/** The sign-out button under the menu. */
export const AccountLogout = memo(function AccountLogout(props: { readonly onLogout: () => void }) {
  // The button does not ask or sign out by itself: the `logout` action in `useAccountPage` opens
  // the confirming sheet first.
  const t = useTranslations();
  return (
    <ZNXInset padding={{ top: 24 }}>
      <ZNXRow justify="center">
        <ZNXFilledButton
          label={t.logout_account}
          trailingIcon={logOutOutline}
          onPressed={props.onLogout}
        />
      </ZNXRow>
    </ZNXInset>
  );
});
