import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { textCss, type ZNXTextStyle } from '../theme/ZNXTypography';
import { fitFontSize } from './fitFontSize';

export interface ZNXShrinkTextProps {
  readonly text: string;
  readonly textStyle: ZNXTextStyle;
  readonly minFontSize?: number;
  /** 1: one line; more: breaks between words, at most this many lines. */
  readonly maxLines?: number;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
}

/** Text that shrinks in steps of 1 (down to `minFontSize`) to fit its box, then ellipsises. */
export function ZNXShrinkText({
  text,
  textStyle,
  minFontSize = 8,
  maxLines = 1,
  style,
  ariaLabel,
}: ZNXShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(textStyle.fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    const box = el.parentElement ?? el;
    // What fits depends on the box's width alone: a fit for the same width (the observer's first
    // report, a change of height only) would lay the text out again for the same answer.
    let fittedWidth: number | null = null;
    const fit = () => {
      // Nothing is laid out yet (or no layout at all): keep the style's size.
      if (el.clientWidth === 0) return;
      const width = box.clientWidth;
      if (width === fittedWidth) return;
      fittedWidth = width;
      const before = el.style.fontSize;
      const fits = (size: number) => {
        el.style.fontSize = `${size}px`;
        if (maxLines === 1) return el.scrollWidth <= el.clientWidth;
        return el.scrollHeight <= Math.ceil(size * textStyle.lineHeight * maxLines) + 1;
      };
      const next = fitFontSize(fits, textStyle.fontSize, minFontSize);
      el.style.fontSize = before;
      setFontSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [
    text,
    textStyle.fontSize,
    textStyle.lineHeight,
    textStyle.fontFamily,
    textStyle.fontWeight,
    minFontSize,
    maxLines,
  ]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'normal',
          wordBreak: 'normal',
        };
  return (
    <span
      ref={ref}
      aria-label={ariaLabel}
      style={{
        ...textCss(textStyle),
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        ...lines,
        ...style,
        fontSize: `${fontSize}px`,
      }}
    >
      {text}
    </span>
  );
}
