/*
 * Draws one question and its answer inside a single card, 12 apart. Both texts come straight from
 * the item, and each has its own test id so that a test can read them separately. Only the answer
 * is marked multiline.
 */
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import type { Item } from '../../domain/models/Item';

/** The question in its card, its answer below it. */
export function HelpAnswer({ item }: { readonly item: Item }) {
  return (
    <ZNXCard>
      <ZNXText as="div" testId="help-detail-question" variant="heading-16" tone="content-primary">
        {item.q}
      </ZNXText>
      <ZNXSpacer size={12} />
      <ZNXText
        as="div"
        testId="help-detail-answer"
        variant="paragraph-14"
        tone="content-secondary"
        multiline
      >
        {item.a}
      </ZNXText>
    </ZNXCard>
  );
}
