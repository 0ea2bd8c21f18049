import type { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { type ReactNode, useEffect } from 'react';

/** Keeps its contents out of the session recordings (the recorder masks views of this name). */
export function SensitiveView({
  name,
  recording,
  children,
}: {
  readonly name: string;
  readonly recording: SessionRecording;
  readonly children: ReactNode;
}): ReactNode {
  useEffect(() => {
    recording.hideFromRecordings(name).catch((error: unknown) => {
      znxLogger.warn('A view could not be hidden from the recordings', { error });
    });
  }, [recording, name]);
  return (
    <div data-sensitive-view={name} data-testid="sensitive-view">
      {children}
    </div>
  );
}
