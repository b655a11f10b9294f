/*
 * Drives the student form through its state object, and once through the rendered page, against a
 * fake service provider and a test database. Every test starts with a stored signed-in user and a
 * held profile. Answers to the loading requests are scripted or held before the page opens, since
 * opening already sends two of them. The groups follow the form's life: loading and filling, then
 * the checks, the update and what a success or a failure leaves behind.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../models/Profile';
import { StandardModel } from '../models/StandardModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { mountState, renderPage } from '../test/pageHarness';
import {
  FAILURE_TEXT,
  FakeGeneralProvider,
  ok,
  profileJson,
  REFUSED,
  storeSignedInUser,
  STANDARDS,
} from '../test/profileFakes';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { EditStudentDetailsPage } from './EditStudentDetailsPage';
import { MyProfilePage } from './MyProfilePage';

let db: DbHelper;
let general: FakeGeneralProvider;
let auth: AuthProvider;

// The order matters: the signed-in user is stored in the database made one line earlier, and the
// profile must be held before a page opens, because the fields are filled from it ahead of the
// reload.
beforeEach(async () => {
  db = useTestDatabase();
  auth = await storeSignedInUser(db);
  general = new FakeGeneralProvider();
  general.profile = Profile.fromJson(profileJson());
});
// Restored here rather than at the end of a test, so a failing assertion cannot leave fake timers
// to the next one.
afterEach(() => vi.useRealTimers());

/**
 * A function, so that `general` and `auth` are read when a test opens the page, after beforeEach
 * has replaced them. With `home` and `profile` beneath, the page under test is the third on the
 * stack, at index 2.
 */
const options = () => ({
  providers: [[GeneralProvider, general] as const, auth],
  home: new NamedPage('home'),
  below: [new NamedPage('profile')],
});
const open = () => mountState(new EditStudentDetailsPage(), options());
const sent = () => general.payloads('makeRequestForUpdateProfile');

describe('opening', () => {
  it('lists the standards under the overlay, then fills the fields and reloads the profile', async () => {
    // Holding the answer freezes the page between its two requests; the empty list below shows
    // that the profile is not asked for until the standards are in.
    general.hold('getAllStandards');
    const { state, flush } = await open();
    expect(state.isLoading).toBe(true);
    expect(Object.entries(general.payloads('getAllStandards')[0])).toEqual([['status', '1']]);
    expect(general.payloads('makeProfileDetails')).toEqual([]);

    general.release();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(general.getStandardList).toEqual(STANDARDS);
    expect(Object.entries(general.payloads('makeProfileDetails')[0])).toEqual([['user_id', '5']]);
    expect(
      [state.nameController, state.mobileController, state.emailController].map((c) => c.text),
    ).toEqual(['Asha Rao', '9876543210', 'asha.rao@example.com']);
  });

  // An id above 0 becomes a standard built from the reloaded id and name; '0' and null leave the
  // choice empty even though a class name came along.
  it.each([
    ['10', 'Class 10', new StandardModel({ id: 10, categoryName: 'Class 10' })],
    ['0', 'Class 10', null],
    [null, 'Class 10', null],
  ])('takes the reloaded standard id %s as the chosen standard: %o', async (id, name, chosen) => {
    general.answer(
      'makeProfileDetails',
      ok({ values: profileJson({ standard_id: id, standard: name }) }),
    );
    const { state } = await open();
    expect(state.selectedStandard).toEqual(chosen);
  });

  it.each([
    ['a refused reload shows its message', REFUSED, 'Not allowed now'],
    ['a reload failing on the way shows it', FAILURE_TEXT, FAILURE_TEXT],
  ])('%s and pre-chooses no standard', async (_case, answer, message) => {
    general.answer('makeProfileDetails', answer);
    const { state, lastMessage } = await open();
    expect(lastMessage()).toBe(message);
    expect(state.selectedStandard).toBeNull();
    // The name comes from the profile held before the reload, so a failed reload does not empty
    // the field.
    expect(state.nameController.text).toBe('Asha Rao');
  });

  it('shows the mobile number without letting it be edited', async () => {
    await renderPage(new EditStudentDetailsPage(), options());
    const mobile = screen.getByLabelText(/Mobile/);
    expect(mobile).toHaveValue('9876543210');
    expect(mobile).toHaveAttribute('readonly');
  });
});

