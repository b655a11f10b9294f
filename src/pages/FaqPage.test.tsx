/*
 * Runs the FAQ page against a fake provider whose answers are set before the page is mounted, then
 * checks the requests sent, the list held by the provider and what is on the screen. Each test
 * gets a new fake, and the page finds it through the same provider lookup as the real one. Tests
 * about state and navigation mount through mountState, while those about the cards use renderPage
 * and Testing Library queries. Answers must be in place before mounting, because the page sends
 * its first search as it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { FaqModel } from '../models/FaqModel';
import { TopicModel } from '../models/TopicModel';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { FAILURE_TEXT, ok, REFUSED } from '../test/fakeOperations';
import { mountState, renderPage } from '../test/pageHarness';
import { FakeSupportProvider, signedInUser } from '../test/supportFakes';
import { AppConst } from '../utils/values/AppConst';
import { DoubtTicketsPage } from './DoubtTicketsPage';
import { FaqPage } from './FaqPage';

/**
 * The overrides are spread last, so a test names only the fields it cares about, such as a null
 * answer or a picture path.
 */
const entry = (id: string, more: Record<string, string | null> = {}) => ({
  id,
  topic_id: '112',
  question: `Question ${id}?`,
  answer: `Answer ${id}.`,
  question_image_url: '',
  answer_image_url: '',
  ...more,
});

let general: FakeSupportProvider;

beforeEach(() => (general = new FakeSupportProvider()));

/**
 * The default applies only to undefined, so a test that passes null really gets a topic without a
 * subject id.
 */
const page = (subjectId: number | null = 31) =>
  new FaqPage({ topic: new TopicModel({ topicId: 112, subjectId }), courseId: 14, topicId: 112 });
/**
 * A function and not a constant, because general is replaced before each test and has to be looked
 * up afresh.
 */
const options = () => ({ providers: [[GeneralProvider, general] as const, signedInUser()] });

describe('the FAQ page', () => {
  it('opens with an empty search under the overlay, emptying the held list first', async () => {
    general.faqs.push(FaqModel.fromJson(entry('9')));
    // Holding the request keeps the page in the middle of its search, so the emptied list and the
    // overlay can be checked before release lets the answer through.
    general.hold('getFaqPage');
    general.answer('getFaqPage', ok({ values: [entry('1'), entry('2')] }));
    const { state, flush } = await mountState(page(), options());
    expect(general.faqs).toEqual([]);
    expect(state.isLoading).toBe(true);
    // Comparing entries checks the order of the payload's keys as well as their values.
    expect(Object.entries(general.payloads('getFaqPage')[0])).toEqual([
      ['topic_id', '112'],
      ['status', '1'],
      ['question', ''],
    ]);
    general.release();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(general.getFaqs.map((f) => f.question)).toEqual(['Question 1?', 'Question 2?']);
  });

  it.each([
    ['a refusal shows its message', REFUSED, REFUSED.errormessage],
    ['no entries show nothing', ok({ values: [] }), undefined],
    ['a failure on the way says why', FAILURE_TEXT, FAILURE_TEXT],
  ])('%s', async (_case, answer, message) => {
    general.answer('getFaqPage', answer);
    const { state, lastMessage } = await mountState(page(), options());
    // For the empty list the expected message is undefined: finding nothing counts as a success
    // and stays silent.
    expect(lastMessage()).toBe(message);
    expect(state.isLoading).toBe(false);
    expect(general.getFaqs).toEqual([]);
  });

  it('searches with the text as typed; the new cards replace the old and count from 1', async () => {
    // The two answers serve two searches in turn: the one at mounting and the one started by the
    // button.
    general.answer(
      'getFaqPage',
      ok({ values: [entry('1'), entry('2')] }),
      ok({ values: [entry('5', { answer: null, question_image_url: 'uploads/faq/q5.png' })] }),
    );
    const { state } = await renderPage(page(), options());
    expect(screen.getAllByText(/^Question \d\?$/)).toHaveLength(2);

    fireEvent.change(screen.getByLabelText('Search your Questions'), {
      target: { value: ' mirror ' },
    });
    fireEvent.click(screen.getByLabelText('Search'));
    await screen.findByText('Question 5?');
    // Index 1 is the second request. The spaces around the word must survive, since the text is
    // sent untrimmed.
    expect(general.payloads('getFaqPage')[1].question).toBe(' mirror ');
    expect(screen.queryByText('Question 1?')).toBeNull();
    expect(state.isLoading).toBe(false);

    const card = screen.getByText('Question 5?').closest('.MuiAccordion-root') as HTMLElement;
    // The entry's id is 5, so a 1 on the card can only be its place in the new list.
    expect(within(card).getByText('1')).toBeVisible();
    fireEvent.click(screen.getByText('Question 5?'));
    expect(within(card).getByText(/^ans:/).textContent).toBe('ans:\nnull');
    const pictures = card.querySelectorAll('img');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual([
      `${AppConst.serverURL}uploads/faq/q5.png`,
    ]);
    expect(card.querySelector('[role=separator]')).not.toBeNull();
  });

  it('shows neither a picture nor the line for an entry without pictures', async () => {
    general.answer('getFaqPage', ok({ values: [entry('1')] }));
    await renderPage(page(), options());
    fireEvent.click(screen.getByText('Question 1?'));
    const card = screen.getByText('Question 1?').closest('.MuiAccordion-root') as HTMLElement;
    expect(card.querySelectorAll('img')).toHaveLength(0);
    expect(card.querySelector('[role=separator]')).toBeNull();
  });

  // 0 and null are included because a truthiness check on the way would change them; both must
  // arrive as given.
  it.each([31, 0, null])(
    '"ASK NEW QUESTION" opens the doubt ticket with the subject id %s',
    async (subjectId) => {
      const { state, topPage, flush } = await mountState(page(subjectId), options());
      state.askNewQuestion();
      await flush();
      const opened = topPage() as DoubtTicketsPage;
      expect(opened).toBeInstanceOf(DoubtTicketsPage);
      expect([opened.courseId, opened.subjectId, opened.topicId]).toEqual([14, subjectId, 112]);
    },
  );
});
