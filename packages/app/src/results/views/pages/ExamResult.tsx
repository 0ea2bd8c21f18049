import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { alertCircleOutline, closeOutline, documentTextOutline } from 'ionicons/icons';
import { lazy, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultDataModel } from '../../domain/models/ResultDataModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { useResultsState, useSignedInUser } from '../hooks/useResultsState';
import { ExamCharts } from '../widgets/ExamCharts';
import { examTitle } from '../widgets/examTexts';

const ZNXPDFPage = lazy(() =>
  import('@zarnith/base/shared/views/pdf/ZNXPDFPage').then((m) => ({ default: m.ZNXPDFPage })),
);

type Content = 'nothing' | 'waiting' | 'cancelled' | 'error' | 'result';

export function contentFor(exam: ExamModel | null): Content {
  if (exam === null) return 'nothing';
  switch (exam.status) {
    case 'started':
      return 'nothing';
    case 'done':
      return exam.result === null ? 'waiting' : 'result';
    case 'cancelled':
      return 'cancelled';
    case 'error':
      return 'error';
    default:
      return 'waiting';
  }
}

/** One exam: its result cards, or a notice that fits its status; the report of a sleep exam. */
export function ExamResult({ usecase }: { readonly usecase: ResultsUsecase }) {
  const t = useTranslations();
  const base = useBaseTranslations();
  const colors = useZNXColors();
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
  // The frame shows at once; the cards come in an interruptible render right after it.
  const [cardsShown, setCardsShown] = useState(false);
  useEffect(() => startTransition(() => setCardsShown(true)), []);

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
        void navigator.pushPage(
          'ZNXPDFPage',
          <Suspense fallback={null}>
            <ZNXPDFPage title={t.exam_report} source={r.data} isUrl={false} />
          </Suspense>,
        );
      }
    });
  }, [usecase, navigator, t]);

  const showReport = exam?.type === 'sleep' && exam.status === 'done';
  const requestReport = () => {
    void analytics.logEvent('clicked_open_medical_report_results_page', {
      parameters: { examType: 'sleep' },
    });
    reportRequested.current = true;
    usecase.add(ResultsEvent.downloadExamReport(() => undefined));
  };

  const errorIcon = <ZNXFormIcon icon={alertCircleOutline} size={56} color={0xffff2b2b} />;
  const content = contentFor(exam);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '76px 16px 16px' }}>
      {content === 'waiting' && (
        <ZNXCardBlankResultInfo
          title={t.result_in_analysis}
          message={t.consult_cred_center({ center: exam?.partner.partner?.name ?? '' })}
          showBackButton
        />
      )}
      {content === 'cancelled' && (
        <ZNXCardBlankResultInfo
          icon={errorIcon}
          title={t.canceled_exam}
          message={t.make_new_exam}
          showBackButton
        />
      )}
      {content === 'error' && (
        <ZNXCardBlankResultInfo
          icon={errorIcon}
          title={t.exam_error}
          message={t.exam_error_description}
        />
      )}
      {content === 'result' && exam && (
        <>
          {seriesError !== null && (
            <ZNXCardBlankResultInfo
              title={base.errors.generic_unknow_error}
              message={failureMessage(seriesError, '', base.errors)}
              button={
                <ZNXFilledButton
                  size="medium"
                  label={t.try_again}
                  onPressed={() => usecase.add(ResultsEvent.fetchResultData(exam.examId, false))}
                />
              }
            />
          )}
          {cardsShown && (
            <ExamCharts exam={exam} usecase={usecase} resultData={resultData} user={user} />
          )}
        </>
      )}
    </div>
  );

  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          title={exam ? examTitle(t, exam) : ''}
          height={60}
          leading={
            <button
              type="button"
              data-testid="exam-result-close"
              aria-label={t.close}
              onClick={() => {
                if (navigator.canPop()) navigator.pop();
              }}
              style={{ display: 'flex', padding: 12, background: 'none', border: 'none' }}
            >
              <ZNXFormIcon icon={closeOutline} size={24} color={colors.base.white} />
            </button>
          }
          actions={
            showReport ? (
              <button
                type="button"
                data-testid="exam-result-report"
                aria-label={t.exam_report}
                onClick={requestReport}
                style={{ display: 'flex', padding: 12, background: 'none', border: 'none' }}
              >
                <ZNXFormIcon icon={documentTextOutline} size={24} color={colors.base.white} />
              </button>
            ) : undefined
          }
        />
      }
      body={
        <div
          data-testid="exam-result"
          data-content={content}
          data-series={resultData !== null ? 'ready' : seriesError !== null ? 'failed' : 'loading'}
        >
          {body}
        </div>
      }
    />
  );
}
