// A PDF document on pdf.js (react-pdf): pages side by side, swiped one at a time, each fitted to
// the width, with their text and links. Heavy: pages load it through LazyPdfView only.
import { type MouseEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
// The worker of the very pdf.js version react-pdf runs on, bundled with the app (no CDN).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { outsideApps } from '../../../platform/outsideApps';
import { log } from '../../../utils/log';
import { PdfPageBar } from './PdfPageBar';
import type { PdfViewController, PdfViewProps } from './pdfViewTypes';

// react-pdf asks for the worker to be set in the module that draws its components.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Pages this far from the one in view are drawn; the others wait as empty slots. */
const DRAWN_AROUND = 1;

const Viewer = styled('div')({
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  '& > .react-pdf__Document': { flex: 1, minHeight: 0 },
});

const Waiting = styled('div')({ display: 'grid', placeItems: 'center', height: '100%' });

const Strip = styled('div')({
  display: 'flex',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  backgroundColor: grey[200],
});

const PageSlot = styled('div')(({ theme }) => ({
  flex: '0 0 100%',
  height: '100%',
  overflowY: 'auto',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  padding: theme.spacing(1, 0),
}));

const BarPlace = styled('div')({
  position: 'absolute',
  bottom: 16,
  left: 0,
  right: 0,
  textAlign: 'center',
});

// A document behind a password cannot be shown here: fail it rather than ask in a browser prompt.
// pdf.js rejects the load when its password callback is handed an Error (its types say text).
function refusePassword(answer: (password: string | null) => void): void {
  (answer as unknown as (reason: Error) => void)(new Error('The PDF is protected by a password'));
}

/** The width of `element`, followed as it changes (0 until it is known). */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    // The observer reports the first size at once.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export default function PdfView({
  data,
  pageControls = false,
  loading,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
}: PdfViewProps) {
  // react-pdf reloads on a new object; pdf.js gets a copy of the bytes, so `data` stays whole.
  const file = useMemo(() => ({ data }), [data]);
  const [pages, setPages] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const current = useRef(0);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useWidth(scroller);

  const controller = useMemo<PdfViewController>(
    () => ({
      setPage(index) {
        if (!scroller) return;
        scroller.scrollTo({ left: index * scroller.clientWidth, behavior: 'smooth' });
      },
    }),
    [scroller],
  );

  useEffect(() => {
    if (scroller) onViewCreated?.(controller);
    // Reported once per view, not on every new callback of a redrawn page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const followScroll = useCallback(() => {
    if (!scroller || scroller.clientWidth === 0) return;
    const page = Math.round(scroller.scrollLeft / scroller.clientWidth);
    if (page === current.current) return;
    current.current = page;
    setCurrentPage(page);
    onPageChanged?.(page);
  }, [scroller, onPageChanged]);

  // Links to other sites go to another app; the app's own page never navigates away.
  const openLinksOutside = (event: MouseEvent) => {
    const link = (event.target as Element).closest?.('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    const href = link.getAttribute('href') ?? '';
    // "#…" is a place in this document; pdf.js turns to it itself.
    if (href.startsWith('#')) return;
    event.preventDefault();
    event.stopPropagation();
    outsideApps
      .get()
      .open(link.href)
      .then((opened) => {
        if (!opened) log.warn(`No app opened the link ${link.href}`);
      })
      .catch((error: unknown) => log.warn(`The link ${link.href} could not be opened:`, error));
  };

  const spinner = loading ?? <CircularProgress aria-label="Loading" />;
  return (
    <Viewer onClickCapture={openLinksOutside}>
      <Document
        file={file}
        suspense={false}
        onPassword={refusePassword}
        loading={<Waiting>{spinner}</Waiting>}
        // The page shows its own message for a document that cannot be read.
        error={<></>}
        onLoadSuccess={(pdf) => {
          setPages(pdf.numPages);
          onRender?.(pdf.numPages);
        }}
        onLoadError={(error) => onError?.(error)}
        onItemClick={({ pageIndex }) => controller.setPage(pageIndex)}
        externalLinkTarget="_blank"
      >
        <Strip ref={setScroller} data-testid="pdf-pages" onScroll={followScroll}>
          {Array.from({ length: pages }, (_, index) => (
            <PageSlot key={index} aria-label={`Page ${index + 1}`} role="region">
              {width > 0 && Math.abs(index - currentPage) <= DRAWN_AROUND && (
                <Page
                  pageNumber={index + 1}
                  width={width}
                  loading={<></>}
                  error={<></>}
                  onRenderError={(error) => log.warn(`Page ${index + 1} not drawn:`, error)}
                />
              )}
            </PageSlot>
          ))}
        </Strip>
      </Document>
      {pageControls && pages > 0 && (
        <BarPlace>
          <PdfPageBar
            currentPage={currentPage}
            pages={pages}
            onPrevious={() => currentPage > 0 && controller.setPage(currentPage - 1)}
            onNext={() => currentPage < pages - 1 && controller.setPage(currentPage + 1)}
          />
        </BarPlace>
      )}
    </Viewer>
  );
}
