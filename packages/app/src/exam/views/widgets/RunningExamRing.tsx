import type { CSSProperties } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXCentred } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXCircularProgress } from '@zarnith/base/shared/views/progress/ZNXCircularProgress';
import { ZNXMoon } from '@zarnith/base/shared/views/results/ZNXMoon';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { ringTick } from './examClock';

const ringSize = 217;
// The moon and the clock lie over the ring, centred on it.
const ring: CSSProperties = { position: 'relative', width: ringSize, height: ringSize };
const overRing: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
const overMoon: CSSProperties = { position: 'absolute' };

export interface RunningExamRingProps {
  /** The time since the night began, as shown; empty until it is read. */
  readonly clock: string;
  /** What a screen reader says of the whole ring. */
  readonly label: string;
  /** Milliseconds from the screen's animation clock to the night's own. */
  readonly ringOffset: () => number;
}

/** The night's clock inside a ring that turns with the minutes. */
export function RunningExamRing({ clock, label, ringOffset }: RunningExamRingProps) {
  const colors = useZNXColors();
  return (
    <div role="img" tabIndex={0} aria-label={label} style={ring}>
      {/* The ring's label tells the time; its turning arc says nothing more. */}
      <div aria-hidden="true">
        <ZNXCircularProgress
          size={ringSize}
          showPercent={false}
          startColor={colors.identity.primary}
          endColor={colors.identity.dark}
          trackColor={withOpacity(colors.base.white, 0.1)}
          segments={60}
          onTick={(ms) => ringTick(ms + ringOffset())}
        />
      </div>
      <div aria-hidden="true" style={overRing}>
        <ZNXCentred grow>
          <ZNXMoon size={197} color={0xff181c21} />
          <div style={overMoon}>
            <ZNXText variant="heading-28" tone="base-white" as="div" testId="exam-clock">
              {clock}
            </ZNXText>
          </div>
        </ZNXCentred>
      </div>
    </div>
  );
}
