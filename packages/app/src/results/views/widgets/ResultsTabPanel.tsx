/*
 * Draws one tab of the results page from the state of its request. The request status picks the
 * view; once it has succeeded, the exams pass through listedExams and on to a windowed list, which
 * calls back for each card. The panel, the exam list and the card callback are all memoised, and
 * they work as a chain: one prop with a new identity on each render is enough to undo it.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { ZNXWindowedList } from '@zarnith/base/shared/views/displays/ZNXWindowedList';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { listedExams } from '../../domain/models/examForms';
import type { ExamModel } from '../../domain/models/ExamModel';
import { LoadFailure } from './LoadFailure';
import { ResultCard } from './ResultCard';

/** A full result card's height on a phone, before the list has measured one. */
const resultCardHeight = 140;

/**
 * Twelve grey cards stand in for the list; what does not fit the box is cut off instead of
 * scrolling.
 */
function Placeholder() {
  return (
    <div
      data-testid="results-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, overflow: 'hidden' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <ShimmerLoading key={i} isLoading radius={8}>
          <ZNXCard>
            <ZNXSpacer size={56} />
          </ZNXCard>
        </ShimmerLoading>
      ))}
    </div>
  );
}

function NoResults() {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXCardBlankResultInfo
      icon={
        <ZNXFormIcon icon={informationCircleOutline} size={56} color={colors.content.primary} />
      }
      title={t.no_result}
      message={t.no_result_msg}
    />
  );
}

/**
 * Compared by identity, so the parent should pass the same status object and the same handlers
 * until they really change.
 */
export interface ResultsTabPanelProps {
  readonly status: RequestStatus<ExamModel[]>;
  readonly user: UserModel | null;
  readonly onOpen: (exam: ExamModel) => void;
  readonly onRetry: () => void;
}

/**
 * Kept outside the component so that the list receives the same function on each render.
 */
const keyOf = (exam: ExamModel) => exam.examId;

/**
 * One tab's list: loading, failed, empty, or the exams' cards. A render of the page (the other
 * tab's answer, the user read) leaves the list and its cards as they are.
 */
export const ResultsTabPanel = memo(function ResultsTabPanel({
  status,
  user,
  onOpen,
  onRetry,
}: ResultsTabPanelProps) {
  // Both hooks run before the switch because hooks must be called on each render, whatever the
  // status; until the request succeeds the list is simply empty.
  const listed = useMemo(
    () => (status.kind === 'succeeded' ? listedExams(status.data) : []),
    [status],
  );
  // Changes only with the user or the open handler, so a new list of exams alone does not replace
  // it. The null check satisfies the type, as the list is not drawn without a user.
  const renderItem = useCallback(
    (exam: ExamModel) =>
      user === null ? null : <ResultCard exam={exam} user={user} compact={false} onOpen={onOpen} />,
    [user, onOpen],
  );
  switch (status.kind) {
    case 'idle':
      return null;
    case 'loading':
      return <Placeholder />;
    case 'failed':
      return <LoadFailure error={status.error} onRetry={onRetry} />;
    case 'succeeded':
      // The user is loaded separately and may arrive after the exams. Until then nothing is drawn,
      // not even the message for an empty list.
      if (user === null) return null;
      if (status.data.length === 0) return <NoResults />;
      // However many exams the server sends, only those near the screen are drawn.
      return (
        <ZNXWindowedList
          testId="results-list"
          items={listed}
          keyOf={keyOf}
          renderItem={renderItem}
          gap={12}
          estimatedItemHeight={resultCardHeight}
        />
      );
  }
});
