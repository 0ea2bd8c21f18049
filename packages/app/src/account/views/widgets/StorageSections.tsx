/*
 * The three blocks of the storage page: an introduction, a usage bar with its legend, and a row
 * that removes the recordings. Figures and the remove action come in through props, and nothing is
 * measured or deleted here. The usage card turns one StorageFigures value into both the bar, from
 * its percentages, and the legend, from its byte counts, so the two describe the same snapshot.
 */
import { trashOutline } from 'ionicons/icons';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXInset, ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXMultiProgress } from '@zarnith/base/shared/views/meters/ZNXMultiProgress';
import type { ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { StorageFigures } from '../../domain/usecases/StorageUsage';
import { Icon } from './AccountEntry';
import './account.css';

/** The storage page's lead: what it shows and why the samples are kept. */
export function StorageSummary() {
  // The overline is upper-cased in code, so the translation can be kept in normal case.
  const t = useTranslations();
  return (
    <>
      <ZNXText variant="overline" tone="content-tertiary">
        {t.storage_resume.toUpperCase()}
      </ZNXText>
      <ZNXInset padding={{ top: 8, bottom: 24 }}>
        <ZNXText variant="label-14" tone="content-secondary">
          {t.save_audios_storage}
        </ZNXText>
      </ZNXInset>
    </>
  );
}

/** The usage bar of the device's storage with its total and a legend line per share. */
export function StorageUsageCard(props: {
  /**
   * Supplies the total, the three byte counts of the legend, and the bar's percentages for used
   * and free space.
   */
  readonly figures: StorageFigures;
  /**
   * The width of the recordings' segment, passed apart from the figures because the bar doesn't
   * have to show the exact share. The legend line still prints figures.audio, so changing this
   * value moves the bar without changing any number in the text.
   */
  readonly audioBar: number;
}) {
  const { figures } = props;
  const colors = useZNXColors();
  const t = useTranslations();
  // Each colour serves twice, for a bar segment and for the dot of its legend line, so naming it
  // once keeps the two in step. The values and colors arrays are matched by position: both must
  // stay in the order used, audio, free, or a segment would take another share's colour.
  const used = colors.accent.medium;
  const audio = colors.identity.medium;
  const free = colors.surface.quaternary;
  return (
    <>
      <ZNXText variant="overline" tone="content-tertiary">
        {t.manager_storage.toUpperCase()}
      </ZNXText>
      <ZNXInset padding={{ top: 8 }}>
        <ZNXCard>
          <ZNXMultiProgress
            values={[figures.usedPercent, props.audioBar, figures.freePercent]}
            colors={[used, audio, free]}
          />
          <div className="znx-storage-total">
            <ZNXText testId="storage-total" variant="label-14" tone="content-secondary">
              {StringUtils.formatBytes(figures.total)}
            </ZNXText>
          </div>
          <Legend color={used} text={t.others_apps} bytes={figures.used} testId="storage-used" />
          <Legend
            color={audio}
            text={t.snoring_recorded}
            bytes={figures.audio}
            testId="storage-audio"
          />
          <Legend color={free} text={t.free_storage} bytes={figures.free} testId="storage-free" />
        </ZNXCard>
      </ZNXInset>
    </>
  );
}

/**
 * One legend line: a coloured dot, the label, and the size at the end. It takes raw bytes and
 * formats them itself, with the same formatter as the total, so callers must not pass formatted
 * text.
 */
function Legend(props: {
  readonly color: ZNXColor;
  readonly text: string;
  readonly bytes: number;
  readonly testId: string;
}) {
  // The top padding sits on the line itself, which spaces the lines from each other and the first
  // one from the total above.
  return (
    <ZNXInset padding={{ top: 16 }}>
      <ZNXRow align="center" gap={8}>
        <ZNXCircle size={8} color={props.color}>
          {null}
        </ZNXCircle>
        <div className="znx-storage-legend-text">
          <ZNXText variant="label-14" tone="content-secondary">
            {props.text}
          </ZNXText>
        </div>
        <ZNXText testId={props.testId} variant="label-14" tone="content-secondary">
          {StringUtils.formatBytes(props.bytes)}
        </ZNXText>
      </ZNXRow>
    </ZNXInset>
  );
}

/** The removal of every saved sample, with what it leaves alone. */
export function StorageRemoval({ onRemove }: { readonly onRemove: () => void }) {
  // The click goes straight to onRemove with no question asked here, so any confirmation has to
  // happen in the caller. The button holds just an icon, hence the aria-label, which repeats the
  // row's title for screen readers.
  const t = useTranslations();
  return (
    <ZNXInset padding={{ top: 16 }} testId="storage-remove-card">
      <ZNXCard>
        <ZNXRow align="center" gap={16}>
          <ZNXStack gap={4} grow>
            <ZNXText variant="label-14" tone="content-primary" weight={700}>
              {t.remove_all_audios}
            </ZNXText>
            <ZNXText variant="label-14" tone="content-secondary">
              {t.remove_all_audios_saved}
            </ZNXText>
          </ZNXStack>
          <button
            type="button"
            className="znx-storage-remove"
            data-testid="storage-remove"
            aria-label={t.remove_all_audios}
            onClick={onRemove}
          >
            <Icon icon={trashOutline} size={20} tone="semantic-error" />
          </button>
        </ZNXRow>
      </ZNXCard>
      <ZNXInset padding={{ top: 8 }}>
        <ZNXText variant="label-12" tone="content-tertiary">
          {t.explain_remove_audios}
        </ZNXText>
      </ZNXInset>
    </ZNXInset>
  );
}
