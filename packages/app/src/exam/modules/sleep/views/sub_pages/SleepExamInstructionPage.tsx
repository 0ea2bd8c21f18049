/*
 * Supplies the sleep exam's content to the shared ExamInstructionView: the video key, the texts
 * and four rows of things to have ready. Each row pairs visible title and text with a separate
 * label, which the test reads as the row's accessible name. Icons are either ionicons or asset
 * paths. The page holds no state and hands onNext straight through, so the parent decides which
 * step follows.
 */
import { batteryHalfOutline, documentTextOutline, medkitOutline } from 'ionicons/icons';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamInstructionView } from '@zarnith/app/src/exam/views/widgets/ExamInstructionView';
import { RemoteConfigKeys } from '@zarnith/app/src/shared/services/RemoteConfigService';

/** The first step: a tutorial video and what the patient needs for the night. */
export function SleepExamInstructionPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  return (
    <ExamInstructionView
      name="sleep"
      videoKey={RemoteConfigKeys.videoSleepExam}
      videoTitle={t.exam_sleep}
      videoLabel={t.semantics.video_about_exam}
      videoThumbnail="assets/images/exam_thumb.png"
      heading={t.exam_info}
      headingLabel={t.semantics.necessary_that_msg}
      rows={[
        {
          icon: documentTextOutline,
          title: t.exam_auth,
          text: t.accredited_center_desc,
          label: t.semantics.necessary_that_center,
        },
        {
          icon: 'assets/icons/pulsora/Pulsora-Fill.svg',
          title: t.pulsora_sensor,
          text: t.pulsora_70_battery,
          label: t.semantics.necessary_that_battery,
        },
        {
          icon: medkitOutline,
          title: t.medical_tape,
          text: t.medical_tape_desc,
          label: t.semantics.necessary_that_tape,
        },
        {
          icon: batteryHalfOutline,
          title: t.charge_smartphone,
          text: t.charge_smartphone_desc,
          label: t.semantics.necessary_that_battery_cell,
        },
      ]}
      onNext={onNext}
    />
  );
}
