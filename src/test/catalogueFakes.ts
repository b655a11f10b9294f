// Fakes of the two providers as the catalogue pages use them: a signed-in user (or nobody), and
// the category and subject reads, which record what they were asked and fill what a test says.
import { afterEach, beforeEach, vi } from 'vitest';
import { ChangeNotifier, type ProviderEntry } from '../framework';
import type { CategoryModel } from '../models/CategoryModel';
import type { SubjectModel } from '../models/SubjectModel';
import { UserModel } from '../models/UserModel';
import { AuthProvider, type AuthenticationDetails } from '../services/providers/AuthProvider';
import { GeneralProvider, type Payload } from '../services/providers/GeneralProvider';
import { RestService, type ServiceAnswer } from '../services/RestService';
import { failed, type Outcome } from '../services/outcome';
import { FakeService } from './fakeService';
import { answerOutcome } from './fakeOperations';
import { USER_AUTH } from './generalProvider';

export const SIGNED_IN_USER = new UserModel({
  userId: 5,
  firstname: 'Asha Rao',
  username: '9876543210',
  accessTocken: 'access-key-5',
  userType: 2,
});

export class FakeUserState {
  user: UserModel | null = SIGNED_IN_USER;
  userInfoLoads = 0;
  courseListLoads = 0;

  getAuthenticationDetails(): AuthenticationDetails | null {
    return this.user ? USER_AUTH : null;
  }

  async getUserInfo(): Promise<void> {
    this.userInfoLoads++;
  }

  async getSubscribedCourseListFromDb(): Promise<void> {
    this.courseListLoads++;
  }
}

export interface ProviderCall {
  op: string;
  payload: Payload;
}

export class FakeCatalogue extends ChangeNotifier {
  readonly categories: CategoryModel[] = [];
  readonly subjects: SubjectModel[] = [];
  subjectPageExtras: Readonly<Record<string, unknown>> | null = null;
  readonly calls: ProviderCall[] = [];
  /** What the next read fills in, as a successful answer would (then it notifies). */
  answer: (() => void) | undefined;
  /** Keep the reads from completing until `complete()`. */
  hold = false;
  private readonly waiting: Array<() => void> = [];

  get getCategories(): CategoryModel[] {
    return [...this.categories];
  }

  getAllCategoriesWithCourse(payload: Payload): Promise<boolean> {
    return this.read('getAllCategoriesWithCourse', payload);
  }

  getAllCategoriesWithUnsubscribedCourse(_context: unknown, payload: Payload): Promise<boolean> {
    return this.read('getAllCategoriesWithUnsubscribedCourse', payload);
  }

  getAllSubject(_context: unknown, payload: Payload): Promise<boolean> {
    this.subjects.length = 0;
    return this.read('getAllSubject', payload);
  }

  /** What the purchase page asks when a catalogue page opens it; nothing is kept. */
  lastResponse: ServiceAnswer | string | null = null;

  getMyRewardSummary(_context: unknown, payload: Payload): Promise<boolean> {
    return this.read('getMyRewardSummary', payload);
  }

  /** Why each read's last call failed, by its service path, as the provider keeps it. */
  readonly failures = new Map<string, string>();

  /** How a read ended: the failure kept for its path, or else what `lastResponse` holds. */
  outcome(path: string): Outcome<ServiceAnswer> {
    const failure = this.failures.get(path);
    if (failure !== undefined) return failed(failure);
    return answerOutcome(this.lastResponse ?? { errorcode: 0 });
  }

  /** Completes the oldest read held back. */
  complete(): void {
    this.waiting.shift()?.();
  }

  private read(op: string, payload: Payload): Promise<boolean> {
    this.calls.push({ op, payload });
    const fill = this.answer;
    return new Promise((resolve) => {
      const finish = () => {
        if (fill) {
          fill();
          this.notifyListeners();
        }
        resolve(true);
      };
      if (this.hold) this.waiting.push(finish);
      else finish();
    });
  }
}

/** The two fakes as a page's providers. */
export function catalogueProviders(
  auth = new FakeUserState(),
  general = new FakeCatalogue(),
): { auth: FakeUserState; general: FakeCatalogue; providers: ProviderEntry[] } {
  return {
    auth,
    general,
    providers: [
      [AuthProvider, auth],
      [GeneralProvider, general],
    ],
  };
}

/**
 * Follows the page-road requests from now on; `settled()` waits until every one started so far,
 * and every one their callbacks started, has ended. `vi.restoreAllMocks()` stops it.
 */
export function followPageRoad(): { settled(): Promise<void> } {
  const spy = vi.spyOn(RestService, 'pageOutcome');
  return {
    async settled() {
      let seen = 0;
      while (seen < spy.mock.results.length) {
        const started = spy.mock.results.slice(seen).map((r) => r.value as Promise<unknown>);
        seen = spy.mock.results.length;
        await Promise.all(started);
        for (let i = 0; i < 20; i++) await Promise.resolve();
      }
    },
  };
}

/** What each test of a page-road test file starts with. */
export interface PageRoadBench {
  /** The faked service behind `fetch`. */
  service: FakeService;
  /** The page-road requests followed from the test's start. */
  road: ReturnType<typeof followPageRoad>;
}

/**
 * Gives each test of the file a fresh faked service and follows its page road; after each test
 * puts `fetch` and every spy back. Read the members in a test.
 */
export function pageRoadPerTest(): PageRoadBench {
  const bench = {} as PageRoadBench;
  beforeEach(() => {
    bench.service = new FakeService().install();
    bench.road = followPageRoad();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return bench;
}
