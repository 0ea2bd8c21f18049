import type { CSSProperties, ReactNode } from 'react';
import type { ZNXInsets } from '../theme/insets';

/** How a stack or row places its children across its main axis. */
export type ZNXAlign = 'start' | 'center' | 'end' | 'stretch' | 'baseline';
/** How a stack or row spreads its children along its main axis. */
export type ZNXJustify = 'start' | 'center' | 'end' | 'between' | 'around' | 'evenly';

/** Space around a box: one figure for all sides, or per side (logical pixels). */
export type ZNXPadding = number | Partial<ZNXInsets> | { horizontal?: number; vertical?: number };

interface BoxProps {
  readonly children?: ReactNode;
  /** Space between the children. */
  readonly gap?: number;
  readonly align?: ZNXAlign;
  readonly justify?: ZNXJustify;
  readonly padding?: ZNXPadding;
  /** Takes the free space of the stack or row around it. */
  readonly grow?: boolean;
  readonly testId?: string;
  readonly className?: string;
}

const alignCss: Record<ZNXAlign, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

const justifyCss: Record<ZNXJustify, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  between: 'space-between',
  around: 'space-around',
  evenly: 'space-evenly',
};

/** The CSS padding of a `ZNXPadding`. */
export function paddingCss(p: ZNXPadding): string {
  if (typeof p === 'number') return `${p}px`;
  const h = 'horizontal' in p ? (p.horizontal ?? 0) : 0;
  const v = 'vertical' in p ? (p.vertical ?? 0) : 0;
  const side = (key: keyof ZNXInsets, fallback: number) =>
    `${(p as Partial<ZNXInsets>)[key] ?? fallback}px`;
  return `${side('top', v)} ${side('right', h)} ${side('bottom', v)} ${side('left', h)}`;
}

function boxCss(direction: 'column' | 'row', props: BoxProps, wrap = false): CSSProperties {
  const css: CSSProperties = { display: 'flex', flexDirection: direction };
  if (props.gap) css.gap = props.gap;
  if (props.align) css.alignItems = alignCss[props.align];
  if (props.justify) css.justifyContent = justifyCss[props.justify];
  if (props.padding !== undefined) css.padding = paddingCss(props.padding);
  if (props.grow) {
    css.flex = '1 1 auto';
    css.minHeight = 0;
    css.minWidth = 0;
  }
  if (wrap) css.flexWrap = 'wrap';
  return css;
}

/** Children one under the other. */
export function ZNXStack(props: BoxProps) {
  return (
    <div data-testid={props.testId} className={props.className} style={boxCss('column', props)}>
      {props.children}
    </div>
  );
}

/** Children side by side; `wrap` lets them flow onto further lines. */
export function ZNXRow(props: BoxProps & { readonly wrap?: boolean }) {
  return (
    <div
      data-testid={props.testId}
      className={props.className}
      style={boxCss('row', props, props.wrap)}
    >
      {props.children}
    </div>
  );
}

/**
 * Empty space in a stack or row: `size` logical pixels along the parent's axis, or, with `grow`,
 * all the space left.
 */
export function ZNXSpacer({ size = 0, grow = false }: { size?: number; grow?: boolean }) {
  const css: CSSProperties = grow
    ? { flex: '1 1 0', minWidth: size, minHeight: size }
    : { flex: `0 0 ${size}px`, width: size, height: size };
  return <div aria-hidden="true" style={css} />;
}

/** Its children centred on both axes, in all the space it is given. */
export function ZNXCentred({
  children,
  grow = false,
  testId,
}: {
  children?: ReactNode;
  grow?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...(grow ? { flex: '1 1 auto', minHeight: 0 } : {}),
      }}
    >
      {children}
    </div>
  );
}

/** Its children with space around them. */
export function ZNXInset({
  children,
  padding,
  testId,
}: {
  children?: ReactNode;
  padding: ZNXPadding;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ padding: paddingCss(padding) }}>
      {children}
    </div>
  );
}
