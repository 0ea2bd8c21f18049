/*
 * Presents the summary before the night starts, with all its data and actions taken from
 * useSleepResumeSubPage. Live sensor values and the night's answers are only shown here, while the
 * microphone switch and the start button report back to the hook. The switch is optional, so a
 * night can start without snoring recording.
 */
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDeviceVerification } from '@zarnith/base/shared/views/sensor/ZNXDeviceVerification';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { useTranslations } from '@zarnith/app/i18n';
import { NightAnswers } from '@zarnith/app/src/exam/modules/pre_exam/views/widgets/NightAnswers';
import { ExamStepScroll } from '@zarnith/app/src/exam/views/widgets/ExamStepScroll';
import { useSleepResumeSubPage } from './useSleepResumeSubPage';

/**
 * Defined outside the component so that each render passes the same style object to the button.
 */
const fullWidth: CSSProperties = { width: '100%' };

/** The last step: the live sensor, the microphone choice, the night's answers and the start. */
export function SleepResumeSubPage() {
  // The switch shows the hook's micOn value and keeps none of its own, so a change is visible only
  // once the hook has taken it over.
  const page = useSleepResumeSubPage();
  const t = useTranslations();
  return (
    <ZNXDefaultSubPage
      body={
        <ExamStepScroll padding={16}>
          <ZNXDeviceVerification payloadState={page.payloadState} plethData={page.pleth} />
          <ZNXSpacer size={16} />
          <ZNXMicVerification
            enabled={page.micOn}
            isOptional
            showWarning
            onChanged={page.changeMic}
          />
          <NightAnswers night={page.night} />
          <ZNXSpacer size={88} />
        </ExamStepScroll>
      }
      bottom={
        <ZNXFilledButton label={t.start_sleep_test} onPressed={page.start} style={fullWidth} />
      }
    />
  );
}
