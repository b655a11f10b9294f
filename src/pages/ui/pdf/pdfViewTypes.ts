// What a page hands the PDF view and hears back from it (kept apart from the heavy view itself).
import type { ReactNode } from 'react';

/** Turns the view's pages. */
export interface PdfViewController {
  /** Shows page `index` (from 0). */
  setPage(index: number): void;
}

export interface PdfViewProps {
  /** The document's bytes. */
  data: Uint8Array;
  /** Draws the view's own page buttons under the pages. */
  pageControls?: boolean;
  /** What shows while the document is read. */
  loading?: ReactNode;
  /** The view exists: its controller. */
  onViewCreated?(controller: PdfViewController): void;
  /** The document has been read: its number of pages. */
  onRender?(pages: number): void;
  /** Another page (from 0) has come into view. */
  onPageChanged?(page: number): void;
  /** The document cannot be read. */
  onError?(error: unknown): void;
}
