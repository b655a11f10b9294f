/*
 * Drives the doubt ticket page's state directly through its methods, with a fake provider in place
 * of the service and a fake picker in place of the platform's. Both fakes are renewed before each
 * test, so canned answers and recorded payloads never carry over from one test to the next. A test
 * sets the fake's answer or next file first, then calls the state's method, then reads the state's
 * fields, the last message shown and the payloads the provider received. The last test renders the
 * page instead, to check the text of the file row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { captureLog } from '../utils/log';
import { FAILURE_TEXT, REFUSED } from '../test/fakeOperations';
import { type FakeFile, type FakeFilePicker, platformFakes } from '../test/fakes';
import { mountState, renderPage } from '../test/pageHarness';
import { FakeSupportProvider, SENT, signedInUser } from '../test/supportFakes';
import { NamedPage, pageNames } from '../test/testPages';
import { AppConst } from '../utils/values/AppConst';
import { DoubtTicketsPage, FILE_NOT_READ, NO_FILE, tooLargeText } from './DoubtTicketsPage';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const PNG: FakeFile = { path: '/sdcard/Pictures/graph.png', bytes: PNG_BYTES };
/**
 * Four bytes encode to eight characters: the first three give four, and the one left over gives
 * two and "==".
 */
const PNG_URI = 'data:image/png;base64,iVBORw==';
const PDF: FakeFile = { path: '/sdcard/Download/notes.pdf', bytes: PDF_BYTES };
const PDF_URI = 'data:application/pdf;base64,JVBERg==';

/**
 * Taken from the app's own constant, so the rows at the limit and one byte over it follow a change
 * of it. The row of 50,000,000 bytes needs a limit below that number.
 */
const LIMIT = AppConst.maxAttachmentBytes;

let general: FakeSupportProvider;
let picker: FakeFilePicker;

beforeEach(() => {
  general = new FakeSupportProvider();
  picker = platformFakes().filePicker;
});
// One test below switches to fake timers; left on, they would stop the clock for the tests after
// it.
afterEach(() => vi.useRealTimers());

/**
 * The page opens on top of a page named "faq", so there is something to return to when it is
 * popped or closes itself.
 */
const open = (inputs = { courseId: 14, subjectId: 31, topicId: 112 }) =>
  mountState(new DoubtTicketsPage(inputs), {
    providers: [[GeneralProvider, general] as const, signedInUser()],
    home: new NamedPage('faq'),
  });

/** Picks each file (none: cancelled; an Error: the picker fails) as a document. */
async function pickInTurn(state: Awaited<ReturnType<typeof open>>['state'], files: Pick[]) {
  // Without a file type, selectFile stops at its message and never reaches the picker.
  state.chooseFileType('any');
  for (const file of files) {
    picker.next = file;
    await state.selectFile();
  }
}
type Pick = FakeFile | Error | null;

