/*
 * Tests registration from loading the class standards to opening the code page. A fake general
 * provider supplies the standards and can hold its read open, while the fake service records the
 * request for a one-time code. Most tests mount the page with openRegister, enter values with
 * fill, call _register and then check the message, the requests sent or the page on top. The
 * shared service is replaced before each test, so replies have to be registered inside the test,
 * before _register runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StandardModel } from '../models/StandardModel';
import { failed, HANDLED, type Outcome, succeeded } from '../services/outcome';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import type { ServiceAnswer } from '../services/RestService';
import { useAccountPageTest } from '../test/accountPages';
import type { FakeService } from '../test/fakeService';
import { mountState } from '../test/pageHarness';
import { NamedPage } from '../test/testPages';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import { OtpVerificationPage } from './OtpVerificationPage';
import { RegisterPage } from './RegisterPage';

const CLASS_8 = new StandardModel({ id: 8, categoryName: 'Class 8' });
const CLASS_10 = new StandardModel({ id: 10, categoryName: 'Class 10' });

/** The class-standard read of the general provider; `release` lets a held read finish. */
class FakeGeneralProvider {
  /**
   * Records each payload, so a test can check both what was asked and how often.
   */
  readonly payloads: unknown[] = [];
  standards: StandardModel[] = [];
  /**
   * Stays HANDLED until a read ends, then carries the result of the latest one.
   */
  private ended: Outcome<ServiceAnswer> = HANDLED;
  private held: Promise<void> | undefined;
  /**
   * Does nothing until hold() puts the resolver of its promise here.
   */
  release = () => undefined as void;

  /**
   * A list makes the read succeed, an Error makes it fail with that message.
   */
  constructor(private readonly answer: StandardModel[] | Error) {}

  /**
   * Has to be called before the page is mounted, since getAllStandards looks at the held promise
   * when it runs. The promise callback runs at once, so release is usable as soon as this returns.
   */
  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  async getAllStandards(payload: unknown): Promise<boolean> {
    this.payloads.push(payload);
    // Cleared before the wait, so a held read shows an empty list rather than older standards.
    this.standards = [];
    // Without hold() this awaits undefined and goes on almost at once.
    await this.held;
    if (this.answer instanceof Error) {
      // A failure does not reject: the method still returns true, and the page has to learn of it
      // from outcome().
      this.ended = failed(this.answer.message);
    } else {
      this.standards = [...this.answer];
      this.ended = succeeded({ errorcode: 0 });
    }
    return true;
  }

  outcome(): Outcome<ServiceAnswer> {
    return this.ended;
  }

  /**
   * Hands out a new array on each call, so a caller that changes its list does not change the
   * fake.
   */
  get getStandardList(): StandardModel[] {
    return [...this.standards];
  }
}

let service: FakeService;

// The parentheses let the destructuring assign to the outer variable, and void keeps the hook from
// returning a value, which vitest would treat as a cleanup if it were a function.
beforeEach(() => void ({ service } = useAccountPageTest()));

/**
 * The default provider is created anew for each call, so recorded payloads are not shared between
 * tests. The flush lets an unheld read finish; a held one is still pending when this returns.
 */
async function openRegister(general = new FakeGeneralProvider([CLASS_8, CLASS_10])) {
  const mounted = await mountState(new RegisterPage(), {
    home: new NamedPage('below'),
    providers: [[GeneralProvider, general]],
  });
  await mounted.flush();
  return { ...mounted, general };
}

type Opened = Awaited<ReturnType<typeof openRegister>>;

/**
 * The country is selected before the number is entered, so the number is typed under the right
 * country. A missing name or number becomes an empty text, while a missing country or standard
 * leaves the page's own choice.
 */
function fill(
  { state }: Opened,
  form: { name?: string; number?: string; country?: 'IN' | 'NZ' | 'DE'; standard?: StandardModel },
) {
  if (form.country) state.phoneInput.selectCountry(form.country);
  state.phoneInput.input(form.number ?? '');
  state.nameController.text = form.name ?? '';
  if (form.standard) state.chooseStandard(form.standard);
}

