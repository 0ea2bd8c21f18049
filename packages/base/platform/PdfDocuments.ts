import { InjectionToken } from '../src/router/Token';

/** Where a document comes from. */
export type PdfSource =
  | { readonly kind: 'url'; readonly url: string }
  /** An absolute path of the `FileSystem` service. */
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'bytes'; readonly data: Uint8Array };

/** A page's size at scale 1, in PDF points. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** A drawing under way; cancelling it settles `done` without drawing more. */
export interface PdfRenderTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/** A loaded document. Pages count from 1. */
export interface PdfDocument {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /**
   * Draws the page into the canvas at `scale` pixels per point; the canvas's pixel buffer is
   * sized to the page, its on-screen size is the caller's.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  close(): Promise<void>;
}

export type PdfLoadResult =
  | { readonly kind: 'loaded'; readonly document: PdfDocument }
  /** The texts shown to the patient: what failed, and what it means for them. */
  | { readonly kind: 'failed'; readonly error: string; readonly description: string };

/** Opens PDF documents for display. A failure to load is an answer, never a rejection. */
export interface PdfDocuments {
  open(source: PdfSource): Promise<PdfLoadResult>;
}

// One renderer everywhere: the phone's WebView runs pdf.js as a browser does.
export const PdfDocuments = new InjectionToken<PdfDocuments>('PdfDocuments');
