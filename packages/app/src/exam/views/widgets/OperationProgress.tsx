/*
 * Shows an operation that is still running, as a full page over a starry background with the
 * present step, the preceding one and a progress bar. It is driven entirely by props, so the
 * caller moves it on by passing new texts and a new value. The route cannot be popped and no
 * control is offered, which leaves the page up until the caller replaces it.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { ZNXShowUp } from '@zarnith/base/shared/views/progress/ZNXShowUp';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';

/**
 * Exported so that other screens can share the same background.
 */
export const starsBackground = 'assets/background/bg_stars.svg';

export interface OperationProgressProps {
  /** The step now under way. */
  readonly current: string;
  /** The step before it, fading above it; null for the first. */
  readonly previous: string | null;
  /** From 0 to 1; null while its length is not known. */
  readonly progress: number | null;
}

/** An operation under way: its step, the one before, and a bar. */
export function OperationProgress({ current, previous, progress }: OperationProgressProps) {
  // Base white is used twice at a tenth of its opacity, for the preceding step's text and for the
  // bar's track.
  const colors = useZNXColors();
  const faded = styled(ZNXTypography.heading[28], {
    color: withOpacity(colors.base.white, 0.1),
  });
  // Keying ZNXShowUp by the text mounts it afresh whenever the preceding step changes. That old
  // step is aria-hidden, while the present one sits in a status region, so a screen reader
  // announces each new step just once from there.
  return (
    <ZNXDefaultPage
      backgroundImage={starsBackground}
      backgroundColor={colors.background}
      canPop={false}
      body={
        <ZNXStack
          testId="exam-progress"
          justify="center"
          padding={{ vertical: 120, horizontal: 24 }}
        >
          {previous === null ? null : (
            <ZNXShowUp key={previous}>
              <div aria-hidden="true">
                <ZNXText textStyle={faded} as="div">
                  {previous}
                </ZNXText>
                <ZNXSpacer size={8} />
              </div>
            </ZNXShowUp>
          )}
          <div role="status">
            <ZNXText variant="heading-28" tone="base-white" as="div">
              {current}
            </ZNXText>
          </div>
          <ZNXSpacer size={24} />
          <ZNXLinearProgress
            value={progress}
            label={current}
            trackColor={withOpacity(colors.base.white, 0.1)}
          />
        </ZNXStack>
      }
    />
  );
}
