/*
 * Checks the notes page from download to display, with fakes for the file host, the documents
 * directory, the PDF view and the launching of other apps. Most tests mount the page through
 * open() and call the state's methods directly, as the view or a button would; the last group
 * renders the page and reads the screen. The download starts in initState, so replies and write
 * errors have to be arranged before mounting. What the page did is then read from its state and
 * from the fakes.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../test/fakes';
import { lastPdfView } from '../test/fakePdfView';
import { PDF_BYTES, serveFiles, type FileReply } from '../test/fileHost';
import { mountState, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { AppConst } from '../utils/values/AppConst';
import { _NotesPageState, NOTES_FILE, NotesPage } from './NotesPage';

// Vitest lifts this call above the imports, so the fake is in place before the page's modules
// load. The fake comes from the same module as lastPdfView, which is how the tests reach the
// callbacks of the view on screen.
vi.mock('./ui/pdf/PdfView', () => import('../test/fakePdfView'));

const PATH = 'uploads/topic_notes/laws-of-reflection.pdf';
/**
 * Joined just as the page joins it, since replies are looked up by full address.
 */
const ADDRESS = `${AppConst.serverURL}${PATH}`;

/**
 * Serves the reply first, because mounting starts the download. The "video" page below gives
 * navigator.pop() somewhere to return to.
 */
async function open(reply: FileReply = PDF_BYTES) {
  serveFiles({ [ADDRESS]: reply });
  const page = await mountState(new NotesPage({ notePath: PATH }), {
    home: new NamedPage('video'),
  });
  return { ...page, state: page.state as _NotesPageState };
}

/** A notes page whose view has shown a document of `pages` pages. */
async function openShown(pages: number) {
  const page = await open();
  const setPage = vi.fn();
  // Plays the view's part: the controller lets setPage calls be recorded, and the page count lifts
  // the limit in nextPage, which at 0 pages stops at once.
  page.state.onViewCreated({ setPage });
  page.state.onRender(pages);
  return { ...page, setPage };
}

beforeEach(() => {
  vi.unstubAllGlobals();
});

describe('the notes download', () => {
  it('writes the notes to "testonline.pdf" and hands the view the same bytes', async () => {
    const { state } = await open();
    expect(platformFakes().documents.files.get(NOTES_FILE)).toEqual(PDF_BYTES);
    expect([state.isReady, state.localFilePath]).toEqual([true, `/documents/${NOTES_FILE}`]);
    expect(state.document).toEqual(PDF_BYTES);
  });

  // Each row holds the case, the reply and whether writing fails. A row without a reply serves no
  // address at all. In the last row the download succeeds and the write throws; getFileFromUrl
  // turns both kinds of failure into the same error, so the page ends alike.
  it.each([
    ['the server answers 404', { status: 404, body: '<html>Not found</html>' }, false],
    ['the server answers 500', { status: 500 }, false],
    ['the connection fails', undefined, false],
    ['the file cannot be written', PDF_BYTES, true],
  ])('shows the notes as not available when %s', async (_case, reply, failWrite) => {
    if (failWrite) platformFakes().documents.writeError = new Error('disk full');
    serveFiles(reply ? { [ADDRESS]: reply } : {});
    const { state } = await mountState(new NotesPage({ notePath: PATH }));
    // Both flags must be down: with isLoading still up, build would show "Loading.." instead of
    // "PDF Not Available".
    expect([state.isReady, state.isLoading]).toEqual([false, false]);
    // An error page is never kept as the notes.
    expect(platformFakes().documents.files.has(NOTES_FILE)).toBe(false);
  });

  it('leaves the shared file alone when the page closed before the notes arrived', async () => {
    // The "!" holds because a Promise runs its executor at once: arrive is set while the argument
    // of open() is being built.
    let arrive!: (response: Response) => void;
    const { state, navigator, flush } = await open(new Promise((r) => (arrive = r)));
    // Stands for notes written by another page, which a late download must not overwrite. The
    // order matters: pop first, then let the bytes arrive, so that getFileFromUrl finds the page
    // unmounted and gives null.
    platformFakes().documents.files.set(NOTES_FILE, new Uint8Array([1]));
    navigator.pop();
    arrive(new Response(PDF_BYTES.slice()));
    await flush();
    expect(platformFakes().documents.files.get(NOTES_FILE)).toEqual(new Uint8Array([1]));
    expect(state.isReady).toBe(false);
  });

  it('replaces the notes of an earlier topic', async () => {
    // Both pages write to the same fake directory, so the second must fully replace the three
    // bytes of the first.
    await open(new Uint8Array([1, 2, 3]));
    await open();
    expect(platformFakes().documents.files.get(NOTES_FILE)).toEqual(PDF_BYTES);
  });

  it('shows notes the view cannot read as not available, not as an empty view', async () => {
    const { state } = await open();
    // A successful download raises isReady but leaves isLoading true, so onError has to clear
    // both; clearing isReady alone would bring "Loading.." back.
    state.onError(new Error('Invalid PDF structure'));
    expect([state.isReady, state.isLoading]).toEqual([false, false]);
  });
});

