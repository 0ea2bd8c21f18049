import { type ReactNode, useEffect } from 'react';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { useInject } from '@zarnith/base/src/router/useInject';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

/**
 * Keeps its contents out of the session recordings while it is shown (the recorder masks the
 * views of this name); the name is given back when it leaves.
 */
export function SensitiveView({
  name,
  children,
}: {
  readonly name: string;
  readonly children: ReactNode;
}): ReactNode {
  const recording = useInject(SessionRecording);
  useEffect(() => {
    recording.hideFromRecordings(name).catch((error: unknown) => {
      znxLogger.warn('A view could not be hidden from the recordings', { error });
    });
    return () => {
      recording.showInRecordings(name).catch((error: unknown) => {
        znxLogger.warn('A view could not be given back to the recordings', { error });
      });
    };
  }, [recording, name]);
  return (
    <div data-sensitive-view={name} data-testid="sensitive-view">
      {children}
    </div>
  );
}
