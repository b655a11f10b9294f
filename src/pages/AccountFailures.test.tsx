// Every operation of the sign-in road and the profile pages, failing each way a service can fail,
// through the pages' own states on the real providers and a faked service: nothing left under an
// overlay, the user told once, a conflict code on an operation that signs out leads to the
// sign-in page, and what the page showed before stays.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { nextTurn } from '../services/providers/general/operation';
import { codePage, useAccountPageTest } from '../test/accountPages';
import type { FakeReply, FakeService } from '../test/fakeService';
import { type MountedPage, mountState } from '../test/pageHarness';
import { profileJson, storeSignedInUser } from '../test/profileFakes';
import { NamedPage } from '../test/testPages';
import { Profile } from '../models/Profile';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { EditParentDetailsPage } from './EditParentDetailsPage';
import { EditSchoolDetailsPage } from './EditSchoolDetailsPage';
import { EditStudentDetailsPage } from './EditStudentDetailsPage';
import { LoginPage } from './LoginPage';
import { MyProfilePage } from './MyProfilePage';
import { RegisterPage } from './RegisterPage';

let db: DbHelper;
let service: FakeService;
let auth: AuthProvider;
let general: GeneralProvider;

beforeEach(async () => {
  ({ db, service } = useAccountPageTest());
  auth = await storeSignedInUser(db);
  general = new GeneralProvider();
});

const ok = (more: Record<string, unknown> = {}) => ({
  errorcode: 0,
  errormessage: 'Success',
  ...more,
});
const PROFILE = ok({ values: profileJson() });
const CLASSES = ok({
  values: [
    { id: '8', category_name: 'Class 8' },
    { id: '10', category_name: 'Class 10' },
  ],
});

const KINDS: Record<string, FakeReply> = {
  'no answer': 'offline',
  '404': { status: 404 },
  '500': { status: 500 },
  'a refusal with a text': { errorcode: 5, errormessage: 'Refused on purpose' },
  'a refusal without one': { errorcode: 5 },
  'malformed JSON': { status: 200, body: '{"errorcode": 0, "values": [' },
  'a conflict code': { errorcode: 25000, errormessage: 'Signed in elsewhere' },
  'records that break the reading rules': ok({
    values: 'not a list',
    values1: [{ id: {} }],
    authInfo: 7,
    Details: 9,
    Status: ['Success'],
  }),
};

type Mounted = MountedPage<StatefulWidget>;
/** A page's state as these cases drive it: its own members, reached by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const st = (m: Mounted) => m.state as any;

interface Road {
  /** The operation that fails, and the page that sends it. */
  name: string;
  operation: string;
  /** Opens the page, with every other answer it needs queued. */
  open(): Promise<Mounted>;
  /** What the user does that sends the operation; none when opening the page sends it. */
  send?(m: Mounted): Promise<void>;
  busy(m: Mounted): boolean;
  /** What the page shows before the operation, which a failure must leave as it was. */
  shown?(m: Mounted): unknown;
  /** What the page shows before a load that opening it sends, when not `shown` then. */
  filled?: unknown;
  /** A conflict code on this operation signs out. */
  signsOut?: boolean;
  /** Message bars shown on the way before the operation is sent (a passed code says so). */
  barsBefore?: number;
}

const settle = async (m: Mounted) => {
  // Each answer reaches its page in a turn of its own.
  for (let i = 0; i < 4; i++) {
    await m.flush();
    await nextTurn();
  }
};
const mount = async (page: StatefulWidget, below: StatefulWidget[] = []) => {
  const m = (await mountState(page, {
    home: new NamedPage('below'),
    below,
    providers: [auth, [GeneralProvider, general]],
  })) as Mounted;
  await settle(m);
  return m;
};

