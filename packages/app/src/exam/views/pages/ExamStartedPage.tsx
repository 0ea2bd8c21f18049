/*
 * Lays out the night screen from the values and callbacks of useExamStartedPage and holds no state
 * of its own. The clock text is shown in the ring and also spoken in its label, so both change
 * together. Finish, discard and live data go from the action bar to the hook, which opens the
 * sheet or dialog for each, and help in the app bar opens the FAQ in the same way.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { starsBackground } from '../widgets/OperationProgress';
import { RunningExamActions } from '../widgets/RunningExamActions';
import { RunningExamRing } from '../widgets/RunningExamRing';
import { useExamStartedPage } from './useExamStartedPage';

/** The screen of the night: the time since the exam started, turning around a ring. */
export function ExamStartedPage({ examType }: { readonly examType: number | null }) {
  // ringOffset is passed on as a function, not a number: the hook sets it after a render without
  // causing another, so the ring has to ask for the current value.
  const page = useExamStartedPage(examType);
  const t = useTranslations();
  const colors = useZNXColors();
  // With canPop false and the back button hidden, the ways out offered here are finish and
  // discard, and both ask for confirmation first.
  return (
    <ZNXDefaultPage
      backgroundImage={starsBackground}
      backgroundColor={colors.background}
      canPop={false}
      appBar={
        <ZNXAppBar
          title={page.test ? t.snoring_test_running : t.sleep_test_running}
          centerTitle
          hideBack
          height={80}
          actions={<ZNXTextButton label={t.help.name} onPressed={page.openFaq} />}
        />
      }
      body={
        <ZNXStack
          testId="exam-started"
          align="center"
          justify="center"
          padding={{ top: 120, horizontal: 24, bottom: 260 }}
        >
          <RunningExamRing
            clock={page.clock}
            label={
              page.sleep
                ? t.exam_started_at({ duration: page.clock })
                : t.test_started_at({ duration: page.clock })
            }
            ringOffset={page.ringOffset}
          />
        </ZNXStack>
      }
      bottom={
        <RunningExamActions
          test={page.test}
          onFinish={page.finish}
          onSensors={page.openSensors}
          onDiscard={page.discard}
        />
      }
    />
  );
}
