/*
 * Fills the shared exam instruction view with the snoring test's own content and keeps no state.
 * The video is given as a remote config key and its thumbnail as an asset path. Both rows pair a
 * visible title and text with a separate semantics label, so a changed requirement means changing
 * both. `onNext` is passed through untouched: moving on is the caller's work.
 */
import { batteryChargingOutline, micOutline } from 'ionicons/icons';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamInstructionView } from '@zarnith/app/src/exam/views/widgets/ExamInstructionView';
import { RemoteConfigKeys } from '@zarnith/app/src/shared/services/RemoteConfigService';

/** The first step of the snoring test: an example video and what the phone needs tonight. */
export function SnoringInstructionPage({ onNext }: { readonly onNext: () => void }) {
  const t = useTranslations();
  return (
    <ExamInstructionView
      name="snoring"
      videoKey={RemoteConfigKeys.videoSnoringTest}
      videoTitle={t.snoring_test}
      videoLabel={t.semantics.video_about_test}
      videoThumbnail="assets/images/snoring_test_thumb.png"
      heading={t.test_info}
      rows={[
        {
          icon: micOutline,
          title: t.mic_smartphone,
          text: t.mic_smartphone_desc,
          label: t.semantics.necessary_that_mic,
        },
        {
          icon: batteryChargingOutline,
          title: t.charge_smartphone,
          text: t.charge_smartphone_desc,
          label: t.semantics.necessary_that_battery2,
        },
      ]}
      onNext={onNext}
    />
  );
}
