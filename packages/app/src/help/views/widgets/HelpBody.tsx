import type { ReactNode } from 'react';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { BelowAppBar } from '@zarnith/app/src/shared/widgets/BelowAppBar';

/** The content of a help screen: below its app bar (60 high unless told), 16 from the sides. */
export function HelpBody({
  children,
  appBarHeight = 60,
  testId,
}: {
  readonly children?: ReactNode;
  readonly appBarHeight?: number;
  readonly testId?: string;
}) {
  return (
    <BelowAppBar appBarHeight={appBarHeight} gap={8}>
      <ZNXStack testId={testId} padding={{ left: 16, right: 16, bottom: 24 }}>
        {children}
      </ZNXStack>
    </BelowAppBar>
  );
}
