/*
 * Puts the contact, support and complaint forms through one shared set of tests, since they differ
 * only in page, operation and wording. Each test opens a form over a home page, fills its two text
 * controllers and calls the submit method directly, without drawing or clicking. The fake provider
 * records what was sent and can hold an answer back, which lets a test look at the form while it
 * is sending. Tests that depend on the delayed close switch to fake timers before opening the
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../services/providers/AuthProvider';
import { formTexts } from '../services/formRequests';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { FAILURE_TEXT, REFUSED } from '../test/fakeOperations';
import { mountState } from '../test/pageHarness';
import { FakeSupportProvider, SENT, signedInUser } from '../test/supportFakes';
import { NamedPage, pageNames } from '../test/testPages';
import { ComplaintsPage } from './ComplaintsPage';
import { ContactUsPage } from './ContactUsPage';
import { SupportPage } from './SupportPage';

/**
 * The type pairs are what the payload must end with: contact and support share an operation and
 * are told apart only by '1' and '2', and a complaint adds nothing. The word in what picks the
 * text expected for a refusal without one.
 */
const FORMS = [
  {
    form: 'contact',
    make: () => new ContactUsPage(),
    operation: 'makeRequestForEnquiry',
    type: [['type', '1']],
    what: 'message',
  },
  {
    form: 'support',
    make: () => new SupportPage(),
    operation: 'makeRequestForEnquiry',
    type: [['type', '2']],
    what: 'support request',
  },
  {
    form: 'complaint',
    make: () => new ComplaintsPage(),
    operation: 'makeRequestForComplaint',
    type: [],
    what: 'complaint',
  },
] as const;

let general: FakeSupportProvider;
let auth: AuthProvider;

// A new provider for each test, so the recorded calls start empty and the exact counts below hold.
beforeEach(() => {
  general = new FakeSupportProvider();
  auth = signedInUser();
});
// Also runs after a failed test, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe.each(FORMS)('the $form form', ({ make, operation, type, what }) => {
  // Reads auth when called, so a test can sign the user out first. The home page underneath shows
  // whether a form closed, and whether it closed once too often.
  const open = () =>
    mountState(make(), {
      providers: [[GeneralProvider, general] as const, auth],
      home: new NamedPage('home'),
    });

  // With both fields empty the subject is the one reported, so it is checked before the message.
  it.each([
    ['', '', 'Please enter subject'],
    ['', 'Hello', 'Please enter subject'],
    ['Hello', '', 'Please enter message'],
  ])('with subject "%s" and message "%s" says "%s" and sends nothing', async (s, m, message) => {
    const { state, context, lastMessage } = await open();
    state.subjectController.setText(s);
    state.messageController.setText(m);
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe(message);
    expect(general.calls).toEqual([]);
  });

  it('sends the texts exactly as typed after the user id, and closes 100 ms after a success', async () => {
    vi.useFakeTimers();
    const { state, context, navigator, lastMessage } = await open();
    state.subjectController.setText('  ');
    state.messageController.setText(' Where is my test? ');
    // Holding the answer keeps the submission pending. The loading flag is checked straight after
    // the call, so it must be raised before the submit method first waits.
    general.hold(operation);
    const submitting = state._validateAndSubmit(context);
    expect(state.isLoading).toBe(true);
    general.release();
    await submitting;

    // Compared as entries because toEqual on objects ignores key order. The blank subject shows
    // that spaces count as filled in and are not trimmed.
    expect(Object.entries(general.payloads(operation)[0])).toEqual([
      ['user_id', '5'],
      ['subject', '  '],
      ['message', ' Where is my test? '],
      ...type,
    ]);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(SENT);
    // Still open at 99 ms and gone at 100 ms: the two steps pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigator.top?.widget).toBe(state.widget);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames(navigator.pages)).toEqual(['home']);
  });

  it.each([
    ['a refusal shows its message', REFUSED, REFUSED.errormessage],
    [
      'a refusal without a text says so',
      { errorcode: 3, errormessage: null },
      formTexts(what).unexplained,
    ],
    ['a failure on the way says what failed', FAILURE_TEXT, FAILURE_TEXT],
  ])('%s and keeps the form filled in', async (_case, answer, message) => {
    vi.useFakeTimers();
    general.answer(operation, answer);
    const { state, context, navigator, lastMessage } = await open();
    state.subjectController.setText('Test');
    state.messageController.setText('Broken');
    await state._validateAndSubmit(context);
    // Well past the 100 ms of a successful close, so a close started by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(message);
    expect(navigator.top?.widget).toBe(state.widget);
    expect([state.subjectController.text, state.messageController.text]).toEqual([
      'Test',
      'Broken',
    ]);
  });

  it('left while sending, or within the 100 ms, shows nothing and closes nothing', async () => {
    vi.useFakeTimers();
    // Both rounds use the same provider, hence the two payloads expected at the end: leaving early
    // does not undo a request already sent.
    for (const leave of ['while sending', 'before the close']) {
      const { state, context, navigator, lastMessage } = await open();
      state.subjectController.setText('Test');
      state.messageController.setText('Hello');
      if (leave === 'while sending') general.hold(operation);
      const submitting = state._validateAndSubmit(context);
      if (leave === 'while sending') {
        navigator.pop();
        general.release();
      }
      await submitting;
      if (leave === 'before the close') {
        expect(lastMessage()).toBe(SENT);
        navigator.pop();
      } else {
        expect(lastMessage()).toBeUndefined();
      }
      // Outlasts the 100 ms delay. The form is already popped, so a late close would take the home
      // page with it.
      await vi.advanceTimersByTimeAsync(200);
      expect(pageNames(navigator.pages)).toEqual(['home']);
    }
    expect(general.payloads(operation)).toHaveLength(2);
  });

  it('asks to sign in first when nobody is signed in', async () => {
    auth.user = null;
    const { state, context, lastMessage } = await open();
    state.subjectController.setText('Test');
    state.messageController.setText('Hello');
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe(NOT_SIGNED_IN);
    expect(general.calls).toEqual([]);
    expect(state.isLoading).toBe(false);
  });
});
