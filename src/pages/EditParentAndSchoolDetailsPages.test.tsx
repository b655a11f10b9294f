/*
 * Runs one set of tests against both the parent and the school details page, since the two differ
 * here only in keys, held values and success message. Each page is opened over a fake provider
 * holding a profile and a signed-in user 5. The tests follow the fields from that profile through
 * the reload on opening to the submit and the page opened afterwards. Fields are compared by
 * position, so the order of controllers, keys and held values has to agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../models/Profile';
import { UserModel } from '../models/UserModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { mountState } from '../test/pageHarness';
import { FAILURE_TEXT, FakeGeneralProvider, ok, profileJson, REFUSED } from '../test/profileFakes';
import { NamedPage, pageNames } from '../test/testPages';
import { EditParentDetailsPage } from './EditParentDetailsPage';
import { EditSchoolDetailsPage } from './EditSchoolDetailsPage';
import { MyProfilePage } from './MyProfilePage';

/**
 * `keys` and `held` run in the order of the page's controllers: the first key belongs to the first
 * held value and the first field. A new field needs an entry in both lists at the same place.
 */
const PAGES = [
  {
    page: 'parent',
    // A function rather than a ready widget, so that each test mounts a page of its own.
    make: () => new EditParentDetailsPage(),
    keys: [
      'father_name',
      'father_mobile',
      'father_email',
      'mother_name',
      'mother_mobile',
      'mother_email',
    ],
    held: [
      'Vikram Rao',
      '9811111111',
      'vikram@example.com',
      'Meera Rao',
      '9822222222',
      'meera@example.com',
    ],
    successMessage: 'Profile updated successfully' as string | undefined,
  },
  {
    page: 'school',
    // This page has four fields and shows no message after a success, hence the undefined below.
    make: () => new EditSchoolDetailsPage(),
    keys: ['school', 'city', 'district', 'state'],
    held: ['Green Valley School', 'Pune', 'Pune', 'Maharashtra'],
    successMessage: undefined,
  },
];

let general: FakeGeneralProvider;
let auth: AuthProvider;

// The held profile is set before a page is mounted, because the fields are filled from it on
// opening.
beforeEach(() => {
  general = new FakeGeneralProvider();
  general.profile = Profile.fromJson(profileJson());
  auth = new AuthProvider();
  auth.user = new UserModel({ customerId: 5, userId: 5, accessTocken: 'key-5', userType: 2 });
});
afterEach(() => vi.useRealTimers());

describe.each(PAGES)('the $page details page', ({ make, keys, held, successMessage }) => {
  // With 'home' and 'profile' underneath, the details page is the third on the stack, at index 2.
  const open = () =>
    mountState(make(), {
      providers: [[GeneralProvider, general] as const, auth],
      home: new NamedPage('home'),
      below: [new NamedPage('profile')],
    });
  const texts = (state: { controllers: { text: string }[] }) =>
    state.controllers.map((c) => c.text);

  it('fills its fields from the held profile and reloads it without covering the page', async () => {
    general.answer(
      'makeProfileDetails',
      ok({ values: profileJson(Object.fromEntries(keys.map((k) => [k, 'reloaded']))) }),
    );
    // While the reload is held, filled fields can only come from the held profile, and a false
    // isLoading shows that the pending reload does not cover the page.
    general.hold('makeProfileDetails');
    const { state, flush, lastMessage } = await open();
    expect(texts(state)).toEqual(held);
    expect(state.isLoading).toBe(false);
    expect(Object.entries(general.payloads('makeProfileDetails')[0])).toEqual([['user_id', '5']]);

    general.release();
    await flush();
    // What the reload brings does not reach the fields.
    expect(texts(state)).toEqual(held);
    expect(lastMessage()).toBeUndefined();
  });

  it.each([
    ['a refusal shows its message', REFUSED, 'Not allowed now'],
    ['a failure on the way shows it', FAILURE_TEXT, FAILURE_TEXT],
  ])('on reloading, %s', async (_case, answer, message) => {
    general.answer('makeProfileDetails', answer);
    const { state, lastMessage } = await open();
    expect(lastMessage()).toBe(message);
    // A failed reload must not wipe the fields that were already filled.
    expect(texts(state)).toEqual(held);
  });

  it('starts empty without a held profile', async () => {
    general.profile = null;
    const { state } = await open();
    expect(texts(state)).toEqual(keys.map(() => ''));
  });

  it('refuses a submit with every field empty and sends nothing', async () => {
    const { state, context, lastMessage } = await open();
    // All fields have to be emptied, as one filled field is enough for the submit to go through.
    for (const controller of state.controllers) controller.clear();
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe('Please enter any of the detailes');
    expect(general.payloads('makeRequestForUpdateProfile')).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('sends every field as typed after the user id; blanks count as filled', async () => {
    const { state, context } = await open();
    // On the parent page this sends father_name ' ', father_mobile 'changed' and '' for the other
    // four. Emptied fields are thus sent as empty texts instead of being left out.
    state.controllers.forEach((c, i) => c.setText(i === 0 ? ' ' : i === 1 ? 'changed' : ''));
    await state._validateAndSubmit(context);
    expect(Object.entries(general.payloads('makeRequestForUpdateProfile')[0])).toEqual([
      ['user_id', '5'],
      ...keys.map((key, i) => [key, i === 0 ? ' ' : i === 1 ? 'changed' : '']),
    ]);
  });

  it('after a success opens a new profile page on top of itself 100 ms later', async () => {
    vi.useFakeTimers();
    const { state, context, navigator, lastMessage } = await open();
    general.hold('makeRequestForUpdateProfile');
    // Not awaited yet, so that the overlay can be seen while the update is held.
    const submitting = state._validateAndSubmit(context);
    expect(state.isLoading).toBe(true);
    general.release();
    await submitting;
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(successMessage);

    // The page must still be alone on top at 99 ms; one more millisecond reaches the delay of 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigator.pages).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames(navigator.pages.slice(0, 2))).toEqual(['home', 'profile']);
    // The details page keeps its place at index 2 and the new profile page comes at index 3, so it
    // is pushed and replaces nothing.
    expect(navigator.pages[2]).toBe(state.widget);
    expect(navigator.pages[3]).toBeInstanceOf(MyProfilePage);
  });

  it.each([
    ['refused', REFUSED, 'Not allowed now'],
    ['failing on the way', FAILURE_TEXT, FAILURE_TEXT],
  ])('an update %s shows %s and keeps the page with its entries', async (_c, answer, message) => {
    vi.useFakeTimers();
    general.answer('makeRequestForUpdateProfile', answer);
    const { state, context, navigator, lastMessage } = await open();
    state.controllers[0].setText('typed');
    await state._validateAndSubmit(context);
    // Waits well past the 100 ms after which a success would navigate, so a page opened by mistake
    // would show up below.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(message);
    expect(navigator.top?.widget).toBe(state.widget);
    expect(state.controllers[0].text).toBe('typed');
  });

  it('without a signed-in user keeps its fields, reloads nothing and refuses to send', async () => {
    // The user is removed before opening, because the reload starts with the page.
    auth.user = null;
    const { state, context, lastMessage } = await open();
    expect(texts(state)).toEqual(held);
    await state._validateAndSubmit(context);
    // The empty call list covers both the reload on opening and the refused update.
    expect(general.calls).toEqual([]);
    expect(lastMessage()).toBe(NOT_SIGNED_IN);
    expect(state.isLoading).toBe(false);
  });
});