describe('the doubt ticket page', () => {
  it("loads the course's subjects under the overlay when it opens, saying nothing of them", async () => {
    // The three rounds share one provider: its usual answer first, then a refusal, then a failure.
    // Each must end the overlay in silence.
    for (const answer of [undefined, REFUSED, FAILURE_TEXT]) {
      if (answer) general.answer('getSubscribedSubject', answer);
      // Holding the request keeps the load pending, so the overlay can be seen before release lets
      // it end.
      general.hold('getSubscribedSubject');
      const { state, flush, lastMessage } = await open();
      expect(state.isLoading).toBe(true);
      general.release();
      await flush();
      expect(state.isLoading).toBe(false);
      expect(lastMessage()).toBeUndefined();
    }
    // Comparing entries rather than the object also fixes the order of the fields. The number 14
    // has to arrive as the text "14".
    expect(Object.entries(general.payloads('getSubscribedSubject')[0])).toEqual([
      ['course_id', '14'],
      ['status', '1'],
    ]);
  });

  it('asks for a file type before it opens the picker, then offers that type', async () => {
    const { state, lastMessage } = await open();
    await state.selectFile();
    expect(lastMessage()).toBe('Please select Any fileType');
    expect(picker.kinds).toEqual([]);
    picker.next = PNG;
    state.chooseFileType('image');
    await state.selectFile();
    state.chooseFileType('any');
    await state.selectFile();
    expect(picker.kinds).toEqual(['image', 'any']);
  });

  // Each row gives the case, the picks in order, then the path, data URI and last message
  // expected. The message is the last one since the page opened, not that of the last pick:
  // "essay.docx" and then a PDF still ends with NO_FILE, because the successful second pick says
  // nothing.
  it.each<[string, Pick[], string | null, string | null, string | undefined]>([
    ['a PNG picture', [PNG], PNG.path, PNG_URI, undefined],
    [
      'a JPEG picture, sent as image/jpg',
      [{ path: 'a/b.jpeg', bytes: PNG_BYTES }],
      'a/b.jpeg',
      'data:image/jpg;base64,iVBORw==',
      undefined,
    ],
    [
      'an empty PDF, as its prefix alone',
      [{ path: 'e.pdf' }],
      'e.pdf',
      'data:application/pdf;base64,',
      undefined,
    ],
    ['a picture named in capitals', [{ path: 'x/A.JPG' }], null, null, NO_FILE],
    [
      'a name without "." under a folder with one',
      [{ path: 'my.files/scan' }],
      null,
      null,
      NO_FILE,
    ],
    ['a PNG, then a PDF: only the PDF', [PNG, PDF], PDF.path, PDF_URI, undefined],
    [
      'a PNG, then a kind not taken: still the PNG',
      [PNG, { path: 'essay.docx' }],
      PNG.path,
      PNG_URI,
      undefined,
    ],
    [
      'a PNG, then a picture named in capitals: still the PNG',
      [PNG, { path: 'x/A.JPG' }],
      PNG.path,
      PNG_URI,
      undefined,
    ],
    [
      'a kind not taken, then a PDF: the PDF',
      [{ path: 'essay.docx' }, PDF],
      PDF.path,
      PDF_URI,
      NO_FILE,
    ],
    ['a PNG, then a cancelled pick: still the PNG', [PNG, null], PNG.path, PNG_URI, undefined],
    ['a cancelled pick with nothing before', [null], null, null, NO_FILE],
    [
      'a PNG, then a picker failure: still the PNG',
      [PNG, new Error('no access')],
      PNG.path,
      PNG_URI,
      undefined,
    ],
    [
      'a PNG, then a file that cannot be read: still the PNG',
      [PNG, { path: 'gone.pdf', readError: new Error('deleted') }],
      PNG.path,
      PNG_URI,
      FILE_NOT_READ,
    ],
    // A file over the limit is refused by its size: reading it would fail the pick otherwise.
    [
      'a PDF over the limit, refused unread',
      [{ path: 'scan.pdf', size: LIMIT + 1, readError: new Error('read') }],
      null,
      null,
      tooLargeText(),
    ],
    [
      'a PNG, then a PDF over the limit: still the PNG',
      [PNG, { path: 'scan.pdf', size: 50_000_000, readError: new Error('read') }],
      PNG.path,
      PNG_URI,
      tooLargeText(),
    ],
    [
      'a PDF of the limit exactly',
      [{ path: 'full.pdf', size: LIMIT, bytes: PDF_BYTES }],
      'full.pdf',
      PDF_URI,
      undefined,
    ],
  ])('picking %s shows and attaches the same file', async (_case, files, path, uri, message) => {
    const { state, lastMessage } = await open();
    const warnings: string[] = [];
    const restore = captureLog((level, line) => level === 'warn' && warnings.push(line));
    await pickInTurn(state, files);
    restore();
    // A warning must not carry the file's contents. Rows that log no warning pass this too.
    expect(warnings.every((line) => !line.includes('base64'))).toBe(true);
    expect(state.isPickingFile).toBe(false);
    expect([state.filePath, state.attachment]).toEqual([path, uri]);
    // The name is null along with the path. For "full.pdf", lastIndexOf gives -1, so the slice
    // starts at 0 and keeps the whole path.
    expect(state.fileName).toBe(path && path.slice(path.lastIndexOf('/') + 1));
    expect(lastMessage()).toBe(message);
  });

  it('tells the limit of the build, in megabytes, when a file is too large', () => {
    // A whole number of megabytes loses its decimal: 5.0 is told as 5, while 2.5 stays.
    expect(tooLargeText(5 * 1024 * 1024)).toBe(
      'The file is too large to send: at most 5 MB. Please choose a smaller one.',
    );
    expect(tooLargeText(2.5 * 1024 * 1024)).toMatch(/at most 2\.5 MB\./);
  });

  it('shows the spinner while the picker is open; left meanwhile, nothing changes', async () => {
    const { state, navigator, lastMessage } = await open();
    state.chooseFileType('image');
    picker.next = PNG;
    const done = picker.hold();
    // Not awaited: the call runs up to the held picker, which already sets the spinner.
    const picking = state.selectFile();
    expect(state.isPickingFile).toBe(true);
    navigator.pop();
    done();
    await picking;
    // The spinner flag stays true because the state is left untouched once the page is gone, even
    // though the picker did return a file.
    expect([state.isPickingFile, state.filePath, state.attachment]).toEqual([true, null, null]);
    expect(lastMessage()).toBeUndefined();
  });

  it('asks for the question first, then sends the ticket and closes 100 ms later', async () => {
    // Set before the page opens, so the closing delay runs on the fake clock.
    vi.useFakeTimers();
    const { state, context, navigator, lastMessage } = await open({
      courseId: 14,
      subjectId: 0,
      topicId: 112,
    });
    await pickInTurn(state, [PNG]);
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe('Please enter question');
    expect(general.payloads('askDoubts')).toEqual([]);

    // The surrounding spaces are sent as typed. The subject id 0 must likewise go out as "0" and
    // not be dropped as if it were missing.
    state.questionController.setText(' why? ');
    await state._validateAndSubmit(context);
    expect(Object.entries(general.payloads('askDoubts')[0])).toEqual([
      ['user_id', '5'],
      ['topic_id', '112'],
      ['question', ' why? '],
      ['subject_id', '0'],
      ['course_id', '14'],
      ['upload_file', PNG_URI],
    ]);
    expect(lastMessage()).toBe(SENT);
    await vi.advanceTimersByTimeAsync(100);
    expect(pageNames(navigator.pages)).toEqual(['faq']);
  });

  it('sends no attachment as null, and stays filled in after a refusal', async () => {
    general.answer('askDoubts', REFUSED);
    const { state, context, navigator, lastMessage } = await open();
    state.questionController.setText('What is a force?');
    state.chooseFileType('image');
    await state._validateAndSubmit(context);
    // A chosen file type without a picked file doesn't block sending; the field is present and
    // null.
    expect(general.payloads('askDoubts')[0].upload_file).toBeNull();
    expect(lastMessage()).toBe(REFUSED.errormessage);
    expect(navigator.top?.widget).toBe(state.widget);
    expect([state.questionController.text, state.fileType]).toEqual(['What is a force?', 'image']);
  });

  it('draws the picked file as one numbered row with its full path', async () => {
    const { state } = await renderPage(
      new DoubtTicketsPage({ courseId: 14, subjectId: 31, topicId: 112 }),
      {
        providers: [[GeneralProvider, general] as const, signedInUser()],
      },
    );
    await pickInTurn(state, [PNG]);
    const row = await screen.findByLabelText('Attached file');
    // textContent joins the row's two lines without a space, so the path follows straight after
    // the name.
    expect(row.textContent).toBe(`File 1 : graph.png${PNG.path}`);
  });
});
