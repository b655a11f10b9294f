/*
 * Runs the clipboard offer on a mounted page with a faked clipboard and answers its dialog through
 * the navigator. Each case checks both the code the dialog showed and the value the caller
 * received.
 */
import { describe, expect, it } from 'vitest';
import { platformFakes } from '../../../test/fakes';
import { mountState } from '../../../test/pageHarness';
import { NamedPage } from '../../../test/testPages';
import { offerClipboardCode, PasteCodeDialog } from './PasteCodeDialog';

/** Offers the clipboard on a page; answers the dialog, if one opens, with `press`. */
async function offer(clipboardText: string, press: 'Paste' | 'Cancel') {
  platformFakes().clipboard.text = clipboardText;
  const { context, navigator, flush } = await mountState(new NamedPage());
  // Not awaited yet: the promise settles only after the dialog is answered below.
  const offered = offerClipboardCode(context, 6);
  await flush();
  const dialog = navigator.top?.widget;
  // Stays undefined when no dialog opened, and then nothing is popped.
  const asked = dialog instanceof PasteCodeDialog ? dialog.code : undefined;
  if (asked !== undefined) navigator.pop(press === 'Paste');
  return { asked, pasted: await offered };
}

describe('pasting a code from the clipboard', () => {
  // Blanks are trimmed before the cut to six, and the space inside "Your c" counts as a character.
  it.each([
    ['a code with blanks around it', ' 482913 \n', 'Paste', '482913', '482913'],
    ['a longer text, cut to six', 'Your code is 482913', 'Paste', 'Your c', 'Your c'],
    ['a code the user declines', '482913', 'Cancel', '482913', undefined],
    ['an empty clipboard', '', 'Paste', undefined, undefined],
  ] as const)('with %s', async (_case, text, press, asked, pasted) => {
    expect(await offer(text, press)).toEqual({ asked, pasted });
  });
});
