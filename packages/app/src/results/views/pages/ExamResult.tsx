/*
 * Opens the result of one exam and lays out its screen. The exam is not handed to the page: it is
 * selected in the usecase first, and the page reads it back through useExamResult, which also
 * supplies the series, the user and the actions behind the buttons. The content value then decides
 * between the cards and a notice. A failed read of the series adds a failure card above the result
 * cards and does not replace them.
 */
import { closeOutline, documentTextOutline } from 'ionicons/icons';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import type { Navigator } from '@zarnith/base/src/router/Navigator';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamModel } from '../../domain/models/ExamModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import type { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ExamCharts } from '../widgets/ExamCharts';
import { ExamResultNotice } from '../widgets/ExamResultNotice';
import { examTitle } from '../widgets/examTexts';
import { LoadFailure } from '../widgets/LoadFailure';
import { useExamResult } from './useExamResult';

/**
 * Selects an exam and opens its result over the current screen, which asks for the exam's series
 * once it is painted.
 */
export function openExamResult(navigator: Navigator, usecase: ResultsUsecase, exam: ExamModel) {
  // The selection goes in before the page is pushed, because ExamResult takes no props and shows
  // whatever exam the usecase has selected.
  usecase.add(ResultsEvent.selectExam(exam, { seriesLater: true }));
  // The push is not awaited, so the caller goes on at once and learns nothing of its outcome.
  void navigator.pushPage('ExamResult', <ExamResult />);
}

/** One exam: its result cards, or a notice that fits its status; the report of a sleep exam. */
export function ExamResult() {
  const t = useTranslations();
  const colors = useZNXColors();
  const view = useExamResult();
  // The exam is null while none is selected. The title is then empty, the notice gets an empty
  // centre name, and no cards are drawn.
  const { exam, content } = view;
  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      appBar={
        <ZNXAppBar
          title={exam ? examTitle(t, exam) : ''}
          height={60}
          leading={
            <ZNXIconButton
              testId="exam-result-close"
              icon={closeOutline}
              label={t.close}
              color={colors.base.white}
              onPressed={view.close}
            />
          }
          actions={
            view.showsReport ? (
              <ZNXIconButton
                testId="exam-result-report"
                icon={documentTextOutline}
                label={t.exam_report}
                color={colors.base.white}
                onPressed={view.openReport}
              />
            ) : undefined
          }
        />
      }
      body={
        <div data-testid="exam-result" data-content={content} data-series={view.series}>
          <ZNXStack gap={16} padding={{ top: 76, right: 16, bottom: 16, left: 16 }}>
            <ExamResultNotice content={content} centre={exam?.partner.partner?.name ?? ''} />
            {content === 'result' && exam && (
              <>
                {view.seriesError !== null && (
                  <LoadFailure error={view.seriesError} onRetry={view.readSeriesAgain} />
                )}
                <ExamCharts
                  exam={exam}
                  resultData={view.resultData}
                  user={view.user}
                  onReviewSaved={view.reviewSaved}
                />
              </>
            )}
          </ZNXStack>
        </div>
      }
    />
  );
}
