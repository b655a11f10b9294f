/*
 * Runs the profile page against a fake general provider, a test database and fake picture tools.
 * Before each test a new database, a signed-in user stored in it and a new provider are set up;
 * the helpers below read those variables when called. Tests of the state alone mount it through
 * `open`, while tests of the screen use `renderPage` and query the DOM. An answer for the profile
 * load has to be scripted before mounting, because the page starts loading as soon as it is
 * created; an upload answer can wait until just before `_chooseAvatar`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NOT_SIGNED_IN } from '../services/providers/general/operation';
import { Profile } from '../models/Profile';
import { platformFakes } from '../test/fakes';
import { mountState, renderPage } from '../test/pageHarness';
import {
  FAILURE_TEXT,
  FakeGeneralProvider,
  NEW_PICTURE,
  ok,
  profileJson,
  OLD_PICTURE,
  REFUSED,
  storeSignedInUser,
} from '../test/profileFakes';
import { useTestDatabase } from '../test/sqlite';
import { NamedPage } from '../test/testPages';
import { captureLog } from '../utils/log';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { EditParentDetailsPage } from './EditParentDetailsPage';
import { EditSchoolDetailsPage } from './EditSchoolDetailsPage';
import { EditStudentDetailsPage } from './EditStudentDetailsPage';
import { MyProfilePage, UPLOAD_FAILED } from './MyProfilePage';

let db: DbHelper;
let general: FakeGeneralProvider;
let auth: AuthProvider;

// The database comes first because the signed-in user is written into it. A new fake provider per
// test keeps recorded calls, scripted answers and held operations from reaching the next test.
beforeEach(async () => {
  db = useTestDatabase();
  auth = await storeSignedInUser(db);
  general = new FakeGeneralProvider();
});

/**
 * A function rather than a constant: `general` and `auth` get their values in `beforeEach`, so an
 * object built when the module loads would hold undefined for both.
 */
const options = () => ({
  providers: [[GeneralProvider, general] as const, auth],
  home: new NamedPage('home'),
});
const open = () => mountState(new MyProfilePage(), options());
/**
 * Entries make the comparison sensitive to key order, which `toEqual` ignores on plain objects. A
 * call that was never made gives an empty list, so the test fails on the comparison instead of
 * throwing.
 */
const keyByKey = (payload: object | undefined) => Object.entries(payload ?? {});

describe('loading the profile', () => {
  it.each([
    ['a success', ok({ values: profileJson() }), undefined, 'Asha Rao'],
    ['a refusal', REFUSED, 'Not allowed now', undefined],
    ['a failure on the way', FAILURE_TEXT, FAILURE_TEXT, undefined],
  ])('asks for the user’s profile under the overlay; after %s says %s', async (...row) => {
    const [, answer, message, fullname] = row;
    general.answer('makeProfileDetails', answer);
    // Holding the answer keeps the load pending, which is what lets the test see `isLoading` true
    // before `release` and false after it.
    general.hold('makeProfileDetails');
    const { state, flush, lastMessage } = await open();
    expect(state.isLoading).toBe(true);
    expect(keyByKey(general.payloads('makeProfileDetails')[0])).toEqual([['user_id', '5']]);

    general.release();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(lastMessage()).toBe(message);
    // The two unsuccessful rows leave no profile in the provider, so the optional chain gives
    // undefined, the value those rows expect.
    expect(general.profile?.fullname).toBe(fullname);
  });

  it('without a signed-in user asks nothing, neither for the profile nor for a picture', async () => {
    // Cleared before mounting, since `initState` starts the load at once.
    auth.user = null;
    const { state, context, navigator } = await open();
    expect(state.isLoading).toBe(false);
    // The message object itself is kept. The second attempt shows the same text, so only a
    // different object proves that a new message was posted.
    const onLoad = navigator.messageBar.last;
    expect(onLoad?.message).toBe(NOT_SIGNED_IN);

    await state._chooseAvatar(context);
    // No pick was counted: the check for a user comes before the picker is opened.
    expect(platformFakes().imagePicker.picks).toBe(0);
    expect(general.calls).toEqual([]);
    expect(navigator.messageBar.last).not.toBe(onLoad);
    expect(navigator.messageBar.last?.message).toBe(NOT_SIGNED_IN);
  });
});

