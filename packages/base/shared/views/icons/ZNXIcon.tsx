import type { HTMLAttributes } from 'react';
import './ZNXIcon.css';

export interface ZNXIconProps extends HTMLAttributes<HTMLSpanElement> {
  /** An icon of the standard set (`ionicons/icons`): an SVG data address. */
  readonly icon: string;
  readonly [data: `data-${string}`]: string | undefined;
}

const svgData = 'data:image/svg+xml;utf8,';

/**
 * An icon of the standard set drawn inline, without the icon set's own element and runtime: the
 * first screens need only a few pictures. Only the set's data addresses are drawn.
 */
export function ZNXIcon({ icon, className, ...rest }: ZNXIconProps) {
  const markup = icon.startsWith(`${svgData}<svg`) ? icon.slice(svgData.length) : '';
  return (
    <span
      {...rest}
      className={className === undefined ? 'znx-icon' : `znx-icon ${className}`}
      // The markup is one of the icon set's constants, never outside input.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
