import type { ReactNode } from 'react';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { semanticsLabel } from '@zarnith/base/shared/views/frames/semanticsLabel';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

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
  readonly text?: string;
  readonly children?: ReactNode;
}) {
  const colors = useZNXColors();
  return (
    <ZNXCard>
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          textAlign: 'center',
        }}
      >
        {top}
        <span
          role="heading"
          aria-level={2}
          aria-label={semanticsLabel(heading)}
          style={textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary }))}
        >
          {heading}
        </span>
        {text === undefined ? null : (
          <span
            style={textCss(styled(ZNXTypography.label[14], { color: colors.content.tertiary }))}
          >
            {text}
          </span>
        )}
        {children}
      </div>
    </ZNXCard>
  );
}