describe('submitting', () => {
  // An undefined message means that no snack bar was shown: 'asha@example' lacks the dot after the
  // @ and is reported under the field alone. The other two rows get past the e-mail check and stop
  // at the missing standard.
  it.each([
    ['a mistyped e-mail address first', 'asha@example', null, undefined, 'enter a valid eamil'],
    ['then a missing standard', 'asha@example.com', null, 'Please enter all details', null],
    ['an empty e-mail address passes', '', null, 'Please enter all details', null],
  ])('checks %s', async (_case, email, standard, message, emailError) => {
    general.answer('makeProfileDetails', ok({ values: profileJson({ standard_id: standard }) }));
    const { state, context, lastMessage } = await open();
    // Set after opening, because loading writes the profile's address into this field.
    state.emailController.setText(email);
    await state._validateAndSubmit(context);
    expect(lastMessage()).toBe(message);
    expect(state.emailError).toBe(emailError);
    expect(sent()).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['the chosen gender', 'Male', 'Female', 'Male'],
    ["the profile's own gender when none is chosen", null, 'Female', 'Female'],
    ['no gender at all as null', null, null, null],
  ])('sends the typed texts, the standard id and %s, never the mobile number', async (...row) => {
    const [, chosen, held, gender] = row;
    general.answer('makeProfileDetails', ok({ values: profileJson({ gender: held }) }));
    const { state, context } = await open();
    state.chooseStandard(STANDARDS[1]);
    if (chosen) state.chooseGender(chosen);
    state.nameController.setText(' Asha R ');
    // Typed into the controller directly, past the read-only field, to show that the number stays
    // out of the request.
    state.mobileController.setText('9000000000');
    state.emailController.setText('');
    await state._validateAndSubmit(context);
    expect(Object.entries(sent()[0])).toEqual([
      ['user_id', '5'],
      ['standard', '10'],
      ['email', ''],
      ['fullname', ' Asha R '],
      ['gender', gender],
    ]);
  });

  it('after a success keeps the gender and the stored name and class, then opens the profile', async () => {
    // Faked before submitting, so the delayed navigation waits for the clock to be advanced below.
    vi.useFakeTimers();
    const { state, context, navigator, lastMessage } = await open();
    state.chooseGender('Male');
    state.chooseStandard(STANDARDS[1]);
    state.nameController.setText('Asha R');
    expect(general.profile?.gender).toBe('Female');

    general.hold('makeRequestForUpdateProfile');
    const submitting = state._validateAndSubmit(context);
    expect(state.isLoading).toBe(true);
    general.release();
    await submitting;
    expect(state.isLoading).toBe(false);
    expect(general.profile?.gender).toBe('Male');
    const stored = await db.getUserInfo();
    expect([stored?.firstname, stored?.standard]).toEqual(['Asha R', 'Class 10']);
    expect(lastMessage()).toBeUndefined();

    await vi.advanceTimersByTimeAsync(100);
    // Four pages: home, profile, this page and a new profile page on top; the form is still
    // beneath it.
    expect(navigator.pages).toHaveLength(4);
    expect(navigator.pages[2]).toBe(state.widget);
    expect(navigator.pages[3]).toBeInstanceOf(MyProfilePage);
  });

  it.each([
    ['refused', REFUSED, 'Not allowed now'],
    ['failing on the way', FAILURE_TEXT, FAILURE_TEXT],
  ])('an update %s says %s and changes nothing it holds', async (_case, answer, message) => {
    vi.useFakeTimers();
    general.answer('makeRequestForUpdateProfile', answer);
    const { state, context, navigator, lastMessage } = await open();
    state.chooseGender('Male');
    state.nameController.setText('Asha R');
    await state._validateAndSubmit(context);
    // Twice the time that suffices for the navigation after a success, so a page opened late would
    // be noticed.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(message);
    expect(general.profile?.gender).toBe('Female');
    expect((await db.getUserInfo())?.firstname).toBe('Asha Rao');
    expect(navigator.top?.widget).toBe(state.widget);
  });
});
