/*
 * Checks both ways to a message bar against a mounted page: `snackBar` through the page's scaffold
 * key and `showSnackBar` through its context. The result is read from the navigator's message bar,
 * where both end up, so the tests cover the text, the action label and the cases where nothing may
 * be shown.
 */
import { describe, expect, it } from 'vitest';
import { NamedPage } from '../../test/testPages';
import { mountState } from '../../test/pageHarness';
import { showSnackBar, snackBar } from './snackBar';

describe('snackBar', () => {
  it('shows a text through the page scaffold key, with the empty action label', async () => {
    const { state, navigator } = await mountState(new NamedPage());
    snackBar(state.scaffoldKey, 'Invalid OTP');
    expect(navigator.messageBar.current).toMatchObject({ message: 'Invalid OTP', actionLabel: '' });
  });

  // `false` is shown too: the test is on the type of the message, not on whether it is truthy.
  it.each([
    [404, '404'],
    [false, 'false'],
  ])('shows %j as its text', async (message, shown) => {
    const { state, lastMessage } = await mountState(new NamedPage());
    snackBar(state.scaffoldKey, message);
    expect(lastMessage()).toBe(shown);
  });

  // An object or a list is not turned into text, so no "[object Object]" reaches the user; the
  // skip is only logged.
  it.each([null, undefined, { text: 'x' }, ['a']])(
    'shows nothing for %j and does not throw into its caller',
    async (message) => {
      const { state, lastMessage } = await mountState(new NamedPage());
      expect(() => snackBar(state.scaffoldKey, message)).not.toThrow();
      expect(lastMessage()).toBeUndefined();
    },
  );
});

describe('showSnackBar', () => {
  it('shows the message on the page of the context, with the action "RETRY"', async () => {
    const { context, navigator } = await mountState(new NamedPage());
    showSnackBar(context, 'Login failed');
    expect(navigator.messageBar.current).toMatchObject({
      message: 'Login failed',
      actionLabel: 'RETRY',
    });
  });

  it('drops the message of a page that has closed', async () => {
    const { context, navigator, lastMessage } = await mountState(new NamedPage(), {
      home: new NamedPage(),
    });
    // Popping the page ends its context, and `showSnackBar` checks `mounted` before it uses the
    // navigator, so the message does not land on the page below.
    navigator.pop();
    showSnackBar(context, 'Login failed');
    expect(lastMessage()).toBeUndefined();
  });
});
