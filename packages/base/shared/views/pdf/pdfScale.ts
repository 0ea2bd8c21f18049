import type { PdfPageSize } from '@zarnith/base/platform/PdfDocuments';

export const minZoom = 1;
export const maxZoom = 4;
// Phones refuse (or blank) larger canvases; past this a zoomed page is drawn a little softer.
const maxCanvasPixels = 16_000_000;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** Pixels per PDF point for a page drawn `cssWidth` wide, kept under the canvas size limit. */
export function renderScale(page: PdfPageSize, cssWidth: number, pixelRatio: number): number {
  const wanted = (cssWidth * pixelRatio) / page.width;
  const limit = Math.sqrt(maxCanvasPixels / (page.width * page.height));
  return Math.min(wanted, limit);
}
