/*
 * Draws the card of the firmware update and holds the pieces that go with it. `FirmwarePhaseCard`
 * picks one content per phase and wraps it in the same card, without starting or tracking the
 * update itself. `Line` gives the texts one look, and `FirmwareFact` lays out a name and value row
 * that the sensor facts use too. `confirmLeavingUpdate` stands apart from the card: it opens a
 * dialog and resolves with the answer for the caller to act on.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import type { FirmwarePhase } from '../../domain/cubit/FirmwareState';

/** Asks before a transfer under way is left; true to leave. */
export async function confirmLeavingUpdate(context: ZNXContext, t: Translations) {
  const leave = await showZNXDialog<boolean>(
    (closeDialog) => (
      <ZNXAlertDialog
        title={t.really_want_logout}
        content={t.updating_sensor}
        actions={
          <>
            <ZNXTextButton label={t.no_go_back} onPressed={() => closeDialog(false)} />
            <ZNXTextButton label={t.exit} onPressed={() => closeDialog(true)} />
          </>
        }
      />
    ),
    context,
  );
  // Only an explicit true counts as leaving. A dialog that ends with any other result keeps the
  // user on the update.
  return leave === true;
}

/** A line of the card: centred, secondary, bold where it leads. */
function Line({
  children,
  bold = false,
}: {
  readonly children: ReactNode;
  readonly bold?: boolean;
}) {
  // Without `bold` the weight stays undefined, which leaves it to the text variant.
  return (
    <ZNXText
      variant="label-14"
      tone="content-secondary"
      weight={bold ? 700 : undefined}
      align="center"
    >
      {children}
    </ZNXText>
  );
}

/** A fact of the sensor: its name on the left, its value on the right. */
export function FirmwareFact({
  name,
  value,
}: {
  readonly name: ReactNode;
  readonly value: ReactNode;
}) {
  // Both sides are nodes rather than strings, so each caller brings its own text style and test
  // ids.
  return (
    <ZNXRow justify="between" align="center">
      {name}
      {value}
    </ZNXRow>
  );
}

export interface FirmwarePhaseCardProps {
  readonly phase: FirmwarePhase;
  /** Of the transfer, in per cent. */
  readonly progress: number;
  /** The image's name, which carries the new version. */
  readonly imageName: string;
}

/** Where the update stands: ready, under way, done or failed. */
export function FirmwarePhaseCard({ phase, progress, imageName }: FirmwarePhaseCardProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  // The test id follows the phase, so 'failed' gives `firmware-failed`. Tests can tell the phases
  // apart by it, and renaming a phase changes the id.
  const centred = (children: ReactNode) => (
    <ZNXStack testId={`firmware-${phase}`} align="center" gap={16}>
      {children}
    </ZNXStack>
  );
  // Each phase has to set this. `ReactNode` includes undefined, so a new phase without a case
  // would still compile and show an empty card.
  let content: ReactNode;
  switch (phase) {
    // The only phase that reads `progress`. The number is printed as it comes, without rounding or
    // limits: 42 shows as "42%".
    case 'updating':
      content = centred(
        <>
          <Line bold>{t.updating_sensor}</Line>
          <ZNXActivityIndicator size={64} />
          <ZNXText
            testId="firmware-progress"
            variant="label-14"
            tone="content-secondary"
            align="center"
          >
            {`${progress}%`}
          </ZNXText>
          <Line bold>{t.during_update_process}</Line>
          <Line>{t.you_can_remove_sensor}</Line>
          <Line>{t.keep_sensor_near_phone}</Line>
        </>,
      );
      break;
    case 'done':
      content = centred(
        <>
          <Line>{t.updating_sensor}</Line>
          <ZNXFormIcon icon={checkmarkCircle} size={48} color={colors.semantic.success} />
          <Line>{t.sensor_updated}</Line>
        </>,
      );
      break;
    // No reason for the failure reaches this card, so it lists the things to check: distance to
    // the phone, battery and internet connection.
    case 'failed':
      content = centred(
        <>
          <Line bold>{t.updating_sensor}</Line>
          <ZNXFormIcon icon={closeCircle} size={48} color={colors.semantic.error} />
          <Line>{t.error_update_data}</Line>
          <Line bold>{t.check_information_again}</Line>
          <Line>{t.is_sensor_near_phone}</Line>
          <Line>{t.there_is_enough_battery}</Line>
          <Line>{t.connection_internet_network}</Line>
        </>,
      );
      break;
    // Builds its own stack instead of using `centred`: the texts are centred in an inner stack,
    // while the row below keeps its name and value at opposite sides. The version shown is taken
    // out of `imageName`, the only use of that prop. `progress` plays no part yet.
    case 'ready':
      content = (
        <ZNXStack testId="firmware-ready" gap={16}>
          <ZNXStack align="center" gap={16}>
            <ZNXText variant="heading-19" tone="content-primary" align="center">
              {t.sensor_ready_update}
            </ZNXText>
            <ZNXText variant="label-14" tone="content-secondary" align="center" multiline>
              {t.after_start_sensor_instruction}
            </ZNXText>
          </ZNXStack>
          <FirmwareFact
            name={<Line>{t.update}</Line>}
            value={<Line>{StringUtils.getVersionPulsora(imageName)}</Line>}
          />
        </ZNXStack>
      );
  }
  return <ZNXCard>{content}</ZNXCard>;
}
