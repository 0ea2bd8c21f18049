/*
 * Measures storage when the page opens and offers a removal that runs only after a confirming
 * sheet. The figures live in the cubit: both `measure` and `removeAll` are called without using
 * their result, and the page follows the cubit's state, which is spread into the returned object.
 */
import { createElement, useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { useTranslations } from '@zarnith/app/i18n';
import { StorageCubit } from '../../domain/usecases/StorageCubit';

/** The storage figures, measured when the page opens, and the confirmed removal of the samples. */
export function useStoragePage() {
  const cubit = useInject(StorageCubit);
  const analytics = useInject(AnalyticsService);
  // The selector returns the whole state, so a change to any part of it renders the page again.
  const state = useBlocState(cubit, (s) => s);
  const context = useZNXContext();
  const t = useTranslations();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    void analytics.logScreenView('storage_page').catch(reportUncaughtError);
    cubit.measure().catch(reportUncaughtError);
  }, [analytics, cubit]);

  return {
    ...state,
    confirmRemoval: () =>
      void showZNXBottomSheet(
        (close) =>
          createElement(ZNXDefaultActionModal, {
            title: t.remove_audios,
            text: t.remove_audios_desc,
            primaryLabel: t.remove_all,
            secondaryLabel: t.cancel,
            onPrimary: () => {
              // The sheet closes without waiting for the removal, so a failure is reported after
              // the sheet was told to close and cannot keep it open.
              close();
              cubit.removeAll().catch(reportUncaughtError);
            },
            onSecondary: () => close(),
          }),
        context,
      ),
  };
}
