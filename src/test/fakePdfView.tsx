// Stands in for the PDF view, which pdf.js keeps out of jsdom: each drawing's inputs are kept, so
// that a test can send the view's reports itself. Install with
// `vi.mock('<path>/ui/pdf/PdfView', () => import('<path>/test/fakePdfView'))`.
import type { PdfViewProps } from '../pages/ui/pdf/pdfViewTypes';

export const drawnPdfViews: PdfViewProps[] = [];

/** The inputs of the last drawing of a PDF view. */
export function lastPdfView(): PdfViewProps {
  const props = drawnPdfViews.at(-1);
  if (!props) throw new Error('No PDF view was drawn');
  return props;
}

export default function FakePdfView(props: PdfViewProps) {
  drawnPdfViews.push(props);
  return <div data-testid="pdf-view" data-bytes={props.data.length} />;
}