const SIGN_IN = { mobile_no: '9876543210', country_code: '+91', device_uid: null, notify_id: '' };
const REGISTRATION = {
  ...SIGN_IN,
  name: 'Asha',
  email: '',
  city: '',
  standard: 8,
  referal_code: '',
};
const CODE_PASSED = { Status: 'Success', Details: 'OTP Matched' };
const submitCode = async (m: Mounted) => {
  st(m).otpController.text = '123456';
  await st(m)._submitOtp();
  await settle(m);
};
const fields = (m: Mounted) => (st(m).controllers as { text: string }[]).map((c) => c.text);
const studentFields = (m: Mounted) =>
  [st(m).nameController, st(m).mobileController, st(m).emailController].map((c) => c.text);
const submit = async (m: Mounted) => {
  await st(m)._validateAndSubmit(m.context);
  await settle(m);
};
const held = profileJson();
/** Each edit page, what it shows, and what it fills in from the held profile. */
const profilePages: [string, () => StatefulWidget, (m: Mounted) => unknown, string[]][] = [
  [
    'the student page',
    () => new EditStudentDetailsPage(),
    studentFields,
    [held.fullname, held.phone, held.email],
  ],
  [
    'the parent page',
    () => new EditParentDetailsPage(),
    fields,
    [
      held.father_name,
      held.father_mobile,
      held.father_email,
      held.mother_name,
      held.mother_mobile,
      held.mother_email,
    ],
  ],
  [
    'the school page',
    () => new EditSchoolDetailsPage(),
    fields,
    [held.school, held.city, held.district, held.state],
  ],
];
/** An edit page opened on a loaded profile (the student page loads the classes first). */
const openEdit = (page: () => StatefulWidget, failing?: string) => {
  if (page().constructor === EditStudentDetailsPage && failing !== 'get_all_categories') {
    service.answer('get_all_categories', CLASSES);
  }
  if (failing !== 'get_profile_details') service.answer('get_profile_details', PROFILE);
  general.profile = Profile.fromJson(profileJson());
  return mount(page());
};

const ROADS: Road[] = [
  {
    name: '"GET OTP" on the sign-in page',
    operation: 'login_sent_otp',
    open: () => mount(new LoginPage()),
    send: async (m) => {
      st(m).phoneInput.input('9876543210');
      await st(m).validateAndSendOtp();
      await settle(m);
    },
    busy: (m) => st(m).loading,
  },
  {
    name: 'the registration page',
    operation: 'get_all_categories',
    open: () => mount(new RegisterPage()),
    busy: (m) => st(m).loading,
  },
  {
    name: '"SIGN UP" on the registration page',
    operation: 'register_sent_otp',
    open: () => {
      service.answer('get_all_categories', CLASSES);
      return mount(new RegisterPage());
    },
    send: async (m) => {
      st(m).phoneInput.input('9876543210');
      st(m).nameController.text = 'Asha';
      st(m).chooseStandard(st(m).standards[0]);
      await st(m)._register();
      await settle(m);
    },
    busy: (m) => st(m).loading,
  },
  {
    name: '"VERIFY" on the code page',
    operation: 'verify_otp',
    open: () => mount(codePage('login', SIGN_IN), [new NamedPage('login')]),
    send: submitCode,
    busy: (m) => st(m).loading,
  },
  ...(
    [
      ['login', 'the sign-in', 'login', SIGN_IN, true],
      ['registration', 'the registration', 'register', REGISTRATION, false],
    ] as const
  ).map(([operation, name, from, values, signsOut]): Road => ({
    name: `${name} after a passed code`,
    operation,
    open: () => {
      service.answer('verify_otp', CODE_PASSED);
      return mount(codePage(from, values), [new NamedPage(from)]);
    },
    send: submitCode,
    busy: (m) => st(m).loading,
    signsOut,
    // The passed code says so first.
    barsBefore: 1,
  })),
  {
    name: '"OK" on the sign-out question',
    operation: 'logout',
    open: () => mount(new NamedPage('menu')),
    send: async (m) => {
      await auth.logout(m.context);
      await settle(m);
    },
    busy: () => false,
    signsOut: true,
  },
  {
    name: 'the profile page',
    operation: 'get_profile_details',
    open: () => mount(new MyProfilePage()),
    busy: (m) => st(m).isLoading,
    signsOut: true,
  },
  {
    name: 'a new picture on the profile page',
    operation: 'update_user_profile_image',
    open: () => {
      service.answer('get_profile_details', PROFILE);
      return mount(new MyProfilePage());
    },
    send: async (m) => {
      await st(m)._chooseAvatar(m.context);
      await settle(m);
    },
    busy: (m) => st(m).isLoading || st(m).isUploading,
    shown: () => auth.user?.imageUrl,
    signsOut: true,
  },
  {
    name: 'the student page',
    operation: 'get_all_categories',
    open: () => openEdit(() => new EditStudentDetailsPage(), 'get_all_categories'),
    busy: (m) => st(m).isLoading,
  },
  ...profilePages.flatMap(([name, page, shown, filled]): Road[] => [
    {
      name,
      operation: 'get_profile_details',
      open: () => openEdit(page, 'get_profile_details'),
      busy: (m) => st(m).isLoading,
      shown,
      filled,
      signsOut: true,
    },
    {
      name: `"Submit" on ${name}`,
      operation: 'update_profile',
      open: () => openEdit(page),
      send: submit,
      busy: (m) => st(m).isLoading,
      shown,
      signsOut: true,
    },
  ]),
];

