import { memo } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';

/** The capitals over a part of the help centre. */
export const HelpSectionHeading = memo(function HelpSectionHeading({
  text,
}: {
  readonly text: string;
}) {
  return (
    <>
      <ZNXSpacer size={24} />
      <ZNXText as="div" variant="overline" tone="content-tertiary" uppercase>
        {text}
      </ZNXText>
      <ZNXSpacer size={8} />
    </>
  );
});
