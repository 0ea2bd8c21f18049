import { useEffect, useState } from 'react';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';

const dots = 5;

/** One dot of the busy indicator. */
export function Dot({ active }: { active: boolean }) {
  const colors = useZNXColors();
  return (
    <div
      data-testid="znx-dot"
      data-active={active}
      style={{
        width: 8,
        height: 8,
        margin: '0 2px',
        borderRadius: '50%',
        background: cssColor(active ? colors.identity.primary : colors.surface.tertiary),
      }}
    />
  );
}

/** Five dots, one lit, moving on every 250 ms. */
export function ZNXDotProgressIndicator({ label }: { readonly label?: string } = {}) {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setLit((i) => (i + 1) % dots), 250);
    return () => clearInterval(timer);
  }, []);
  return (
    // Hidden without a label: the texts around it tell what is going on.
    <div
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <Dot key={i} active={i === lit} />
      ))}
    </div>
  );
}
