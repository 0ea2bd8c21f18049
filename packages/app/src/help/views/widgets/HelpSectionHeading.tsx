import { type CSSProperties, memo } from 'react';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';

// One element: the space above and below is its own padding.
const headingCss: CSSProperties = {
  ...textCss(ZNXTypography.overline),
  color: toneCss('content-tertiary'),
  textTransform: 'uppercase',
  margin: 0,
  padding: '24px 0 8px',
};

/** The capitals over a part of the help centre. */
export const HelpSectionHeading = memo(function HelpSectionHeading({
  text,
}: {
  readonly text: string;
}) {
  return <div style={headingCss}>{text}</div>;
});
