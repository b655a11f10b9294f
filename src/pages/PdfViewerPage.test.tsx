/*
 * Opens the paper page against a fake file host and checks which address it requests and what it
 * then draws: the loading indicator, the view, or the text saying the paper is not available. The
 * state starts its load while it is being initialised, so each test decides what the address
 * answers before it opens the page. The PDF view is replaced by a fake, so an unreadable document
 * is imitated by calling the state's error handler directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OldQuestionModel } from '../models/OldQuestionModel';
import { platformFakes } from '../test/fakes';
import { lastPdfView } from '../test/fakePdfView';
import { PDF_BYTES, serveFiles } from '../test/fileHost';
import { mountState, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { AppConst } from '../utils/values/AppConst';
import { _PdfViewerPageState, PdfViewerPage } from './PdfViewerPage';

// Vitest hoists this call above the imports, so the page gets the fake although its own import
// stands earlier.
vi.mock('./ui/pdf/PdfView', () => import('../test/fakePdfView'));

const PATH = 'uploads/old_question_papers/algebra-annual-exam-2024.pdf';
const ADDRESS = `${AppConst.serverURL}${PATH}`;
/**
 * Only an omitted argument takes the default path; an explicit null stays null, which the root
 * address test relies on.
 */
const paper = (oldQstnPaper: string | null = PATH) =>
  new OldQuestionModel({ oldQstnPaperTitle: 'Algebra Annual Exam 2024', oldQstnPaper });

beforeEach(() => {
  vi.unstubAllGlobals();
});

async function open(questionPaper = paper()) {
  const page = await mountState(new PdfViewerPage({ questionPaper }), {
    home: new NamedPage('papers'),
  });
  return { ...page, state: page.state as _PdfViewerPageState };
}

describe('the paper viewer', () => {
  it("loads the paper from the server's address and shows it with the view's own page buttons", async () => {
    const fetch = serveFiles({ [ADDRESS]: PDF_BYTES });
    await renderPage(new PdfViewerPage({ questionPaper: paper() }), {
      home: new NamedPage('papers'),
    });
    expect(await screen.findByTestId('pdf-view')).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledWith(ADDRESS, expect.anything());
    expect(lastPdfView().pageControls).toBe(true);
  });

  it("loads the server's root address for a paper without a path", async () => {
    // No file is served because only the requested address matters here: a null path adds nothing
    // to the server's address.
    const fetch = serveFiles({});
    await open(paper(null));
    expect(fetch).toHaveBeenCalledWith(AppConst.serverURL, expect.anything());
  });

  it.each([
    ['cannot be loaded', () => serveFiles({ [ADDRESS]: { status: 404 } }), () => {}],
    [
      'cannot be read',
      () => serveFiles({ [ADDRESS]: PDF_BYTES }),
      (state: _PdfViewerPageState) => state.onError(new Error('Invalid PDF structure')),
    ],
  ])('says a paper that %s is not available, and still offers it', async (_case, serve, report) => {
    serve();
    const { state, flush } = await renderPage(new PdfViewerPage({ questionPaper: paper() }), {
      home: new NamedPage('papers'),
    });
    // The 404 has already failed through the load itself, so its report does nothing. In the other
    // case the bytes load well, and the handler has to drop them before the text can replace the
    // view.
    report(state as _PdfViewerPageState);
    await flush();
    expect(screen.getByText('PDF Not Available')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Download hands over the address and not the bytes, so it works even after the document was
    // dropped.
    await vi.waitFor(() => expect(platformFakes().outsideApps.opened).toEqual([ADDRESS]));
  });

  it('shows the indicator while the paper loads', async () => {
    // The promise never settles, which holds the page in its loading state for the whole test.
    serveFiles({ [ADDRESS]: new Promise(() => {}) });
    await renderPage(new PdfViewerPage({ questionPaper: paper() }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });
});
