/*
 * Wraps content in the scrolling box of `ZNXBaseModal` under a `ZNXHeaderModal` line, and marks it
 * as a modal dialog named by its title.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useZNXPageRoute } from '@zarnith/base/src/router/ZNXPageRoute';
import { useZNXSheet } from './useZNXSheet';
import { ZNXBaseModal } from './ZNXBaseModal';
import { ZNXHeaderModal } from './ZNXHeaderModal';

export interface ZNXDefaultModalProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly subtitle?: string;
}

/** A sheet with the header line and content; the close button closes the sheet. */
export function ZNXDefaultModal({ title, children, subtitle }: ZNXDefaultModalProps) {
  const sheet = useZNXSheet();
  const route = useZNXPageRoute();
  const scope = useRef<HTMLDivElement>(null);
  // Runs once, after the children's own mount effects, so a field that focused itself on mount
  // loses the focus to this dialog. `ZNXOverlay` then finds the focus already inside and leaves it
  // there.
  useEffect(() => {
    scope.current?.focus({ preventScroll: true });
  }, []);
  // Outside any sheet there is nothing to close, so the router goes back instead.
  const onClose = () => (sheet === null ? route.goBack() : sheet.close());
  return (
    <ZNXBaseModal maxHeight="calc(90dvh + env(safe-area-inset-bottom))">
      <div
        ref={scope}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={title.replaceAll('®', '')}
        style={{
          outline: 'none',
          padding: '0 16px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZNXHeaderModal title={title} subtitle={subtitle} onClose={onClose} />
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{children}</div>
      </div>
    </ZNXBaseModal>
  );
}
