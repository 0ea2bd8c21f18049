import { alertCircleOutline } from 'ionicons/icons';
import { ZNXCardBlankResultInfo } from '@zarnith/base/shared/views/displays/ZNXCardBlankResultInfo';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamResultContent } from '../../domain/models/examForms';

/** What an exam without a result to show says instead: it waits, was cancelled or failed. */
export function ExamResultNotice({
  content,
  centre,
}: {
  readonly content: ExamResultContent;
  /** The centre that releases the result, for an exam that waits. */
  readonly centre: string;
}) {
  const t = useTranslations();
  const errorIcon = <ZNXFormIcon icon={alertCircleOutline} size={56} color={0xffff2b2b} />;
  switch (content) {
    case 'waiting':
      return (
        <ZNXCardBlankResultInfo
          title={t.result_in_analysis}
          message={t.consult_cred_center({ center: centre })}
          showBackButton
        />
      );
    case 'cancelled':
      return (
        <ZNXCardBlankResultInfo
          icon={errorIcon}
          title={t.canceled_exam}
          message={t.make_new_exam}
          showBackButton
        />
      );
    case 'error':
      return (
        <ZNXCardBlankResultInfo
          icon={errorIcon}
          title={t.exam_error}
          message={t.exam_error_description}
        />
      );
    default:
      return null;
  }
}
