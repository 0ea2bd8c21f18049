import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { insets } from '@zarnith/base/shared/views/theme/insets';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

/** Black at 35 %: the buttons stand out from the stars behind them. */
const shade = 0x59000000;

export interface RunningExamActionsProps {
  /** A snoring test, not a sleep exam: its own wording. */
  readonly test: boolean;
  readonly onFinish: () => void;
  readonly onSensors: () => void;
  readonly onDiscard: () => void;
}

/** Finish, the live data and discard, on a shaded panel at the foot of the night's screen. */
export function RunningExamActions({
  test,
  onFinish,
  onSensors,
  onDiscard,
}: RunningExamActionsProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXCard backgroundColor={shade} borderRadius={16} contentPadding={insets.all(16)}>
      <ZNXStack gap={12}>
        <ZNXFilledButton label={test ? t.conclude_test : t.conclude_exam} onPressed={onFinish} />
        <ZNXFilledButton
          label={t.data_realtime}
          backgroundColor={colors.surface.primary}
          textColor={colors.identity.primary}
          onPressed={onSensors}
        />
        <ZNXFilledButton
          label={test ? t.discard_test : t.discard_exam}
          backgroundColor={colors.background}
          textColor={colors.identity.primary}
          onPressed={onDiscard}
        />
      </ZNXStack>
    </ZNXCard>
  );
}