describe('the registration page', () => {
  it('loads the class standards under the overlay, then lists them', async () => {
    const general = new FakeGeneralProvider([CLASS_8, CLASS_10]);
    general.hold();
    const mounted = await openRegister(general);
    // The flush in openRegister has already run, so the overlay is up because the read is held,
    // not because the page had no time to finish.
    expect(mounted.state.loading).toBe(true);
    general.release();
    await mounted.flush();
    expect(general.payloads).toEqual([{ status: '1' }]);
    expect(mounted.state.loading).toBe(false);
    expect(mounted.state.standards).toEqual([CLASS_8, CLASS_10]);
  });

  it('is uncovered with no standards when they cannot be loaded', async () => {
    const mounted = await openRegister(new FakeGeneralProvider(new Error('offline')));
    expect(mounted.state.loading).toBe(false);
    expect(mounted.state.standards).toEqual([]);
    // Name and number are filled in, so the missing standard is the first check that can fail.
    fill(mounted, { name: 'Asha', number: '9876543210' });
    await mounted.state._register();
    expect(mounted.lastMessage()).toBe('Please select standard');
  });

  // The first row lacks both name and standard and expects only the message about the name, which
  // fixes the order of those checks. The last two rows have numbers of 9 and 11 digits that suit
  // their countries, yet the page refuses both with its own message.
  it.each([
    ['an empty name, no standard', { number: '9876543210' }, 'Please enter name'],
    ['no standard', { name: 'Asha', number: '9876543210' }, 'Please select standard'],
    [
      'a valid 9-digit number',
      { name: 'Asha', number: '201234567', country: 'NZ' as const, standard: CLASS_8 },
      'Please enter valid phone number',
    ],
    [
      'a valid 11-digit number',
      { name: 'Asha', number: '02012345678', country: 'DE' as const, standard: CLASS_8 },
      'Please enter valid phone number',
    ],
  ])('with %s stops at its first failed check', async (_case, form, message) => {
    const mounted = await openRegister();
    fill(mounted, form);
    await mounted.state._register();
    expect(mounted.lastMessage()).toBe(message);
    // A failed check has to stop the page before any request leaves it.
    expect(service.sent).toEqual([]);
  });

  // Name and standard are missing too, but the message bar stays empty: the invalid number is
  // reported at its field and ends the check there.
  it('runs the phone check first: an invalid number shows only its own text', async () => {
    const mounted = await openRegister();
    fill(mounted, { number: '12' });
    await mounted.state._register();
    expect(mounted.state.phoneInput.errorText).toBe('Invalid phone number');
    expect(mounted.lastMessage()).toBeUndefined();
  });

  // The chosen standard has id 10 but another name. It still finds CLASS_10 in the list, so the
  // comparison cannot rest on the name or on being the same object.
  it('keeps the chosen standard shown by its id when the list is read again', async () => {
    const mounted = await openRegister();
    mounted.state.chooseStandard(new StandardModel({ id: 10, categoryName: 'renamed' }));
    const shown = mounted.state.standards.find((s) => s.equals(mounted.state.standard));
    expect(shown).toEqual(CLASS_10);
  });

  // A reply without an errorcode counts as success just like errorcode 0; both carry the session
  // id in Details.
  it.each([
    ['errorcode 0', { errorcode: 0, Details: 'sess-r' }],
    ['no errorcode', { Details: 'sess-r' }],
  ])('after %s opens the code page for a registration with all nine values', async (_c, reply) => {
    service.answer('register_sent_otp', reply);
    const mounted = await openRegister();
    fill(mounted, { name: 'Ravi Kumar', number: '9123456780', standard: CLASS_10 });
    await mounted.state._register();
    await mounted.flush();

    // No country was selected, so '+91' comes from the page's starting country.
    expect(service.bodies('register_sent_otp')).toEqual([
      { inputs: { filter: { country_code: '+91', phone: '9123456780' } }, modecode: 100 },
    ]);
    const code = mounted.topPage() as OtpVerificationPage;
    expect(code).toMatchObject({
      phoneNumber: '9123456780',
      countryCode: '+91',
      sessionId: 'sess-r',
      pagePath: PagePathEnum.registerPageToOtpVerificationPage,
    });
    // Comparing entries rather than the object also fixes the order of the nine values. The
    // standard is sent as its numeric id, 10, and values the form does not ask for go as empty
    // texts.
    expect(Object.entries(code.userData)).toEqual([
      ['mobile_no', '9123456780'],
      ['country_code', '+91'],
      ['device_uid', 'fake-device-uid'],
      ['notify_id', 'fake-push-token'],
      ['name', 'Ravi Kumar'],
      ['email', ''],
      ['city', ''],
      ['standard', 10],
      ['referal_code', ''],
    ]);
  });

  // The refusal has to appear in both places, with the overlay gone and the page still on top, so
  // the user can correct the form.
  it('shows a refusal in the message bar and in red, and stays', async () => {
    service.answer('register_sent_otp', { errorcode: 1, errormessage: 'Already registered' });
    const mounted = await openRegister();
    fill(mounted, { name: 'Asha', number: '9876543210', standard: CLASS_8 });
    await mounted.state._register();
    expect(mounted.lastMessage()).toBe('Already registered');
    expect(mounted.state.errorText).toBe('Already registered');
    expect(mounted.state.loading).toBe(false);
    expect(mounted.topPage()).toBeInstanceOf(RegisterPage);
  });
});
