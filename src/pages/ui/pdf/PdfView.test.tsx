/*
 * Renders the real PdfView over a fake react-pdf and checks what it reports, how its buttons turn
 * pages and where a clicked link goes. The fakes supply what the view waits for: a page count from
 * the document and a width from the observer. Scrolling moves nothing here, so a test sets
 * `scrollLeft` and fires the scroll event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../../../test/fakes';
import { PDF_BYTES } from '../../../test/fileHost';
import PdfView from './PdfView';

// pdf.js cannot run in jsdom: a document of two pages, each with a link out and a link inside.
vi.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: {} },
  Document({
    children,
    onLoadSuccess,
  }: {
    children: ReactNode;
    onLoadSuccess: (pdf: { numPages: number }) => void;
  }) {
    // PdfView passes a new callback on each render, so this reports again each time; setting the
    // same page count ends the cycle.
    useEffect(() => onLoadSuccess({ numPages: 2 }), [onLoadSuccess]);
    return <div>{children}</div>;
  },
  Page({ pageNumber }: { pageNumber: number }) {
    return (
      <div>
        <a href="https://example.org/more" target="_blank" rel="noopener">{`Link ${pageNumber}`}</a>
        <a href={`#page=${pageNumber + 1}`}>{`Next ${pageNumber}`}</a>
      </div>
    );
  },
}));

/**
 * Not emptied between tests: the exact match below holds because no earlier test turns a page.
 */
const scrolls: number[] = [];
beforeAll(() => {
  // jsdom lays nothing out: every box is a phone's width, and scrolling is only recorded.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => 390 });
  HTMLElement.prototype.scrollTo = function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options.left ?? 0);
  } as typeof HTMLElement.prototype.scrollTo;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        // Reporting at once gives the view its width; at 0 it draws no page.
        this.report();
      }
      disconnect() {}
    },
  );
});

describe('the PDF view', () => {
  it('reports its controller and its pages; its own buttons turn the pages, greyed out at the ends', async () => {
    const onViewCreated = vi.fn();
    const onRender = vi.fn();
    render(
      <PdfView data={PDF_BYTES} pageControls onViewCreated={onViewCreated} onRender={onRender} />,
    );
    expect(await screen.findByLabelText('Page')).toHaveTextContent('1/2');
    expect(onRender).toHaveBeenCalledWith(2);
    // The view makes a controller before its scroller exists too, but reports only the one that
    // can scroll.
    expect(onViewCreated).toHaveBeenCalledOnce();
    const previous = screen.getByRole('button', { name: 'Previous page' });
    const next = screen.getByRole('button', { name: 'Next page' });
    expect(previous).toBeDisabled();
    await userEvent.click(next);
    // Page index 1 times the width of 390.
    expect(scrolls).toEqual([390]);
    // The counter follows the scroll, which jsdom only records.
    const pages = screen.getByTestId('pdf-pages');
    pages.scrollLeft = 390;
    // 390 / 390 rounds to index 1, which the counter shows as 2.
    fireEvent.scroll(pages);
    expect(screen.getByLabelText('Page')).toHaveTextContent('2/2');
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
  });

  it('reports a page swiped into view', async () => {
    const onPageChanged = vi.fn();
    render(<PdfView data={PDF_BYTES} onPageChanged={onPageChanged} />);
    const pages = await screen.findByTestId('pdf-pages');
    pages.scrollLeft = 390;
    fireEvent.scroll(pages);
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('opens a link to another site in another app, never in place of the app', async () => {
    render(<PdfView data={PDF_BYTES} />);
    const link = await screen.findByText('Link 1');
    expect(fireEvent.click(link)).toBe(false); // the browser's own navigation is stopped
    await vi.waitFor(() =>
      expect(platformFakes().outsideApps.opened).toEqual(['https://example.org/more']),
    );
    // An href starting with "#" stays in the document, so the count of opened links remains 1.
    fireEvent.click(screen.getByText('Next 1'));
    expect(platformFakes().outsideApps.opened).toHaveLength(1);
  });
});
