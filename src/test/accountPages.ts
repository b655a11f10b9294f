// What the tests of the sign-in, registration and code pages share: their set-up, and names
// of the pages that the account operations open, for comparing page stacks.
import { onTestFinished, vi } from 'vitest';
import type { StatefulWidget } from '../framework';
import { CoursePage } from '../pages/CoursePage';
import { HomePage } from '../pages/HomePage';
import { LoginPage } from '../pages/LoginPage';
import {
  OtpVerificationPage,
  type RegistrationValues,
  type SignInValues,
} from '../pages/OtpVerificationPage';
import { PagePathEnum } from '../utils/enum/PagePathEnum';
import type { DbHelper } from '../utils/sqlite/DbHelper';
import { FakeService } from './fakeService';
import { useTestDatabase } from './sqlite';
import { NamedPage } from './testPages';

/**
 * Call in `beforeEach`: a fresh database, the fake service behind `fetch` and fake timers (the
 * clock too where `fakeDate`: the code page's countdown reads it); all undone when the test ends.
 */
export function useAccountPageTest({ fakeDate = false } = {}): {
  db: DbHelper;
  service: FakeService;
} {
  const db = useTestDatabase();
  const service = new FakeService().install();
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      ...(fakeDate ? (['Date'] as const) : []),
    ],
  });
  onTestFinished(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return { db, service };
}

/** "course 12", "home", "login <message or ->", or a test page's name; bottom to top. */
export const pageLabels = (pages: readonly StatefulWidget[]): string[] =>
  pages.map((p) => {
    if (p instanceof CoursePage) return `course ${p.courseId}`;
    if (p instanceof HomePage) return 'home';
    if (p instanceof LoginPage) return `login ${p.message ?? '-'}`;
    if (p instanceof NamedPage) return p.name;
    return p.constructor.name;
  });

/** The code page for the number 9876543210 (+91), opened from the sign-in or registration page. */
export const codePage = (
  from: 'login' | 'register',
  userData: SignInValues | RegistrationValues,
): OtpVerificationPage =>
  new OtpVerificationPage({
    phoneNumber: '9876543210',
    countryCode: '+91',
    sessionId: 'sess-1',
    pagePath:
      from === 'login'
        ? PagePathEnum.loginPageToOtpVerificationPage
        : PagePathEnum.registerPageToOtpVerificationPage,
    userData,
  });
