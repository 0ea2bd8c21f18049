import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import type { PreviewPayload } from '../../domain/manager/PreviewPayload';
import { SnoringManager } from '../../domain/manager/SnoringManager';
import { cssColor, type ZNXColor } from '../theme/color';
import { paintWaveform } from './waveformPoints';

export interface ZNXMicPreviewWidgetProps {
  /** Subscribes and draws while true. */
  readonly enabled: boolean;
  /** Absent: white. */
  readonly color?: ZNXColor;
}

/** The waveform of the latest microphone chunk, redrawn at every chunk. */
export function ZNXMicPreviewWidget({ enabled, color }: ZNXMicPreviewWidgetProps) {
  const manager = useInject(SnoringManager);
  const [payload, setPayload] = useState<PreviewPayload | null>(null);
  // The trace colour is taken once, when the view is first shown.
  const [traceColor] = useState(() => cssColor(color ?? 0xffffffff));
  const canvas = useRef<HTMLCanvasElement>(null);

  // Listening restarts only when what it listens to changes: a parent that renders again (the
  // sleep summary does at every sensor reading) keeps the waveform on screen.
  useEffect(() => {
    setPayload(null);
    if (!enabled) return undefined;
    const subscription = manager.listenPreview((chunk) => setPayload(chunk));
    return () => subscription.cancel();
  }, [enabled, manager]);

  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = el.clientHeight;
    if (el.width !== Math.round(w * ratio)) el.width = Math.round(w * ratio);
    if (el.height !== Math.round(h * ratio)) el.height = Math.round(h * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, w, h);
    if (enabled) paintWaveform(context, payload, traceColor, w, h);
  });

  return (
    <div
      data-testid="znx-mic-preview"
      style={{ width: '100%', height: '100%', borderRadius: 16, background: 'transparent' }}
    >
      {enabled && payload?.data ? (
        <canvas
          ref={canvas}
          aria-hidden="true"
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </div>
  );
}