describe('the page buttons', () => {
  // With 0 pages, nextPage compares 0 >= -1 and returns, and previousPage returns at 0.
  it('do nothing before the view has told its pages', async () => {
    const { state } = await open();
    state.nextPage();
    state.previousPage();
    expect([state.currentPage, state.pages]).toEqual([0, 0]);
  });

  it('turn the view a page at a time and stop at the first and the last page', async () => {
    const { state, setPage } = await openShown(2);
    state.previousPage();
    state.nextPage();
    state.nextPage();
    expect(state.currentPage).toBe(1);
    state.previousPage();
    state.previousPage();
    expect(state.currentPage).toBe(0);
    // Five presses, two turns: back at 0 is ignored, forward goes to 1, forward at the last page
    // is ignored, back goes to 0, and back is ignored again.
    expect(setPage.mock.calls).toEqual([[1], [0]]);
  });

  it('follow a page swiped into view', async () => {
    const { state } = await openShown(3);
    state.onPageChanged(2);
    // The swipe already put the page at 2, the last of three, so the button must not go further.
    state.nextPage();
    expect(state.currentPage).toBe(2);
  });
});

describe('opening the notes in another app', () => {
  it('hands the notes address to an app that can open it', async () => {
    const { state } = await open();
    await state._launchURL();
    expect(platformFakes().outsideApps.opened).toEqual([ADDRESS]);
  });

  it.each([
    ['no app can open it', () => void (platformFakes().outsideApps.canOpenAll = false)],
    ['the device refuses', () => void (platformFakes().outsideApps.error = new Error('denied'))],
  ])('does nothing visible when %s', async (_case, arrange) => {
    const { state } = await open();
    arrange();
    // The button drops the returned promise, so a rejection here would go unhandled.
    await expect(state._launchURL()).resolves.toBeUndefined();
    expect(platformFakes().outsideApps.opened).toEqual([]);
  });
});

describe('the notes screen', () => {
  it('reads "Loading.." without a top bar while the notes download', async () => {
    // A promise that never settles keeps the page in its loading state.
    serveFiles({ [ADDRESS]: new Promise(() => {}) });
    await renderPage(new NotesPage({ notePath: PATH }), { home: new NamedPage('video') });
    expect(screen.getByText('Loading..')).toBeVisible();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('shows the notes with the counter, which follows the view', async () => {
    serveFiles({ [ADDRESS]: PDF_BYTES });
    const { flush } = await renderPage(new NotesPage({ notePath: PATH }), {
      home: new NamedPage('video'),
    });
    expect(await screen.findByTestId('pdf-view')).toHaveAttribute('data-bytes', '6');
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeVisible();
    // The counter adds 1 to the page, which counts from 0; the total stays 0 until the view
    // reports it.
    expect(screen.getByLabelText('Page')).toHaveTextContent('1/0');
    act(() => lastPdfView().onRender!(2));
    act(() => lastPdfView().onPageChanged!(1));
    await flush();
    expect(screen.getByLabelText('Page')).toHaveTextContent('2/2');
  });

  it('says "PDF Not Available" under the "Demo" bar when the notes are not there', async () => {
    serveFiles({ [ADDRESS]: { status: 404 } });
    await renderPage(new NotesPage({ notePath: PATH }), { home: new NamedPage('video') });
    expect(screen.getByText('PDF Not Available')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Demo' })).toBeVisible();
  });
});
