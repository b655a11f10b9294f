/*
 * Drives the rewards page against fake providers whose two loads stay open until the test calls
 * `general.finish`, so each test decides the order and the outcome of the answers. Some tests
 * mount only the state and look at its flags and the recorded payloads; others render the page and
 * look at what is on screen. The last two tables check the pure functions that turn type and
 * status codes into texts and steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReferalCodeModel } from '../models/ReferalCodeModel';
import { FakeUserState } from '../test/catalogueFakes';
import { mountState, renderPage } from '../test/pageHarness';
import { CUT_OFF, rewardProviders as providers } from '../test/rewardsFakes';
import { referralProgress, rewardSource, RewardsPage, _RewardsPageState } from './RewardsPage';

describe('the rewards page', () => {
  it.each([
    ['referrals first', ['getMyReferals', 'getMyRewards'] as const],
    ['rewards first', ['getMyRewards', 'getMyReferals'] as const],
  ])('asks for both lists with the user id, and no overlay is left (%s)', async (_, order) => {
    // `general` steers and records the loads; `entries` hands the same fakes to the page.
    const { general, entries } = providers();
    const { state, flush } = await mountState(new RewardsPage(), { providers: entries });
    const rewards = state as _RewardsPageState;
    // The requests go out in the order `initState` starts them, whichever of them `order` finishes
    // first.
    expect(general.payloads).toEqual([
      { load: 'getMyReferals', payload: { user_id: '5' } },
      { load: 'getMyRewards', payload: { user_id: '5' } },
    ]);
    expect(rewards.isLoading).toBe(true);
    general.finish(order[0]);
    await flush();
    // The first load to end lifts the overlay; the other's list is drawn when it ends.
    expect(rewards.isLoading).toBe(false);
    // The second load clears a flag that is already false, so the overlay must not come back.
    general.finish(order[1]);
    await flush();
    expect(rewards.isLoading).toBe(false);
    expect(general.rewards).toHaveLength(1);
    expect(general.referals).toHaveLength(1);
  });

  it('shows the total, the reward grid, and the referrals after "My Referrals"', async () => {
    const { general, entries } = providers();
    const page = await renderPage(new RewardsPage(), { providers: entries });
    general.finish('getMyReferals');
    general.finish('getMyRewards');
    await page.flush();
    expect(screen.getByText('70')).toBeInTheDocument();
    const grid = screen.getByRole('list', { name: 'My Rewards' });
    expect(within(grid).getByText('20 Points Earned !')).toBeInTheDocument();
    expect(within(grid).getByText('Referal : Joining')).toBeInTheDocument();
    // The lists exclude each other: the hidden one is not rendered at all, so its role query finds
    // nothing.
    expect(screen.queryByRole('list', { name: 'My Referrals' })).toBeNull();

    // The async `act` lets the redraw caused by the click finish before the other list is looked
    // up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'My Referrals' })));
    const referrals = screen.getByRole('list', { name: 'My Referrals' });
    expect(within(referrals).getByText('Ravi Kumar')).toBeInTheDocument();
    expect(within(referrals).getByText("You've got a Reward!")).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'My Rewards' })).toBeNull();
  });

  it('after both loads failed alike, says so once, with empty lists and no overlay', async () => {
    const { general, entries } = providers();
    const page = await renderPage(new RewardsPage(), { providers: entries });
    // The spy is set before either load ends, so no message can slip past it.
    const shown = vi.spyOn(page.navigator.messageBar, 'show');
    general.finish('getMyReferals', false);
    general.finish('getMyRewards', false);
    await page.flush();
    expect((page.state as _RewardsPageState).isLoading).toBe(false);
    expect(
      within(screen.getByRole('list', { name: 'My Rewards' })).queryAllByRole('listitem'),
    ).toHaveLength(0);
    // Two failures with the same text give one entry, because the page remembers the texts it has
    // shown.
    expect(shown.mock.calls.map(([message]) => message)).toEqual([CUT_OFF]);
  });

  it('sends nothing and shows no overlay without a signed-in user', async () => {
    const user = new FakeUserState();
    // The user has to be removed before mounting, as the loads start in `initState`.
    user.user = null;
    const { general, entries } = providers(user);
    const { state } = await mountState(new RewardsPage(), { providers: entries });
    expect(general.payloads).toEqual([]);
    expect((state as _RewardsPageState).isLoading).toBe(false);
  });

  // Codes are compared exactly: "20 " with its trailing space is not "20" and gives an empty
  // source, even though a name is there.
  it.each([
    ['10', null, 'Joining'],
    ['20', 'Ravi Kumar', 'Ravi Kumar'],
    ['20 ', 'Ravi Kumar', ''],
    [null, 'Ravi Kumar', ''],
  ])('a reward of type %j from %j reads "Referal : %s"', (tranType, referalName, source) => {
    expect(rewardSource(new ReferalCodeModel({ tranType, referalName }))).toBe(source);
  });

  // An unknown code gives null steps rather than two false ones, so "not known" stays apart from
  // "not done". " 10" with a leading space counts as unknown.
  it.each([
    ['10', 'Not Completed', [true, false]],
    ['20', 'Completed', [true, true]],
    ['3', '', null],
    [' 10', '', null],
  ])('a referral of status %j is "%s" with steps %j', (tranStatus, status, steps) => {
    expect(referralProgress(new ReferalCodeModel({ tranStatus }))).toEqual({ status, steps });
  });
});
