/*
 * Draws the tab bar and reports taps. It holds no state: the page owns the chosen tab and passes
 * it back in, so a tap changes the look only once the parent has rendered with the new value.
 */
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import type { ResultsTab } from '../pages/useResultsPage';

/** The results' two tabs, the chosen one underlined. */
export function ResultsTabs({
  tab,
  onChoose,
}: {
  readonly tab: ResultsTab;
  readonly onChoose: (tab: ResultsTab) => void;
}) {
  const t = useTranslations();
  // The index is both the value handed to onChoose and the end of the test id, so 0 for sleep
  // exams and 1 for snoring tests must match ResultsTab.
  const button = (index: ResultsTab, label: string) => {
    // The tab not chosen keeps a transparent border of the same 2px, so the labels do not shift
    // when the choice moves.
    const chosen = tab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={chosen}
        data-testid={`results-tab-${index}`}
        onClick={() => onChoose(index)}
        style={{
          flex: 1,
          padding: '12px 0',
          background: 'none',
          border: 'none',
          borderBottom: `2px solid ${chosen ? toneCss('identity-primary') : 'transparent'}`,
          ...textCss(ZNXTypography.label[15]),
          color: toneCss(chosen ? 'content-primary' : 'content-quaternary'),
          fontWeight: chosen ? 700 : 400,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="tablist">
      <ZNXRow>
        {button(0, t.sleep_exam)}
        {button(1, t.snore_test)}
      </ZNXRow>
    </div>
  );
}
