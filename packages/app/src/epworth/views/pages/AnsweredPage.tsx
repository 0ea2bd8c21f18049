/*
 * Lays out one stored test: a close button in the bar, then the score card and the answers.
 * Loading, data and actions all come from useAnsweredPage, so the component only passes them on to
 * the sections.
 */
import { closeOutline } from 'ionicons/icons';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { AnsweredAnswers, AnsweredScore } from '../widgets/AnsweredSections';
import { useAnsweredPage } from './useAnsweredPage';
import '../widgets/epworth.css';

/** One stored test: its score, its class and the eight answers. */
export function AnsweredPage({ id }: { readonly id: string }) {
  const page = useAnsweredPage(id);
  const colors = useZNXColors();
  const t = useTranslations();
  // The body is built while the test is still loading too, so both sections have to accept a null
  // epworth. The close button does not depend on the load, and a failed one still leaves a way
  // out.
  return (
    <ZNXDefaultPage
      title={t.epworth.sleep_question}
      isLoading={page.loading}
      leading={
        <button
          type="button"
          className="znx-epworth-bar-button"
          aria-label={t.close}
          data-testid="epworth-answered-close"
          onClick={page.close}
        >
          <ZNXFormIcon icon={closeOutline} size={24} color={colors.base.white} />
        </button>
      }
      body={
        <ZNXStack gap={16} padding={{ top: 76, horizontal: 16, bottom: 16 }}>
          <AnsweredScore epworth={page.epworth} scoreClass={page.scoreClass} />
          <AnsweredAnswers epworth={page.epworth} onAnswerAgain={page.answerAgain} />
        </ZNXStack>
      }
    />
  );
}
