import { type CSSProperties, useState } from 'react';
import { ZNXAccordion } from '@zarnith/base/shared/views/displays/ZNXAccordion';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXBaseModal } from '@zarnith/base/shared/views/modals/ZNXBaseModal';
import { ZNXHeaderModal } from '@zarnith/base/shared/views/modals/ZNXHeaderModal';
import { useTranslations } from '@zarnith/app/i18n';

const sheet: CSSProperties = { overflowY: 'auto', padding: '0 0 24px' };
/** The answer's accordion keeps the rounded corners when open. */
const rounded: CSSProperties = { borderRadius: 6, overflow: 'hidden' };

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
  const [open, setOpen] = useState(-1);
  const entries =
    examType === 1 ? t.mini_faq_exam_list : examType === 0 ? t.mini_faq_test_list : [];
  return (
    <ZNXBaseModal maxHeight="80%">
      <div data-testid="exam-faq" style={sheet}>
        <ZNXHeaderModal title={examType === 1 ? t.doubts_exam : t.doubts_test} onClose={onClose} />
        <ZNXStack gap={8} padding={{ horizontal: 16 }}>
          {entries.map((entry, i) => (
            <div key={entry.title} style={rounded}>
              <ZNXAccordion
                title={entry.title}
                expanded={open === i}
                onExpansionChanged={(expanded) => {
                  // A closing reported by the accordion is ignored.
                  if (expanded) setOpen((current) => nextOpenIndex(current, i));
                }}
              >
                <ZNXText as="div" variant="label-14" tone="content-secondary">
                  {entry.description}
                </ZNXText>
              </ZNXAccordion>
            </div>
          ))}
        </ZNXStack>
      </div>
    </ZNXBaseModal>
  );
}
