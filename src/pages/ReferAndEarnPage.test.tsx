/*
 * Exercises copying and sharing of the referral code with fakes for the provider, the clipboard
 * and the share sheet. A common helper opens the page and lets its load either succeed with a code
 * or fail, checking the loading flag and the request on the way. Each test then calls the page's
 * handlers directly and compares the message shown with what really reached the platform fakes.
 */
import { describe, expect, it } from 'vitest';
import { ReferalCodeModel } from '../models/ReferalCodeModel';
import { platformFakes } from '../test/fakes';
import { mountState } from '../test/pageHarness';
import { rewardProviders as providers } from '../test/rewardsFakes';
import { AppConst } from '../utils/values/AppConst';
import {
  COPIED,
  invitationText,
  NO_CODE_YET,
  NOT_COPIED,
  ReferAndEarnPage,
  _ReferAndEarnPageState,
} from './ReferAndEarnPage';

describe('the referral page', () => {
  // Passing null makes the load fail, which leaves the page without a code.
  async function openWithCode(code: string | null) {
    const { general, entries } = providers();
    const page = await mountState(new ReferAndEarnPage(), { providers: entries });
    const state = page.state as _ReferAndEarnPageState;
    // The fake keeps the load pending until finish is called, so the overlay can be observed here.
    expect(state.isLoading).toBe(true);
    if (code === null) general.finish('getReferalCode', false);
    else {
      general.finish('getReferalCode');
      // Setting the model after finish is early enough: the page resumes from its await only once
      // this synchronous stretch is over.
      general.referalCodeInfo = new ReferalCodeModel({ inviteCouponCode: code });
    }
    await page.flush();
    expect(state.isLoading).toBe(false);
    expect(general.payloads).toEqual([{ load: 'getReferalCode', payload: { user_id: '5' } }]);
    return { ...page, state };
  }

  it('copies the code, and says so only once the clipboard holds it', async () => {
    const { state, flush, lastMessage } = await openWithCode('ASHA5');
    const { clipboard } = platformFakes();
    await state.copyCode();
    await flush();
    expect(clipboard.text).toBe('ASHA5');
    expect(lastMessage()).toBe(COPIED);
  });

  it('says that the code was not copied when the clipboard refuses it', async () => {
    const { state, flush, lastMessage } = await openWithCode('ASHA5');
    const { clipboard } = platformFakes();
    clipboard.error = new Error('denied');
    await state.copyCode();
    await flush();
    // A refused write is not counted by the fake, so zero here means that nothing was stored.
    expect(clipboard.writes).toBe(0);
    expect(lastMessage()).toBe(NOT_COPIED);
  });

  it('copies and shares nothing while there is no code', async () => {
    const { state, flush, lastMessage, context } = await openWithCode(null);
    const { clipboard, share } = platformFakes();
    await state.copyCode();
    // Sharing without a code ends silently; the one message expected below comes from copyCode.
    state._onShareWithEmptyFields(context);
    await flush();
    expect(clipboard.writes).toBe(0);
    expect(lastMessage()).toBe(NO_CODE_YET);
    expect(share.shared).toEqual([]);
  });

  it('shares the invitation with the code and the store link once each', async () => {
    const { state, flush, context } = await openWithCode('ASHA5');
    state._onShareWithEmptyFields(context);
    await flush();
    // Asking for the fakes after the share still shows it, as they are the ones the page used.
    expect(platformFakes().share.shared).toEqual([invitationText('ASHA5', AppConst.storeLink)]);
    // Spelled out in full, so that the spacing and quotes between the joined pieces are pinned
    // too, such as the two spaces before 'where'.
    expect(invitationText('ASHA5', 'https://store/app')).toBe(
      'Welcome to Velnora Plus,  where you can learn more by learning less. Use my referral ' +
        "code' ASHA5' or click on the link https://store/app to apply ₹30 discount while " +
        'subscription.',
    );
  });
});
