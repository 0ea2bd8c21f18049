import { useEffect, useRef, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { FeedbackCubit } from '../../domain/cubit/FeedbackCubit';
import { FeedbackForm } from '../widgets/FeedbackForm';
import { FeedbackIntroText, FeedbackSubtitle, FeedbackTitle } from '../widgets/FeedbackTexts';

export interface FeedbackPageProps {
  readonly loggedInUserEmail?: string;
}

/** Writes and sends a comment with pictures; closes itself once it is sent. */
export function FeedbackPage({ loggedInUserEmail }: FeedbackPageProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const snackbar = useZNXSnackbarDelegate();
  const analytics = useInject(AnalyticsService);
  const cubit = useInject(FeedbackCubit);
  // The address is in the state before the first frame, so the field starts filled.
  useState(() => cubit.inputContactEmail(loggedInUserEmail));

  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // A view mounted again at once (React's strict mode) keeps its visit.
    if (leaving.current !== null) {
      clearTimeout(leaving.current);
      leaving.current = null;
    } else {
      cubit.init(() => navigator.pop(), snackbar);
      void analytics.logEvent('init_feedback_page').catch(reportUncaughtError);
    }
    return () => {
      leaving.current = setTimeout(() => cubit.terminate(), 0);
    };
  }, [analytics, cubit, navigator, snackbar]);

  const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
  return (
    <ZNXDefaultPage
      title={t.feedback.title}
      showDevBanner={isDevMode()}
      body={
        <div
          style={{
            padding: 'calc(60px + env(safe-area-inset-top) + 8px) 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <FeedbackTitle />
          {gap(16)}
          <FeedbackIntroText />
          {gap(24)}
          <FeedbackSubtitle />
          {gap(4)}
          <FeedbackForm cubit={cubit} />
        </div>
      }
    />
  );
}
