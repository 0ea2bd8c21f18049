import { useState } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXBaseModal } from '@zarnith/base/shared/views/modals/ZNXBaseModal';
import { ZNXHeaderModal } from '@zarnith/base/shared/views/modals/ZNXHeaderModal';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '../../../../i18n';

/** Opening an entry closes the open one; opening the open one again closes it. */
export function nextOpenIndex(open: number, opened: number): number {
  return open === opened ? -1 : opened;
}

/** The usual questions about a running exam (type 1) or test (type 0), one answer open at a time. */
export function FaqModal({
  examType,
  onClose,
}: {
  readonly examType: number;
  readonly onClose: () => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const [open, setOpen] = useState(-1);
  const entries =
    examType === 1 ? t.mini_faq_exam_list : examType === 0 ? t.mini_faq_test_list : [];
  return (
    <ZNXBaseModal maxHeight="80%">
      <div data-testid="exam-faq" style={{ overflowY: 'auto', padding: '0 0 24px' }}>
        <ZNXHeaderModal title={examType === 1 ? t.doubts_exam : t.doubts_test} onClose={onClose} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          {entries.map((entry, i) => (
            <div key={entry.title} style={{ borderRadius: 6, overflow: 'hidden' }}>
              <ZNXAccordion
                title={entry.title}
                expanded={open === i}
                onExpansionChanged={(expanded) => {
                  // A closing reported by the accordion is ignored.
                  if (expanded) setOpen((current) => nextOpenIndex(current, i));
                }}
              >
                <div
                  style={textCss(
                    styled(ZNXTypography.label[14], { color: colors.content.secondary }),
                  )}
                >
                  {entry.description}
                </div>
              </ZNXAccordion>
            </div>
          ))}
        </div>
      </div>
    </ZNXBaseModal>
  );
}
