import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { ZNXWindowedList } from '@zarnith/base/shared/views/displays/ZNXWindowedList';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXRefresher } from '@zarnith/base/shared/views/frames/ZNXRefresher';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import type { UserModel } from '../../../auth/domain/models/UserModel';
import type { ExamModel } from '../../domain/models/ExamModel';
import { ResultsEvent } from '../../domain/usecases/ResultsState';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { ReviewPrompt } from '../../domain/usecases/ReviewPrompt';
import { useLinkedExam } from '../hooks/useLinkedExam';
import { useResultsState, useSignedInUser } from '../hooks/useResultsState';
import { useReviewOnLeave } from '../hooks/useReviewOnLeave';
import { cardForm, ResultCardItem } from '../widgets/ResultCardItem';
import { ExamResult } from './ExamResult';

const listParam = 'filterByStatus=per';
/** A full result card's height on a phone, before the list has measured one. */
const resultCardHeight = 140;

function Placeholder() {
  return (
    <div
      data-testid="results-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, overflow: 'hidden' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <ShimmerLoading key={i} isLoading radius={8}>
          <ZNXCard>
            <div style={{ height: 56 }} />
          </ZNXCard>
        </ShimmerLoading>
      ))}
    </div>
  );
}

function TabView({
  status,
  usecase,
  user,
  onRetry,
}: {
  readonly status: RequestStatus<ExamModel[]>;
  readonly usecase: ResultsUsecase;
  readonly user: UserModel | null;
  readonly onRetry: () => void;
}) {
  const t = useTranslations();
  const base = useBaseTranslations();
  const colors = useZNXColors();
  switch (status.kind) {
    case 'idle':
      return null;
    case 'loading':
      return <Placeholder />;
    case 'failed':
      return (
        <ZNXCardBlankResultInfo
          title={base.errors.generic_unknow_error}
          message={failureMessage(status.error, '', base.errors)}
          button={<ZNXFilledButton size="medium" label={t.try_again} onPressed={onRetry} />}
        />
      );
    case 'succeeded':
      if (user === null) return null;
      if (status.data.length === 0) {
        return (
          <ZNXCardBlankResultInfo
            icon={
              <ZNXFormIcon
                icon={informationCircleOutline}
                size={56}
                color={colors.content.primary}
              />
            }
            title={t.no_result}
            message={t.no_result_msg}
          />
        );
      }
      // However many exams the server sends, only those near the screen are drawn.
      return (
        <ZNXWindowedList
          testId="results-list"
          items={status.data.filter((exam) => cardForm(exam) !== 'none')}
          keyOf={(exam) => exam.examId}
          renderItem={(exam) => (
            <ResultCardItem usecase={usecase} exam={exam} user={user} compact={false} />
          )}
          gap={12}
          estimatedItemHeight={resultCardHeight}
        />
      );
  }
}

export interface ResultsPageProps {
  /** The exam whose result opens at once, when the lists hold it (a push message's link). */
  readonly examKey?: ExamKey | null;
}

/** The patient's exams in two tabs: sleep exams and snoring tests. */
export function ResultsPage({ examKey = null }: ResultsPageProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const usecase = useInject(ResultsUsecase);
  const analytics = useInject(AnalyticsService);
  const user = useSignedInUser();
  const [tab, setTab] = useState(0);
  const sleep = useResultsState(usecase, (s) => s.examsSleepRequestStatus);
  const snoring = useResultsState(usecase, (s) => s.examsSnoringRequestStatus);
  useReviewOnLeave(usecase, useInject(ReviewPrompt));
  const navigator = useNavigator();
  useLinkedExam(usecase, examKey, (exam) => {
    usecase.add(ResultsEvent.selectExam(exam));
    void navigator.pushPage('ExamResult', <ExamResult usecase={usecase} />);
  });

  useEffect(() => {
    void analytics.logScreenView('results_page');
    void analytics.logEvent('init_results_page');
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'sleep'));
    usecase.add(ResultsEvent.filterByParam(listParam, false, 'snoring'));
    // Only snoring tests: the page moves to their tab by itself, and never back.
    return usecase.subscribe((state) => {
      const sleepList = state.examsSleepRequestStatus.data;
      const snoringList = state.examsSnoringRequestStatus.data;
      if (sleepList?.length === 0 && snoringList && snoringList.length > 0) setTab(1);
    });
  }, [usecase, analytics]);

  const refresh = () => {
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'sleep'));
    usecase.add(ResultsEvent.filterByParam(listParam, true, 'snoring'));
  };

  const tabButton = (index: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === index}
      data-testid={`results-tab-${index}`}
      onClick={() => setTab(index)}
      style={{
        flex: 1,
        padding: '12px 0',
        background: 'none',
        border: 'none',
        borderBottom: `2px solid ${tab === index ? '#00cd9d' : 'transparent'}`,
        ...textCss(
          styled(ZNXTypography.label[15], {
            color: tab === index ? colors.content.primary : colors.content.quaternary,
            fontWeight: tab === index ? 700 : 400,
          }),
        ),
      }}
    >
      {label}
    </button>
  );

  return (
    <ZNXDefaultPage
      title={t.exams_done}
      showDevBanner={isDevMode()}
      body={
        <div data-testid="results-page" style={{ paddingTop: 60 }}>
          <ZNXRefresher onRefresh={refresh}>
            <div role="tablist" style={{ display: 'flex' }}>
              {tabButton(0, t.sleep_exam)}
              {tabButton(1, t.snore_test)}
            </div>
            <div role="tabpanel" data-testid={`results-panel-${tab}`} style={{ padding: 16 }}>
              <TabView
                status={tab === 0 ? sleep : snoring}
                usecase={usecase}
                user={user}
                onRetry={refresh}
              />
            </div>
          </ZNXRefresher>
        </div>
      }
    />
  );
}
