/*
 * Lays out the rating sheet from top to bottom: header, exam date, stars, feedback question,
 * recommendation scale and send button. It holds no state of its own. The page hook supplies the
 * cubit's state along with handlers, the widgets call those handlers, and the changed state
 * renders the page again. While the state is loading, a thin bar appears on top and the form below
 * it is blocked.
 */
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXHeaderModal } from '@zarnith/base/shared/views/modals/ZNXHeaderModal';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamRatingCubit } from '../domain/cubit/ExamRatingCubit';
import { useExamRatingPage } from './useExamRatingPage';
import { RatingFeedback } from './widgets/RatingFeedback';
import { RatingStars } from './widgets/RatingStars';
import { ReferralScale } from './widgets/ReferralScale';

export interface ExamRatingPageProps {
  readonly cubit: ExamRatingCubit;
  readonly examKey: ExamKey;
  /**
   * Compared by its time value in the hook, so a new `Date` for the same moment does not start
   * another check, while a different moment does.
   */
  readonly examEnd: Date;
  /** Closes the sheet this page is shown in. */
  readonly close: () => void;
}

/** The rating of the last sleep exam, shown in a bottom sheet by the home screen. */
export function ExamRatingPage({ cubit, examKey, examEnd, close }: ExamRatingPageProps) {
  const t = useTranslations();
  const page = useExamRatingPage(cubit, examKey, examEnd, close);
  const { state, loading } = page;
  // Taken from the state and not from the `examEnd` prop, so the line stays empty until the cubit
  // has the date. The first letter is raised for languages that write weekdays in lower case.
  const endDate =
    state.examEnd === null
      ? ''
      : StringUtils.toUpperCaseFirstLetter(
          DateUtil.formatDateFromDateTime(state.examEnd, { format: t.date_formats.long }),
        );
  // The progress bar stands outside the `inert` block, because `inert` would hide it from
  // assistive technology together with the form. `inert` also keeps keyboard focus out, which
  // `pointerEvents` alone does not. The header's close button goes to `page.postpone`, so
  // dismissing the sheet counts as postponing. `page.submit` is null until the form can be sent,
  // and the button then gets no handler and shows as disabled.
  return (
    <div data-testid="exam-rating" style={{ paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
      {loading ? (
        <div
          role="progressbar"
          aria-label={t.exam_rating.title}
          style={{ height: 3, overflow: 'hidden', background: toneCss('identity-darkest') }}
        >
          <div style={{ height: '100%', background: toneCss('identity-primary') }} />
        </div>
      ) : null}
      <div inert={loading} style={{ pointerEvents: loading ? 'none' : 'auto' }}>
        <ZNXStack gap={16} padding={{ top: 0, right: 16, bottom: 24, left: 16 }}>
          <ZNXHeaderModal title={t.exam_rating.title} onClose={page.postpone} />
          <div>
            <ZNXText as="div" variant="label-15" tone="content-primary" weight={700} align="center">
              {t.exam_rating.subtitle}
            </ZNXText>
            <ZNXText as="div" variant="label-12" tone="content-secondary" align="center">
              {endDate}
            </ZNXText>
          </div>
          <RatingStars
            score={state.experienceScore}
            filled={page.starFilled}
            onChoose={page.chooseScore}
          />
          <RatingFeedback
            question={state.feedbackQuestion}
            opened={state.feedbackButtonTapped}
            comment={page.comment}
            onOpen={page.openFeedback}
          />
          <ReferralScale chosen={page.scaleChosen} onChoose={page.chooseScale} />
          <ZNXFilledButton
            label={t.exam_rating.submit_label}
            style={{ width: '100%' }}
            onPressed={page.submit ?? undefined}
          />
        </ZNXStack>
      </div>
    </div>
  );
}
