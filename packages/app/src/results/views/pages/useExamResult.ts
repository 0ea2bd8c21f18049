import { createElement, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { afterNextPaint } from '@zarnith/base/shared/utils/afterNextPaint';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { contentFor, type ExamResultContent, hasReport } from '../../domain/models/examForms';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultDataModel } from '../../domain/models/ResultDataModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { useResultsState, useSignedInUser } from '../hooks/useResultsState';
import { ExamReport } from '../widgets/ExamReport';

export interface ExamResultView {
  readonly exam: ExamModel | null;
  readonly content: ExamResultContent;
  readonly user: UserModel | null;
  /** The series once read; they come in an interruptible render, after the cards. */
  readonly resultData: ResultDataModel | null;
  readonly seriesError: AppError | null;
  readonly series: 'ready' | 'failed' | 'loading';
  readonly showsReport: boolean;
  readonly close: () => void;
  readonly openReport: () => void;
  readonly readSeriesAgain: () => void;
  readonly reviewSaved: () => void;
}

/** The selected exam's result screen: its state and what it does. */
export function useExamResult(): ExamResultView {
  const usecase = useInject(ResultsUsecase);
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const user = useSignedInUser();
  const exam = useResultsState(usecase, (s) => s.selectedExam);
  // Only a failure: the series' other steps come through the subscription below, in an
  // interruptible render, so that they never restart the render of the cards under way.
  const seriesError = useResultsState(usecase, (s) =>
    s.resultDataRequestStatus.kind === 'failed' ? s.resultDataRequestStatus.error : null,
  );
  // The series may have come in before the page subscribed: it starts from what is there.
  const [resultData, setResultData] = useState<ResultDataModel | null>(
    () => usecase.state.resultDataRequestStatus.data,
  );
  const reportRequested = useRef(false);

  useEffect(() => {
    let lastSeries = usecase.state.resultDataRequestStatus;
    let lastReport = usecase.state.examReportRequestStatus;
    const show = (data: ResultDataModel) => startTransition(() => setResultData(data));
    // An answer between the first render and this subscription would be missed otherwise.
    if (lastSeries.kind === 'succeeded') show(lastSeries.data);
    return usecase.subscribe((state) => {
      const s = state.resultDataRequestStatus;
      if (s !== lastSeries && !deepEqual(s, lastSeries) && s.kind === 'succeeded') show(s.data);
      lastSeries = s;
      const r = state.examReportRequestStatus;
      const changed = r !== lastReport && !deepEqual(r, lastReport);
      lastReport = r;
      if (changed && r.kind === 'succeeded' && reportRequested.current) {
        reportRequested.current = false;
        void navigator.pushPage('ZNXPDFPage', createElement(ExamReport, { path: r.data }));
      }
    });
  }, [usecase, navigator]);
  // The page asks for its series once its first frame is painted: their download and their
  // hand-over to the reading worker take the interface thread, which that frame needs first.
  useEffect(
    () =>
      afterNextPaint(() => {
        const { selectedExam, resultDataRequestStatus } = usecase.state;
        if (selectedExam && resultDataRequestStatus.kind === 'idle')
          usecase.add(ResultsEvent.fetchResultData(selectedExam.examId, false));
      }),
    [usecase],
  );
  const reviewSaved = useCallback(() => usecase.add(ResultsEvent.reload()), [usecase]);

  return {
    exam,
    content: contentFor(exam),
    user,
    resultData,
    seriesError,
    series: resultData !== null ? 'ready' : seriesError !== null ? 'failed' : 'loading',
    showsReport: hasReport(exam),
    close: () => {
      if (navigator.canPop()) navigator.pop();
    },
    openReport: () => {
      void analytics.logEvent('clicked_open_medical_report_results_page', {
        parameters: { examType: 'sleep' },
      });
      reportRequested.current = true;
      usecase.add(ResultsEvent.downloadExamReport(() => undefined));
    },
    readSeriesAgain: () => {
      if (exam) usecase.add(ResultsEvent.fetchResultData(exam.examId, false));
    },
    reviewSaved,
  };
}
