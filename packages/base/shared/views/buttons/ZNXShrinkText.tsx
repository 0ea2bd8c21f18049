import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { observeSize, useMeasureAtOnce } from '../layout/observeSize';
import { fontSizeCss, textCss, type ZNXTextStyle } from '../theme/ZNXTypography';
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

interface Fit {
  readonly fontSize: number;
  /** Not even `minFontSize` fits in `maxLines`: the text takes the lines it needs. */
  readonly wraps: boolean;
}

/**
 * Text that shrinks in steps of 1 (down to `minFontSize`) to fit its box in `maxLines`; what still
 * does not fit breaks onto more lines rather than being cut. Sizes are of the type scale, so with
 * a larger text size the text shrinks less far.
 */
export function ZNXShrinkText({
  text,
  textStyle,
  minFontSize = 8,
  maxLines = 1,
  style,
  ariaLabel,
}: ZNXShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ fontSize: textStyle.fontSize, wraps: false });
  const measureAtOnce = useMeasureAtOnce();
  // The fit the text is drawn with when a measure comes.
  const drawn = useRef(fit);
  useLayoutEffect(() => {
    drawn.current = fit;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    const box = el.parentElement ?? el;
    // What fits depends on the box's width alone: a fit for the same width (the observer's first
    // report, a change of height only) would lay the text out again for the same answer.
    let fittedWidth: number | null = null;
    const measure = () => {
      // Nothing is laid out yet (or no layout at all): keep the style's size.
      if (el.clientWidth === 0) return;
      const width = box.clientWidth;
      if (width === fittedWidth) return;
      fittedWidth = width;
      // Drawn on one line at the style's size, the text needs no trial when it fits as drawn:
      // trying sizes would change its style and lay the page out again before the paint.
      const atFullSize = drawn.current.fontSize === textStyle.fontSize && !drawn.current.wraps;
      if (maxLines === 1 && atFullSize && el.scrollWidth <= el.clientWidth) return;
      const before = { fontSize: el.style.fontSize, whiteSpace: el.style.whiteSpace };
      if (maxLines === 1) el.style.whiteSpace = 'nowrap';
      const fits = (size: number) => {
        el.style.fontSize = fontSizeCss(size);
        if (maxLines === 1) return el.scrollWidth <= el.clientWidth;
        const lineHeight = parseFloat(getComputedStyle(el).fontSize) * textStyle.lineHeight;
        return el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
      };
      const fontSize = fitFontSize(fits, textStyle.fontSize, minFontSize);
      const wraps = !fits(fontSize);
      el.style.fontSize = before.fontSize;
      el.style.whiteSpace = before.whiteSpace;
      setFit((last) =>
        last.fontSize === fontSize && last.wraps === wraps ? last : { fontSize, wraps },
      );
    };
    return observeSize(box, measure, measureAtOnce);
  }, [
    measureAtOnce,
    text,
    textStyle.fontSize,
    textStyle.lineHeight,
    textStyle.fontFamily,
    textStyle.fontWeight,
    minFontSize,
    maxLines,
  ]);

  let lines: CSSProperties;
  if (fit.wraps) lines = { whiteSpace: 'normal', overflowWrap: 'anywhere' };
  else if (maxLines === 1) lines = { whiteSpace: 'nowrap', overflow: 'hidden' };
  else
    lines = {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      overflowWrap: 'normal',
      wordBreak: 'normal',
    };
  return (
    <span
      ref={ref}
      aria-label={ariaLabel}
      data-wraps={fit.wraps || undefined}
      style={{
        ...textCss(textStyle),
        display: 'block',
        minWidth: 0,
        ...lines,
        ...style,
        fontSize: fontSizeCss(fit.fontSize),
      }}
    >
      {text}
    </span>
  );
}
