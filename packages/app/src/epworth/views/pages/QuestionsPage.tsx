/*
 * Lays out one question at a time: a bar with back and the reference, the progress, the heading,
 * the answers and a button at the bottom. useQuestionsPage supplies the state and the moves, and
 * the sections call them back. Back from the bar and a refused pop both end in page.back, so
 * neither skips the question asked before leaving.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import {
  QuestionAnswers,
  QuestionHeading,
  QuestionProgress,
  QuestionStep,
} from '../widgets/QuestionSections';
import { useQuestionsPage } from './useQuestionsPage';
import '../widgets/epworth.css';

/** The eight questions of the sleepiness scale, one per step. */
export function QuestionsPage() {
  const page = useQuestionsPage();
  const colors = useZNXColors();
  const t = useTranslations();
  // page.next is undefined until an answer is chosen, and that one value both hides the bottom bar
  // from screen readers and leaves the button without an action. When it is set, aria-hidden is
  // undefined and React omits the attribute.
  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_stars.svg"
      isLoading={page.sending}
      canPop={false}
      onPopInvoked={(didPop) => {
        // didPop false means the page is still there, so the attempt is treated as back. Once the
        // page has been popped there is nothing left to do, and calling back would act on a page
        // being left.
        if (!didPop) page.back();
      }}
      appBar={
        <ZNXAppBar
          title={t.epworth.title}
          height={60}
          onBack={page.back}
          actions={
            <button
              type="button"
              className="znx-epworth-bar-button"
              aria-label={t.reference}
              data-testid="epworth-reference"
              onClick={page.openReference}
            >
              <ZNXFormIcon icon={informationCircleOutline} size={24} color={colors.base.white} />
            </button>
          }
        />
      }
      body={
        <ZNXInset padding={{ top: 60, bottom: 96 }}>
          <QuestionProgress progress={page.progress} />
          <ZNXStack gap={16} padding={16}>
            <QuestionStep
              index={page.index}
              stepRef={page.stepRef}
              onReference={page.openReference}
            />
            <QuestionHeading question={page.question} />
            <QuestionAnswers
              question={page.question}
              selected={page.selected}
              onSelect={page.select}
            />
          </ZNXStack>
        </ZNXInset>
      }
      bottom={
        <div aria-hidden={page.next === undefined ? 'true' : undefined}>
          {/* The column stretches the button across the bar. */}
          <ZNXStack>
            <ZNXFilledButton
              label={page.isLast ? t.epworth.save_answer : t.epworth.next}
              size="medium"
              onPressed={page.next}
            />
          </ZNXStack>
        </div>
      }
    />
  );
}