describe('replacing the picture', () => {
  it('crops the pick, uploads it as a JPEG data address, then stores and shows its path', async () => {
    const { state, context, flush, lastMessage } = await open();
    const { imagePicker, imageCropper } = platformFakes();
    imagePicker.next = { path: 'blob:picked-7' };
    // Six bytes give eight base64 characters with no padding: ff d8 ff becomes "/9j/" and e0 01 02
    // becomes "4AEC", the text expected in the upload below.
    imageCropper.next = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x01, 0x02]);
    general.hold('uploadProfileImage');

    // Not awaited here, because the held upload would keep the promise pending. `flush` lets the
    // pick and the crop finish, so that the checks below see the page in the middle of the upload.
    const replacing = state._chooseAvatar(context);
    await flush();
    expect(imageCropper.requests).toEqual([
      {
        sourcePath: 'blob:picked-7',
        aspectRatioPresets: ['square', 'ratio3x2', 'original', 'ratio4x3', 'ratio16x9'],
        android: {
          toolbarTitle: 'Cropper',
          toolbarColor: '#ff5722',
          toolbarWidgetColor: '#ffffff',
          initAspectRatio: 'original',
          lockAspectRatio: false,
        },
        ios: { minimumAspectRatio: 1 },
      },
    ]);
    // The upload has a flag of its own; the overlay for loading the profile stays down meanwhile.
    expect(state.isUploading).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(keyByKey(general.payloads('uploadProfileImage')[0])).toEqual([
      ['user_id', '5'],
      ['profile_image', 'data:image/jpg;base64,/9j/4AEC'],
    ]);

    general.release();
    // The path is stored after the answer arrives, so the database and the user in memory can be
    // checked only once this promise has settled.
    await replacing;
    expect(state.isUploading).toBe(false);
    expect((await db.getUserInfo())?.imageUrl).toBe(NEW_PICTURE);
    expect(auth.user?.imageUrl).toBe(NEW_PICTURE);
    expect(lastMessage()).toBeUndefined();
  });

  // A refusal and a success without a path both end in the page's own text, while a failure on the
  // way shows the text it carries. In each case the stored user and the one in memory keep the old
  // path.
  it.each([
    ['refused', REFUSED, UPLOAD_FAILED],
    ['failing on the way', FAILURE_TEXT, FAILURE_TEXT],
    ['accepted without naming the new path', ok({ values: {} }), UPLOAD_FAILED],
  ])('an upload %s says %s and keeps the old picture', async (_case, answer, message) => {
    const { state, context, lastMessage } = await open();
    general.answer('uploadProfileImage', answer);
    await state._chooseAvatar(context);
    expect(state.isUploading).toBe(false);
    expect(lastMessage()).toBe(message);
    expect((await db.getUserInfo())?.imageUrl).toBe(OLD_PICTURE);
    expect(auth.user?.imageUrl).toBe(OLD_PICTURE);
  });

  it('shows the accepted picture even when no stored user takes its path, and logs the miss', async () => {
    const { state, context, lastMessage } = await open();
    // Emptied after mounting, so the user is still in memory but the update of the stored row
    // matches nothing.
    await db.clearUserInfo();
    const warnings: string[] = [];
    const restore = captureLog((level, line) => level === 'warn' && warnings.push(line));
    await state._chooseAvatar(context);
    // Logging is put back before the expectations, so a failing one does not leave the capture in
    // place.
    restore();
    expect(lastMessage()).toBeUndefined();
    expect(auth.user?.imageUrl).toBe(NEW_PICTURE);
    expect(warnings.join('\n')).toContain('customer id 5');
  });

  it.each(['imagePicker', 'imageCropper'] as const)(
    'changes nothing and says nothing when the %s is left without a picture',
    async (facility) => {
      const { state, context, lastMessage } = await open();
      // Null stands for a dialog closed without a result. Either one ends the change before the
      // upload flag is raised.
      platformFakes()[facility].next = null;
      await state._chooseAvatar(context);
      expect(state.isUploading).toBe(false);
      expect(general.payloads('uploadProfileImage')).toEqual([]);
      expect(lastMessage()).toBeUndefined();
      expect(auth.user?.imageUrl).toBe(OLD_PICTURE);
    },
  );
});