const SIGNED_OUT = /^(Already logged in another device!|Successfully logout!)$/;
const BROKEN = 'records that break the reading rules';
const UNREADABLE = /undefined|NaN|\[object/;

describe.each(ROADS.map((r) => [`${r.operation} (${r.name})`, r] as const))('%s', (_, road) => {
  it.each(Object.keys(KINDS))('failing with %s', async (kind) => {
    // Opening a page never sends the operation that its user's action sends.
    service.answer(road.operation, KINDS[kind]!);
    const m = await road.open();
    const before = road.send ? road.shown?.(m) : road.filled;
    const barsBefore =
      (road.barsBefore ?? 0) + (road.send ? (m.navigator.messageBar.last?.id ?? 0) : 0);
    await road.send?.(m);
    expect(service.sent.map((r) => r.path)).toContain(road.operation);
    const top = m.topPage();
    const bar = m.navigator.messageBar.last;
    const bars = (bar?.id ?? 0) - barsBefore;

    if (kind === 'a conflict code' && road.signsOut) {
      expect(top).toBeInstanceOf(LoginPage);
      expect((top as LoginPage).message).toMatch(SIGNED_OUT);
      return;
    }
    if (kind === BROKEN) {
      // Read as a success: what the readers could not read is dropped, and nothing unreadable
      // reaches the user.
      if (m.navigator.pages.includes(m.page)) expect(road.busy(m)).toBe(false);
      expect(bar?.message ?? '').not.toMatch(UNREADABLE);
      return;
    }
    expect(m.navigator.pages).toContain(m.page);
    expect(road.busy(m), 'a loading overlay is left').toBe(false);
    if (road.shown) expect(road.shown(m)).toEqual(before);
    expect(top).toBe(m.page);
    // Told once: in the message bar, or (a status on the code requests) in red above the form.
    const red: unknown = st(m).errorText;
    const told = bars === 1 ? bar!.message : red;
    expect(bars).toBeLessThanOrEqual(1);
    expect(told).toEqual(expect.stringMatching(/\S/));
    expect(told).not.toMatch(UNREADABLE);
    if (
      kind === 'no answer' &&
      bars === 1 &&
      road.operation !== 'login' &&
      road.operation !== 'registration' &&
      road.operation !== 'logout'
    ) {
      expect(told).toBe('Please connect to internet and try again!');
    }
  });
});
