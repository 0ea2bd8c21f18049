import type { CSSProperties } from 'react';
import { variantStyle } from '@zarnith/base/shared/views/displays/ZNXText';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';

const heading: CSSProperties = {
  ...textCss(variantStyle('overline')),
  color: toneCss('content-tertiary'),
  margin: 0,
  textTransform: 'uppercase',
};

/** A section's name over its card, in capitals; `label` is what a screen reader says instead. */
export function ExamSectionHeading({
  text,
  label,
}: {
  readonly text: string;
  readonly label?: string;
}) {
  return (
    <h2 aria-label={label} style={heading}>
      {text}
    </h2>
  );
}
