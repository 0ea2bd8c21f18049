import type { ReactNode } from 'react';

/** Text a screen reader says where it stands and the screen does not show (a spoken hint). */
export function ZNXSpokenOnly({ children }: { readonly children: ReactNode }) {
  return (
    <span
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        margin: -1,
        padding: 0,
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
        border: 0,
      }}
    >
      {children}
    </span>
  );
}