describe('the profile on screen', () => {
  // Relies on each row placing its value element directly after its label. A label with nothing
  // after it gives undefined, while an empty value gives an empty string.
  const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it('puts each detail of the loaded profile in its row, the name in capitals', async () => {
    await renderPage(new MyProfilePage(), options());
    expect(screen.getByText('ASHA RAO')).toBeVisible();
    expect(screen.getByText('Course: Class 8')).toBeVisible();
    for (const [label, value] of [
      ['Gender', 'Female'],
      ['Course', 'Class 8'],
      ['Mobile Number', '9876543210'],
      ['Mail ID', 'asha.rao@example.com'],
      ['School Name', 'Green Valley School'],
      ['Place', 'Pune'],
      ['State', 'Maharashtra'],
      ['Father Mobile Number', '9811111111'],
      ['Mother Name', 'Meera Rao'],
      ['Mother Email', 'meera@example.com'],
    ]) {
      // The second argument names the row in the failure message, as the loop checks ten of them
      // in one test.
      expect(valueOf(label), label).toBe(value);
    }
    // This row is a subheading made of a label alone, so no value element follows it.
    expect(valueOf('Mother Details')).toBeUndefined();
  });

  it('after a refused load shows every label with an empty value and "Course: " alone', async () => {
    general.answer('makeProfileDetails', REFUSED);
    await renderPage(new MyProfilePage(), options());
    // The text on screen ends in a space, which the query trims before it compares.
    expect(screen.getByText('Course:')).toBeVisible();
    expect(valueOf('Father Name')).toBe('');
    expect(valueOf('School Name')).toBe('');
  });

  it('without a profile says why its load failed, and not once the profile is there', async () => {
    general.answer('makeProfileDetails', FAILURE_TEXT);
    const { flush } = await renderPage(new MyProfilePage(), options());
    // Apart from the message bar, which says it too.
    const inPage = () => document.querySelectorAll('.MuiTypography-root[role="alert"]');
    expect([...inPage()].map((e) => e.textContent)).toEqual([FAILURE_TEXT]);

    // The profile is put in place without another load, so it is the profile's presence that
    // removes the failure text. Listeners must be told, because assigning the field does not by
    // itself rebuild the page.
    general.profile = Profile.fromJson(profileJson());
    general.notifyListeners();
    await flush();
    expect(inPage()).toHaveLength(0);
  });

  it.each([
    ['Edit student details', EditStudentDetailsPage],
    ['Edit school details', EditSchoolDetailsPage],
    ['Edit parents details', EditParentDetailsPage],
  ])('"%s" opens its edit page on top', async (label, page) => {
    const { topPage, navigator, flush } = await renderPage(new MyProfilePage(), options());
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(topPage()).toBeInstanceOf(page);
    // The three are home, the profile page and the edit page: the profile stays underneath instead
    // of being replaced.
    expect(navigator.pages).toHaveLength(3);
  });

  it('offers the camera in place of a picture when the user has none', async () => {
    // Changed before rendering, so the first build already sees a user without a picture.
    auth.user!.imageUrl = '';
    await renderPage(new MyProfilePage(), options());
    const place = screen.getByRole('button', { name: 'Change the profile picture' });
    expect(place.querySelector('img')).toBeNull();
    expect(place.querySelector('[data-testid="CameraAltIcon"]')).not.toBeNull();
  });
});
