import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ZNXApplication } from '../ZNXApplication';
import { useZNXContext, type ZNXContext } from '../ZNXContext';

/**
 * Renders the kit's application around `children`, as the app's root does; `context()` is the
 * kit's context (sheets, dialogs, snackbars) once it has rendered.
 */
export function renderKit(children?: ReactNode) {
  let context: ZNXContext | undefined;
  function Probe() {
    context = useZNXContext();
    return null;
  }
  const view = render(
    <>
      <ZNXApplication>
        <Probe />
        {children}
      </ZNXApplication>
    </>,
  );
  return { ...view, context: () => context as ZNXContext };
}
