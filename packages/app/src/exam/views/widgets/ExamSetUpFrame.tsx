import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';

const stepBox: CSSProperties = { flex: 1, position: 'relative' };
const stepContent: CSSProperties = { position: 'absolute', inset: 0 };

/** The bar fills from 0 on every step, in 250 ms. */
function StepProgress({ value }: { readonly value: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return (
    <div aria-hidden="true">
      <ZNXLinearProgress value={shown} height={4} />
    </div>
  );
}

export interface ExamSetUpFrameProps {
  /** Prefix of the step's test id ("sleep" gives "sleep-step-resume"). */
  readonly name: string;
  readonly step: string;
  readonly title: string;
  /** The progress bar's value for the step, 0 to 1. */
  readonly fraction: number;
  /** Only the first step lets the route go; the others step back. */
  readonly isFirstStep: boolean;
  readonly onPopInvoked: (didPop: boolean) => void;
  readonly actions?: ReactNode;
  /** The step's view, made anew each time its step is entered. */
  readonly body: ReactNode;
}

/** A set-up's frame: the step's title, its progress and its view, with the back guard. */
export function ExamSetUpFrame({
  name,
  step,
  title,
  fraction,
  isFirstStep,
  onPopInvoked,
  actions,
  body,
}: ExamSetUpFrameProps) {
  const navigator = useNavigator();
  return (
    <ZNXDefaultPage
      key={step}
      showDevBanner={isDevMode()}
      canPop={isFirstStep}
      onPopInvoked={onPopInvoked}
      appBar={
        <ZNXAppBar
          title={title}
          height={60}
          // The chevron follows the same guard as the system back.
          onBack={() => onPopInvoked(isFirstStep && navigator.pop())}
          actions={actions}
        />
      }
      body={
        <ZNXStack testId={`${name}-step-${step}`} grow padding={{ top: 60 }}>
          <StepProgress value={fraction} />
          {/* A box of definite size, so the step's own frame can hold its button at the foot. */}
          <div key={step} style={stepBox}>
            <div style={stepContent}>{body}</div>
          </div>
        </ZNXStack>
      }
    />
  );
}
