// Every operation of the sign-in road and the profile pages, failing each way a service can fail,
// through the pages' own states on the real providers and a faked service: nothing left under an
// overlay, the user told what the operation's rule says (once, or nothing), a conflict code on an
// operation that signs out leads to the sign-in page, and what the page showed before stays.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StatefulWidget } from '../framework';
import { AuthProvider } from '../services/providers/AuthProvider';
import { CODE_TEXTS } from '../services/otpRequests';
import { UPDATE_TEXTS } from '../services/profileRequests';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { NO_ANSWER_TEXT, PAGE_CATCH_ALL } from '../services/RestService';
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
import { MyProfilePage, UPLOAD_FAILED } from './MyProfilePage';
import { INVALID_OTP } from './OtpVerificationPage';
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

/** What a request that got no answer says, by its road. */
const NOT_ANSWERED: Record<'provider' | 'code', Record<string, string>> = {
  provider: {
    'no answer': NO_ANSWER_TEXT,
    '404': 'Requested resource not found!',
    '500': 'Internal server error!',
    'malformed JSON': NO_ANSWER_TEXT,
  },
  // The code requests read the status themselves.
  code: {
    'no answer': NO_ANSWER_TEXT,
    '404': 'Request failed with status: 404.',
    '500': 'Request failed with status: 500.',
    'malformed JSON': PAGE_CATCH_ALL,
  },
};

/** How an operation tells each kind. */
interface Rule {
  road: 'provider' | 'code';
  /** A refusal shows the service's text ('shown'), nothing ('silent'), or the page's own text. */
  refusal: 'shown' | 'silent' | { text: string };
  /** What a send says of a refusal without a text; a load says nothing. */
  unexplained?: string;
  /**
   * A conflict code: the sign-in page, nothing said (a read that takes it as any refusal), or,
   * on the code requests, which have no such code, a refusal like any other.
   */
  conflict: 'sign-in' | 'silent' | 'refusal';
  /** What the message bar says stands in red above the form too. */
  red?: true;
}

const LOAD: Rule = { road: 'provider', refusal: 'shown', conflict: 'sign-in' };
const QUIET_LOAD: Rule = { road: 'provider', refusal: 'silent', conflict: 'silent' };
const UPDATE: Rule = { ...LOAD, unexplained: UPDATE_TEXTS.unexplained };
const CODE_SENT: Rule = {
  road: 'code',
  refusal: 'shown',
  unexplained: CODE_TEXTS.unexplained,
  conflict: 'refusal',
  red: true,
};
const CODE_CHECKED: Rule = {
  road: 'code',
  refusal: 'shown',
  unexplained: INVALID_OTP,
  conflict: 'refusal',
};

type Told = string | 'nothing' | 'sign-in';

function toldFor(rule: Rule, kind: string): Told {
  if (kind === 'a conflict code' && rule.conflict !== 'refusal') {
    return rule.conflict === 'sign-in' ? 'sign-in' : 'nothing';
  }
  if (kind === 'a conflict code' || kind.startsWith('a refusal')) {
    if (rule.refusal === 'silent') return 'nothing';
    if (typeof rule.refusal === 'object') return rule.refusal.text;
    if (kind === 'a conflict code') return 'Signed in elsewhere';
    if (kind === 'a refusal with a text') return 'Refused on purpose';
    return rule.unexplained ?? 'nothing';
  }
  return NOT_ANSWERED[rule.road][kind]!;
}

interface Road {
  /** The operation that fails, and the page that sends it. */
  name: string;
  operation: string;
  /** What the user is told of each kind; none: the account step's own telling, told once. */
  rule?: Rule;
  /** Opens the page, with every other answer it needs queued. */
  open(): Promise<Mounted>;
  /** What the user does that sends the operation; none when opening the page sends it. */
  send?(m: Mounted): Promise<void>;
  busy(m: Mounted): boolean;
  /** What the page shows before the operation, which a failure must leave as it was. */
  shown?(m: Mounted): unknown;
  /** What the page shows before a load that opening it sends, when not `shown` then. */
  filled?: unknown;
  /** A conflict code on this operation signs out (where no rule says so). */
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
    rule: CODE_SENT,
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
    rule: QUIET_LOAD,
    open: () => mount(new RegisterPage()),
    busy: (m) => st(m).loading,
  },
  {
    name: '"SIGN UP" on the registration page',
    operation: 'register_sent_otp',
    rule: CODE_SENT,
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
    rule: CODE_CHECKED,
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
    rule: LOAD,
    open: () => mount(new MyProfilePage()),
    busy: (m) => st(m).isLoading,
    signsOut: true,
  },
  {
    name: 'a new picture on the profile page',
    operation: 'update_user_profile_image',
    rule: { ...LOAD, refusal: { text: UPLOAD_FAILED } },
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
    rule: QUIET_LOAD,
    open: () => openEdit(() => new EditStudentDetailsPage(), 'get_all_categories'),
    busy: (m) => st(m).isLoading,
  },
  ...profilePages.flatMap(([name, page, shown, filled]): Road[] => [
    {
      name,
      operation: 'get_profile_details',
      rule: LOAD,
      open: () => openEdit(page, 'get_profile_details'),
      busy: (m) => st(m).isLoading,
      shown,
      filled,
      signsOut: true,
    },
    {
      name: `"Submit" on ${name}`,
      operation: 'update_profile',
      rule: UPDATE,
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

    const told = road.rule ? toldFor(road.rule, kind) : undefined;
    if (told === 'sign-in' || (kind === 'a conflict code' && road.signsOut)) {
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
    const red: unknown = st(m).errorText;
    if (told === undefined) {
      // The account step tells its own failure, once.
      expect(bars).toBe(1);
      expect(bar!.message).toEqual(expect.stringMatching(/\S/));
      expect(bar!.message).not.toMatch(UNREADABLE);
      return;
    }
    expect(bars, 'message bars').toBe(told === 'nothing' ? 0 : 1);
    if (told !== 'nothing') expect(bar!.message).toBe(told);
    if (road.rule?.red) expect(red).toBe(told === 'nothing' ? undefined : told);
  });
});
