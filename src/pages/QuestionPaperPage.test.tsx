/*
 * Checks the list of old question papers against a fake service: what the page asks for, the rows
 * it draws, the viewer a tap opens, and how it ends when there is nothing to list. The page takes
 * its subject from the topics already held by the shared provider and leaves its papers there too,
 * so each test starts with a new provider holding one topic. Answers are installed before the page
 * opens, because its request goes out on opening.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OldQuestionModel } from '../models/OldQuestionModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FakeAuthProvider } from '../test/generalProvider';
import { type FakeReply, FakeService } from '../test/fakeService';
import { mountState, pagesLoaded, renderPage } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { topic } from '../test/topicBench';
import { PdfViewerPage } from './PdfViewerPage';
import { _QuestionPaperPageState, QuestionPaperPage } from './QuestionPaperPage';

const PAPERS = 'get_old_question_paper_list';
const ADDED = {
  old_qstn_paper_added_date: '2026-01-05',
  old_qstn_paper_updated_date: '2026-01-05',
};
/**
 * The second record lacks both the note and the file path, so the list has to cope with missing
 * members.
 */
const LISTED = {
  errorcode: 0,
  errormessage: 'Success',
  values: [
    {
      old_qstn_paper_id: '1',
      old_qstn_paper_title: 'Algebra Annual Exam 2024',
      old_qstn_paper: 'uploads/old_question_papers/algebra-annual-exam-2024.pdf',
      old_qstn_paper_note: 'Full paper with marking scheme.',
      ...ADDED,
    },
    // No note: the title over an empty line.
    { old_qstn_paper_id: '2', old_qstn_paper_title: 'Algebra Half-Yearly 2023', ...ADDED },
  ],
};

let service: FakeService;
let provider: GeneralProvider;
beforeEach(() => {
  vi.unstubAllGlobals();
  service = new FakeService().install();
  provider = new GeneralProvider();
  // The chapter grid's load left the topics of subject 7.
  provider.topics.push(topic({ subjectId: 7 }));
});

/**
 * A function and not a constant, because the provider is replaced before each test and has to be
 * read when the page is opened.
 */
const options = () => ({
  providers: [provider, [AuthProvider, new FakeAuthProvider()] as const],
  home: new NamedPage('grid'),
});

/**
 * For tests that look at the state and the last message; it returns only once loading has ended,
 * whether by an answer or because no request was needed.
 */
async function open(...replies: FakeReply[]) {
  service.answer(PAPERS, ...replies);
  const page = await mountState(new QuestionPaperPage(), options());
  const state = page.state as _QuestionPaperPageState;
  // Answers are handled in a turn of their own.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return { ...page, state };
}

describe('the question papers', () => {
  it("asks for the grid's subject, sent as text, and lists its papers in order", async () => {
    // A paper left over from another subject must be gone afterwards: the list is replaced, not
    // added to.
    provider.oldQuestions.push(new OldQuestionModel({ oldQstnPaperId: 'from another subject' }));
    service.answer(PAPERS, LISTED);
    await renderPage(new QuestionPaperPage(), options());
    const [body] = service.bodies(PAPERS) as { inputs: { filter: unknown } }[];
    // The topic holds the number 7, while the filter must carry the text "7".
    expect(body.inputs.filter).toEqual({ subject_id: '7' });
    const rows = await screen.findAllByRole('listitem');
    // The text of a row joins title and note without a space. The second row is its title alone,
    // as the empty line adds no characters.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Algebra Annual Exam 2024Full paper with marking scheme.',
      'Algebra Half-Yearly 2023',
    ]);
  });

  it('opens the paper of the row tapped', async () => {
    service.answer(PAPERS, LISTED);
    const { topPage } = await renderPage(new QuestionPaperPage(), options());
    await userEvent.click(await screen.findByRole('button', { name: /Half-Yearly/ }));
    // The viewer's page has to be loaded before it can be found on top.
    await pagesLoaded();
    const viewer = topPage() as PdfViewerPage;
    expect(viewer).toBeInstanceOf(PdfViewerPage);
    expect(viewer.questionPaper.oldQstnPaperTitle).toBe('Algebra Half-Yearly 2023');
  });

  it('sends no request and lists nothing when the grid loaded no topics', async () => {
    // Without a topic there is no subject to ask for. Loading must still end, with an empty list
    // and no message.
    provider.topics.length = 0;
    const { state, lastMessage } = await open();
    expect(service.sent).toEqual([]);
    expect([state.isLoading, provider.getoldQues, lastMessage()]).toEqual([false, [], undefined]);
  });

  it.each([
    [
      'a refusal shows its message',
      { errorcode: 1, errormessage: 'No papers yet' },
      'No papers yet',
    ],
    ['a failed request shows its failure text', { status: 500 } as const, 'Internal server error!'],
  ])('%s and lists nothing', async (_case, reply, message) => {
    const { state, lastMessage } = await open(reply);
    // Loading has ended, the provider holds no papers, and the user saw the service's own text or
    // the one for the failed status.
    expect([state.isLoading, provider.getoldQues, lastMessage()]).toEqual([false, [], message]);
  });
});
