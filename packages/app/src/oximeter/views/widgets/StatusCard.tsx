/*
 * Lays out one card as a centred stack: `top`, the heading, the text, then `children`. The heading
 * is a generic element given the heading role at level 2, and its accessible name comes from
 * semanticsLabel, so a screen reader can be given other wording than the visible text.
 */
import type { ReactNode } from 'react';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { semanticsLabel } from '@zarnith/base/shared/views/frames/semanticsLabel';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';

/** A status card: its pictures and indicators, a centred heading and an optional text. */
export function StatusCard({
  testId,
  top,
  heading,
  text,
  children,
}: {
  readonly testId: string;
  readonly top?: ReactNode;
  readonly heading: string;
  /**
   * Only undefined drops the text block; an empty string still renders one.
   */
  readonly text?: string;
  readonly children?: ReactNode;
}) {
  return (
    <ZNXCard>
      <ZNXStack testId={testId} align="center" gap={16}>
        {top}
        <div role="heading" aria-level={2} aria-label={semanticsLabel(heading)}>
          <ZNXText variant="heading-19" tone="content-primary" align="center" as="div">
            {heading}
          </ZNXText>
        </div>
        {text === undefined ? null : (
          <ZNXText variant="label-14" tone="content-tertiary" align="center">
            {text}
          </ZNXText>
        )}
        {children}
      </ZNXStack>
    </ZNXCard>
  );
}
