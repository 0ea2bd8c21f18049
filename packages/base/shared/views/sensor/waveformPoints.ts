import type { PreviewPayload } from '../../domain/manager/PreviewPayload';

/**
 * The waveform of one microphone chunk in a w × h box: sample i of n at x = w·i/(n−1) and
 * y = h·(0.5 − s·0.01), s read as a signed byte; 0 lies on the middle line, +50 on the top edge.
 * Fewer than two samples draw nothing.
 */
export function waveformPoints(
  payload: PreviewPayload | null,
  w: number,
  h: number,
): Float64Array | null {
  const data = payload?.data;
  if (!data || data.length < 2) return null;
  const n = data.length;
  const points = new Float64Array(n * 2);
  for (let i = 0; i < n; i += 1) {
    const b = data[i]!;
    const s = b >= 128 ? b - 256 : b;
    points[2 * i] = (w * i) / (n - 1);
    points[2 * i + 1] = h * (0.5 - s * 0.01);
  }
  return points;
}

/** Strokes the waveform as one path, 1.5 wide, without clipping. */
export function paintWaveform(
  context: CanvasRenderingContext2D,
  payload: PreviewPayload | null,
  color: string,
  w: number,
  h: number,
): void {
  const points = waveformPoints(payload, w, h);
  if (points === null) return;
  context.beginPath();
  context.lineWidth = 1.5;
  context.strokeStyle = color;
  context.moveTo(points[0]!, points[1]!);
  for (let i = 2; i < points.length; i += 2) context.lineTo(points[i]!, points[i + 1]!);
  context.stroke();
}
