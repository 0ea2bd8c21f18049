/*
 * Lists the owner's free-text values and opens a sheet in which several can be typed. The card and
 * the sheet share one Set: the sheet edits it, the save callback reports it, and the bullets are
 * drawn from it on the next render. Saving does not close the sheet by itself, so the callback
 * given here does that last.
 */
import { add } from 'ionicons/icons';
import { useMemo } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { ZNXBulletPoint } from '../../displays/ZNXBulletPoint';
import { ZNXCard } from '../../displays/ZNXCard';
import { showZNXBottomSheet } from '../../modals/showZNXBottomSheet';
import type { ZNXColor } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { useZNXContext } from '../../ZNXContext';
import { ZNXTextController } from '../ZNXTextController';
import { dropFocus, SummaryCardHeader } from './SummaryCardHeader';
import { ZNXDefaultInputModal } from './ZNXDefaultInputModal';

export interface ZNXAddItemManualProps {
  readonly title: string;
  /** The owner's set: the card adds saved values to it. */
  readonly values: Set<string>;
  readonly subtitle: string;
  readonly description: string;
  readonly noneText?: string;
  readonly color?: ZNXColor;
  /**
   * Compared with the trimmed text, so spaces around a value do not count.
   */
  readonly maxLength: number;
  readonly label: string;
  readonly onChanged: (values: Set<string>) => void;
}

/** The summary card of a free-text answer (medicines); a tap opens the free-text sheet. */
export function ZNXAddItemManual(props: ZNXAddItemManualProps) {
  const { title, values, subtitle, description, noneText, color, maxLength, label, onChanged } =
    props;
  const t = useBaseTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  // Memoised without dependencies, so re-renders keep one controller and each opening of the sheet
  // gets the same one.
  const controller = useMemo(() => new ZNXTextController(), []);

  const open = () => {
    dropFocus();
    void showZNXBottomSheet(
      (close) => (
        <ZNXDefaultInputModal
          title={title}
          allowMultiple
          controller={controller}
          description={description}
          values={values}
          maxLength={maxLength}
          label={label}
          onSave={(saved) => {
            // The sheet was given values and hands the same Set back, so these adds change nothing
            // today; they matter if the sheet ever saves a set of its own.
            for (const value of saved) values.add(value);
            // The owner gets the same Set instance back, so comparing references will not reveal
            // the change.
            onChanged(values);
            close();
          }}
        />
      ),
      context,
      { enableDrag: false },
    );
  };

  return (
    <ZNXCard backgroundColor={color} onPointerTap={open}>
      <SummaryCardHeader title={title} subtitle={subtitle} noneText={noneText} />
      {[...values].map((value) => (
        <ZNXBulletPoint key={value} text={value} size={3} />
      ))}
      <div style={{ height: 24 }} />
      {/* the card opens the sheet too: one tap must open it once */}
      <div onClick={(e) => e.stopPropagation()}>
        <ZNXTextButton
          label={values.size === 0 ? t.fill : t.change}
          leadingIcon={add}
          iconSize={16}
          textColor={colors.identity.primary}
          onPressed={open}
        />
      </div>
    </ZNXCard>
  );
}
