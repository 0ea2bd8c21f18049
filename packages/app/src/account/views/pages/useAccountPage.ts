/*
 * Gathers what the account menu shows and does into one object: the user, the age worked out from
 * it, the state of the legal documents and the actions. Documents are requested by an event and
 * come back through the selected state, while the user is read directly and kept in local state.
 * The actions are memoized without the user, so the one that needs it reads a ref at tap time.
 * Deletion and logout first open a sheet, and their work starts only from its confirming button.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { ZNXPDFPage } from '@zarnith/base/shared/views/pdf/ZNXPDFPage';
import { ZNXSnackbarDelegateImpl } from '@zarnith/base/shared/views/snackbar/ZNXSnackbarDelegateImpl';
import { useZNXContext, type ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { usePageActive } from '@zarnith/base/src/router/usePageActive';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useTranslations } from '@zarnith/app/i18n';
import type { Translations } from '@zarnith/app/i18n/Translations.g';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { DocModel } from '../../domain/models/DocModel';
import { AccountEvent } from '../../domain/usecases/AccountEvent';
import { AccountMenu } from '../../domain/usecases/AccountMenu';
import { AccountUsecase } from '../../domain/usecases/AccountUsecase';
import { feedbackRoute } from '../../domain/utils/accountLinks';
import { DeletionSheet } from '../widgets/DeletionSheet';

/** The account menu's user, legal documents and every action of its entries. */
export function useAccountPage(routeUser: UserModel | null) {
  const account = useInject(AccountUsecase);
  const menu = useInject(AccountMenu);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const context = useZNXContext();
  const t = useTranslations();
  const active = usePageActive();
  const docs = useBlocState(account, (s) => s.docsRequestStatus);
  // The route's user only seeds the first render; a later value of the argument is ignored, and
  // the stored user replaces it once read.
  const [user, setUser] = useState<UserModel | null>(routeUser);

  useEffect(() => {
    void analytics.logScreenView('account_page').catch(reportUncaughtError);
    // The answer is not awaited here: it reaches the page through `docsRequestStatus`, selected
    // above.
    account.add(AccountEvent.loadDocs());
  }, [account, analytics]);

  // Each time the page shows again, the stored user: changes saved on a page above appear.
  useEffect(() => {
    // Leaving the active state runs the cleanup, so a read still under way is dropped, and coming
    // back starts a fresh one.
    if (!active) return;
    let live = true;
    void menu.readUser().then((u) => {
      if (live) setUser(u);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [active, menu]);

  // Read by the feedback action: the actions stay the same objects across the user's arrival,
  // so the menu's sections, which take them, are not rendered again for it.
  const latestUser = useRef(user);
  // The ref is written after the commit, so a tap finds the user last rendered.
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  // Adding `user` to the dependencies would rebuild every action when the user arrives, which the
  // ref is there to avoid.
  const actions = useMemo(() => {
    const unexpected = () => {
      // The actions below call this after a promise settles, when the page may already be gone;
      // then no snackbar is shown.
      if (context.mounted) new ZNXSnackbarDelegateImpl(context).error(t.errors.unexpected);
    };
    const open = (route: string) => void navigator.push(route);
    return {
      close: () => {
        // With nothing below this page on the stack, closing does nothing.
        if (navigator.canPop()) navigator.pop();
      },
      open,
      // The ref is read on the tap, not when the actions are built; with no user yet, the route is
      // built from undefined.
      openFeedback: () => open(feedbackRoute(latestUser.current?.email)),
      openNotifications: () =>
        void menu.openNotificationSettings().then((opened) => {
          if (!opened) unexpected();
        }),
      openDoc: (doc: DocModel) =>
        void menu.openDoc(doc).then((opening) => {
          // A `pdf` opening is shown in the viewer on a page of its own and a `failed` one shows
          // the snackbar; for any other kind nothing is left to do here.
          if (opening.kind === 'pdf') {
            const viewer = createElement(ZNXPDFPage, {
              title: doc.title,
              source: opening.url,
              isUrl: true,
            });
            void navigator.pushPage('pdf', viewer);
          } else if (opening.kind === 'failed') unexpected();
        }),
      // The sheet stays open while the request is being mailed. Once that resolves it closes,
      // whether the result is true or false, and false also shows the snackbar.
      deleteAccount: () =>
        showDeletionSheet(context, (close) =>
          menu.mailDeletionRequest(t.delete_account, t.wish_delete_account).then((sent) => {
            if (!sent) unexpected();
            close();
          }),
        ),
      logout: () =>
        showLogoutSheet(context, t, () => {
          // Logged on confirmation, not when the sheet opens, and not awaited, so a slow or failed
          // event does not hold up the logout.
          void analytics.logEvent('clicked_logout').catch(reportUncaughtError);
          // The sign-in opens only once the session is gone, so it never sees the old one.
          void menu
            .logout()
            .catch(reportUncaughtError)
            .finally(() => navigator.replaceStack('/login/'));
        }),
    };
  }, [analytics, context, menu, navigator, t]);

  return { user, age: DateUtil.calculateAge(user?.bithDate), docs, ...actions };
}

/** The sheet that asks before the deletion request is mailed; `send` is given its close. */
function showDeletionSheet(context: ZNXContext, send: (close: () => void) => Promise<void>): void {
  void showZNXBottomSheet(
    (close) =>
      createElement(DeletionSheet, {
        onCancel: () => close(),
        onSend: () => void send(() => close()),
      }),
    context,
  );
}

/** The sheet that asks before the patient is signed out. */
function showLogoutSheet(context: ZNXContext, t: Translations, logout: () => void): void {
  void showZNXBottomSheet(
    (close) =>
      createElement(ZNXDefaultActionModal, {
        title: t.logout,
        text: t.wish_logout_zarnith,
        alignment: 'center',
        secondaryLabel: t.cancel,
        primaryLabel: t.logout,
        onSecondary: () => close(),
        onPrimary: () => {
          // The sheet is closed before the logout starts, so it does not stay up during the
          // asynchronous work.
          close();
          logout();
        },
      }),
    context,
  );
}
