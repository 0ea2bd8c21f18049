/*
 * Maps the status of the exams request to one of three results: placeholders, a row of cards, or
 * nothing at all. It doesn't load anything itself; the caller owns the request and passes its
 * status in. The loading and loaded branches repeat the same paddings and spacing, so a change to
 * one usually belongs in the other too. The results use case and the user are only handed through
 * to the cards.
 */
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { ExamModel } from '@zarnith/app/src/results/domain/models/ExamModel';
import type { ResultsUsecase } from '@zarnith/app/src/results/domain/usecases/ResultsUsecase';
import { ResultCardItem } from '@zarnith/app/src/results/views/widgets/ResultCardItem';
import './home.css';

/** The last sleep exams with results in a row that scrolls sideways; placeholders while they load. */
export function LastExams(props: {
  /**
   * Its kind decides what is drawn, and the list can be read only once the kind is 'succeeded'.
   */
  readonly status: RequestStatus<readonly ExamModel[]>;
  readonly results: ResultsUsecase;
  /**
   * May be null; it goes to each result card as it is, without a check here.
   */
  readonly user: UserModel | null;
}) {
  const { status } = props;
  const t = useTranslations();
  if (status.kind === 'loading') {
    return (
      <div aria-hidden="true">
        <ZNXInset padding={{ vertical: 24, horizontal: 16 }} testId="home-last-exams-loading">
          <Header text={t.available_results} />
          <ZNXSpacer size={8} />
          <ZNXRow gap={16} className="znx-home-exams znx-home-exams-loading">
            <Placeholders />
          </ZNXRow>
        </ZNXInset>
      </div>
    );
  }
  // Loading has already returned above, so this catches the other kinds without data, such as idle
  // and failed, as well as a success with an empty list. The kind is tested first because that
  // narrows the type and makes data readable. The heading disappears too, so no title is left
  // standing over an empty row.
  if (status.kind !== 'succeeded' || status.data.length === 0) return null;
  return (
    <div aria-hidden="true">
      <ZNXInset padding={{ vertical: 24, horizontal: 16 }} testId="home-last-exams">
        <Header text={t.last_exams} />
        <ZNXSpacer size={8} />
        <ZNXRow gap={16} align="start" className="znx-home-exams">
          {status.data.map((exam) => (
            <div key={exam.examId} className="znx-home-exam">
              <ResultCardItem usecase={props.results} exam={exam} user={props.user} compact />
            </div>
          ))}
        </ZNXRow>
      </ZNXInset>
    </div>
  );
}

/**
 * Upper-cases the text itself rather than through a style, so "abc" reaches the page as "ABC".
 */
function Header({ text }: { readonly text: string }) {
  return (
    <ZNXText variant="overline" tone="content-tertiary">
      {text.toUpperCase()}
    </ZNXText>
  );
}

/**
 * Draws three boxes under one Shimmer, so they share its gradient. The count is fixed and says
 * nothing about how many exams will come.
 */
function Placeholders() {
  const colors = useZNXColors();
  return (
    <Shimmer linearGradient={colors.shimmer}>
      {[0, 1, 2].map((k) => (
        <ShimmerLoading key={k} isLoading radius={8}>
          <div className="znx-home-exam-placeholder" />
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}
