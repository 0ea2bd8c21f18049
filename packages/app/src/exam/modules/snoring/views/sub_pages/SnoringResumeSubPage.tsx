/*
 * Lays out the summary from what `useSnoringResumeSubPage` returns and decides nothing itself. The
 * microphone card reports a press through `changeMic`, and the holder's answer comes back as
 * `micOn`. The start button sits outside the scrolling part.
 */
import type { CSSProperties } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXDefaultSubPage } from '@zarnith/base/shared/views/frames/ZNXDefaultSubPage';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXMicVerification } from '@zarnith/base/shared/views/sensor/ZNXMicVerification';
import { useTranslations } from '@zarnith/app/i18n';
import { NightAnswers } from '@zarnith/app/src/exam/modules/pre_exam/views/widgets/NightAnswers';
import { ExamStepScroll } from '@zarnith/app/src/exam/views/widgets/ExamStepScroll';
import { useSnoringResumeSubPage } from './useSnoringResumeSubPage';

const fullWidth: CSSProperties = { width: '100%' };

/** The last step: the microphone check and its switch, the night's answers and the start. */
export function SnoringResumeSubPage() {
  // `page.start` is undefined while the recording is off or a start is running, and that disables
  // the button. `page.cardGeneration` is the card's key: a new number mounts it afresh with
  // `micOn`.
  const page = useSnoringResumeSubPage();
  const t = useTranslations();
  return (
    <ZNXDefaultSubPage
      body={
        <ExamStepScroll padding={16}>
          <ZNXMicVerification
            key={page.cardGeneration}
            enabled={page.micOn}
            isOptional={false}
            showWarning={false}
            vision="small"
            onChanged={page.changeMic}
          />
          <NightAnswers night={page.night} />
          <ZNXSpacer size={88} />
        </ExamStepScroll>
      }
      bottom={
        <ZNXFilledButton label={t.start_snoring_test} onPressed={page.start} style={fullWidth} />
      }
    />
  );
}
