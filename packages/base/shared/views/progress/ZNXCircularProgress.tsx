import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SvgPainting } from '../drawing/SvgPainting';
import type { ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { paintGradientArc } from './paintGradientArc';
import type { ZNXProgressItem } from './ZNXProgressItem';

export interface ZNXCircularProgressProps {
  /** The fraction shown (0..1); absent: the ring follows `onTick`. */
  readonly progress?: number;
  /** The caption under the ring, which names it for screen readers; absent, it is hidden. */
  readonly label?: string;
  readonly showPercent: boolean;
  readonly startColor: ZNXColor;
  readonly endColor: ZNXColor;
  readonly trackColor: ZNXColor;
  readonly strokeWidth?: number;
  readonly size: number;
  /** 0: a continuous track; else the number of dashes. */
  readonly segments?: number;
  /** Given the time since the ticker started (ms), the tick to draw or nothing. */
  readonly onTick?: (elapsedMs: number) => ZNXProgressItem | undefined;
}

/** The text in the ring's centre: the rounded percentage of `progress`. */
export function percentText(progress: number | undefined): string {
  return `${Math.round((progress ?? 0) * 100)}%`;
}

/** A ring with a gradient arc, showing a fraction or moving by ticks. */
export function ZNXCircularProgress({
  progress,
  label,
  showPercent,
  startColor,
  endColor,
  trackColor,
  strokeWidth = 5,
  size,
  segments = 0,
  onTick,
}: ZNXCircularProgressProps) {
  const colors = useZNXColors();
  const [drawn, setDrawn] = useState({ fraction: progress ?? 0, start: 0 });
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });

  const ticking = progress === undefined;
  useEffect(() => {
    if (!ticking || typeof requestAnimationFrame === 'undefined') return undefined;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const item = tick.current?.(now - started);
      if (item !== undefined) {
        setDrawn((d) =>
          d.fraction === item.fraction && d.start === item.start
            ? d
            : { fraction: item.fraction, start: item.start },
        );
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [ticking]);

  const previous = useRef(progress);
  useEffect(() => {
    if (progress !== undefined && progress !== previous.current)
      setDrawn({ fraction: progress, start: 0 });
    previous.current = progress;
  }, [progress]);

  const side = size - 6;
  const ring = useMemo(
    () => ({ startColor, endColor, trackColor, strokeWidth, segments }),
    [startColor, endColor, trackColor, strokeWidth, segments],
  );
  // A ring still is drawn as markup, painted with the page. A ticking ring keeps a canvas: it is
  // drawn anew every frame, which costs a canvas less than rewriting and laying out the markup,
  // and what moves each frame is well on a layer of its own.
  const markup = useMemo(() => {
    if (ticking) return '';
    const painting = new SvgPainting();
    paintGradientArc(painting, side, ring, drawn.fraction, drawn.start);
    return painting.markup();
  }, [ticking, side, ring, drawn]);
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The stroke reaches past the ring's square; the canvas keeps the margin around it.
    el.width = Math.round(size * ratio);
    el.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    ctx.translate((size - side) / 2, (size - side) / 2);
    paintGradientArc(ctx, side, ring, drawn.fraction, drawn.start);
  }, [ticking, size, side, ring, drawn]);

  const named = {
    role: label === undefined ? undefined : 'progressbar',
    'aria-label': label?.replace(/\s+/g, ' '),
    'aria-hidden': label === undefined ? true : undefined,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(drawn.fraction * 100),
    'aria-valuetext': showPercent ? percentText(progress) : undefined,
    'data-fraction': drawn.fraction,
    'data-start': drawn.start,
  };
  const percentStyle = styled(size > 50 ? ZNXTypography.label[14] : ZNXTypography.label[12], {
    color: colors.content.primary,
  });
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: size,
          height: size,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {/* Named by its caption, it says what it measures and the percentage, once. */}
        {ticking ? (
          <canvas
            ref={canvas}
            {...named}
            style={{ width: size, height: size, gridArea: '1 / 1' }}
          />
        ) : (
          <svg
            {...named}
            focusable="false"
            // The stroke reaches past the ring's square: the drawing keeps the margin around it.
            viewBox={`${(side - size) / 2} ${(side - size) / 2} ${size} ${size}`}
            width={size}
            height={size}
            style={{ gridArea: '1 / 1' }}
            dangerouslySetInnerHTML={{ __html: markup }}
          />
        )}
        {showPercent ? (
          <span
            data-testid="znx-ring-percent"
            aria-hidden="true"
            style={{ gridArea: '1 / 1', ...textCss(percentStyle) }}
          >
            {percentText(progress)}
          </span>
        ) : null}
      </div>
      {label === undefined ? null : (
        <div
          aria-hidden="true"
          style={{
            marginTop: 8,
            textAlign: 'center',
            ...textCss(styled(ZNXTypography.label[11], { color: colors.content.primary })),
          }}
        >
          {label}
        </div>
      )}
    </div>
  );
}
