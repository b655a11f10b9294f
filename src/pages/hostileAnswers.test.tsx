// Answers mutated from the stand-in's own, fed to every page of the courses, purchase and support
// parts as it opens and as the user does its main thing there, so through every reader those
// pages use (the records, the page road's answers, the plans, a pushed chat message): no page may
// fail to draw, leave its overlay up, keep a number that is not finite, or draw a number in
// exponent form or an object as "[object Object]"; nothing may throw past the page.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { expect, it, onTestFinished, vi } from 'vitest';
import type { Route, StatefulWidget } from '../framework';
import { ChapterModel } from '../models/ChapterModel';
import { SubjectModel } from '../models/SubjectModel';
import { TopicModel } from '../models/TopicModel';
import { UserModel } from '../models/UserModel';
import { AuthProvider } from '../services/providers/AuthProvider';
import { GeneralProvider } from '../services/providers/GeneralProvider';
import { RestService, type ServiceAnswer } from '../services/RestService';
import { platformFakes } from '../test/fakes';
import {
  badNumbers,
  generator,
  mutate,
  type Random,
  unhandledRejections,
  withEdgeValues,
} from '../test/hostileAnswers';
import { mountState, renderPage } from '../test/pageHarness';
import { useTestDatabase } from '../test/sqlite';
import { appOnStandIn } from '../test/standIn';
import { captureLog } from '../utils/log';
import { PushNotificationsManager } from '../utils/PushNotificationsManager';
import { NamedPage } from '../test/testPages';
import { ChatbuddyPage } from './ChatbuddyPage';
import { ChatPage } from './ChatPage';
import { ComplaintsPage } from './ComplaintsPage';
import { ContactUsPage } from './ContactUsPage';
import { CoursePage } from './CoursePage';
import { CourseListPage } from './CourseListPage';
import { CourseReviewsPage } from './CourseReviewsPage';
import { DoubtTicketsPage } from './DoubtTicketsPage';
import { ExaminationPage1 } from './ExaminationPage1';
import { FaqPage } from './FaqPage';
import { FeedbackPage } from './FeedbackPage';
import { HomePage } from './HomePage';
import { MyBadgesPage } from './MyBadgesPage';
import { MySubscriptionPage } from './MySubscriptionPage';
import { NotificationPage } from './NotificationPage';
import { PaymentPage } from './PaymentPage';
import { QuestionPaperPage } from './QuestionPaperPage';
import { RateCoursePage } from './RateCoursePage';
import { ReferAndEarnPage } from './ReferAndEarnPage';
import { RewardsPage } from './RewardsPage';
import { SubjectPage } from './SubjectPage';
import { SupportPage } from './SupportPage';
import { TestSummaryPage11 } from './TestSummaryPage11';
import { UpcomingEventsPage } from './UpcomingEventsPage';
import { VideoPlayerPageLatest } from './VideoPlayerPageLatest';
import { ViewallPage } from './ViewallPage';

const SEED = 20270102;
/** Mutated openings per page; every request of an opening gets its own mutated answer. */
const ROUNDS = 8;
const service = appOnStandIn();

const chapter = () => new ChapterModel({ chapterId: 1, chapterName: 'Linear Equations' });
const topic = () =>
  new TopicModel({
    topicId: 101,
    topicTitle: 'Solving one-variable equations',
    chapterId: 1,
    subjectId: 1,
    courseId: 12,
    videoLink: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    videoId: 'dQw4w9WgXcQ',
  });

const CHAT_PUSH = { message: 'See you at 5', created_at: '2026-12-20T10:20:00Z', sender_id: '6' };
const pushRandom = generator(SEED + 1);

/** The page's own State, for the few things a user does that are not a plain tap. */
type PageState = Record<string, unknown> & { [name: string]: unknown };
const run = (state: PageState, method: string, ...args: unknown[]) =>
  (state[method] as (...a: unknown[]) => unknown).apply(state, args);
const tap = (name: RegExp) => {
  const [button] = screen.queryAllByRole('button', { name });
  if (button) fireEvent.click(button);
};
const type = (label: RegExp, text: string) => {
  const [field] = screen.queryAllByRole('textbox', { name: label });
  if (field) fireEvent.change(field, { target: { value: text } });
};

interface PageCase {
  name: string;
  page: () => StatefulWidget;
  /** What the user does once the page has loaded. */
  use?: (state: PageState) => void | Promise<void>;
  /** The provider as an earlier page left it (the chapter grid's topics, a started chat). */
  before?: (provider: GeneralProvider, auth: AuthProvider) => void | Promise<void>;
}

const PAGES: PageCase[] = [
  { name: 'home', page: () => new HomePage() },
  { name: 'course list', page: () => new CourseListPage({ superCategoryId: 1 }) },
  { name: 'course', page: () => new CoursePage({ courseId: 12 }) },
  {
    name: 'subject',
    page: () => new SubjectPage({ subject: new SubjectModel({ id: 1, courseId: 12 }) }),
  },
  { name: 'chapter grid', page: () => new ViewallPage({ chapter: chapter() }) },
  { name: 'topic video', page: () => new VideoPlayerPageLatest({ topic: topic() }) },
  {
    name: 'question papers',
    page: () => new QuestionPaperPage(),
    before: (provider) => void provider.topics.push(topic()),
  },
  { name: 'attempts', page: () => new TestSummaryPage11({ chapter: chapter() }) },
  {
    name: 'test runner',
    page: () => new ExaminationPage1({ testId: 1, chapterId: 1, resultId: 0, chapter: chapter() }),
    use: async () => {
      const [choice] = screen.queryAllByRole('radio');
      if (choice) fireEvent.click(choice);
      tap(/^next$/i);
      tap(/^submit$/i);
    },
  },
  { name: 'reviews', page: () => new CourseReviewsPage({ courseId: 12 }) },
  {
    name: 'rate course',
    page: () => new RateCoursePage({ rating: 4, courseId: 12 }),
    use: () => {
      type(/review/i, 'Clear videos');
      tap(/submit/i);
    },
  },
  {
    name: 'purchase',
    page: () => new PaymentPage({ courseId: 12, courseName: 'Class 8 Maths' }),
    use: (state) => {
      run(state, 'choosePlan', 0);
      type(/coupon/i, 'MATHS490');
      tap(/^apply$/i);
      run(state, 'validateAndMakePayment');
    },
  },
  { name: 'subscriptions', page: () => new MySubscriptionPage() },
  { name: 'rewards', page: () => new RewardsPage() },
  { name: 'referral', page: () => new ReferAndEarnPage() },
  { name: 'badges', page: () => new MyBadgesPage() },
  {
    name: 'study buddy',
    page: () => new ChatbuddyPage(),
    use: () => {
      type(/buddy/i, '9123456780');
      tap(/^submit$/i);
    },
  },
  {
    name: 'chat',
    page: () => new ChatPage(),
    // The conversation as a start of a chat leaves it, read from this round's answer.
    before: async (provider, auth) => {
      const { context } = await mountState(new NamedPage('buddy'), { providers: [provider, auth] });
      await provider.getStartChatPage(context, { user_id: '5', mobile_no: '9123456780' });
    },
    use: (state) => {
      type(/message/i, 'Hi');
      run(state, '_validateAndSubmit');
      // A push whose body is a mutated message, as the service sends it.
      const body = mutate(CHAT_PUSH, pushRandom);
      platformFakes().push.emit('message', { notification: { title: 'Ravi', body } });
    },
  },
  {
    name: 'topic FAQs',
    page: () => new FaqPage({ topic: topic(), courseId: 12, topicId: 101 }),
    use: () => {
      type(/search/i, 'two');
      tap(/^search$/i);
    },
  },
  {
    name: 'doubt ticket',
    page: () => new DoubtTicketsPage({ courseId: 12, subjectId: 1, topicId: 101 }),
    use: () => {
      type(/question/i, 'Why is x on one side?');
      tap(/^submit$/i);
    },
  },
  ...(
    [
      ['contact', () => new ContactUsPage()],
      ['support', () => new SupportPage()],
      ['complaint', () => new ComplaintsPage()],
    ] as const
  ).map(([name, page]) => ({
    name,
    page,
    use: () => {
      type(/subject/i, 'Videos');
      type(/message/i, 'They stop');
      tap(/^submit$/i);
    },
  })),
  {
    name: 'feedback',
    page: () => new FeedbackPage(),
    use: () => {
      type(/message/i, 'Nice');
      tap(/^submit$/i);
    },
  },
  {
    name: 'upcoming events',
    page: () => new UpcomingEventsPage(),
    use: () => tap(/register/i),
  },
  { name: 'notifications', page: () => new NotificationPage() },
];

/** The service path of a request to the service, or none for any other address. */
function pathOf(url: string): string | null {
  const address = decodeURI(String(url));
  return address.startsWith(RestService.baseUrl) ? address.slice(RestService.baseUrl.length) : null;
}

let user: UserModel;

async function signIn() {
  const auth = await service.signIn('9876543210');
  user = new UserModel({
    userId: Number(auth.user_id),
    userType: Number(auth.user_type),
    username: auth.username,
    firstname: 'Asha Rao',
    accessTocken: auth.auth_key,
  });
}

const loading = (route: Route) => (route.state as unknown as PageState).isLoading === true;

/** Lets the page's requests and redraws run until no page shows its overlay, or says it is stuck. */
async function settled(routes: () => readonly Route[]): Promise<string | null> {
  try {
    await act(() =>
      vi.waitFor(() => expect(routes().filter(loading)).toEqual([]), { timeout: 3000 }),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return null;
  } catch {
    return `overlay left on ${routes()
      .filter(loading)
      .map((r) => r.widget.constructor.name)
      .join(', ')}`;
  }
}

/** What a page draws that no answer may make it draw. */
const MISDRAWN = /\[object Object\]|\d(?:\.\d+)?e[+-]\d|Something went wrong on this page\./;
const PAGE_LINKS = new Set(['context', 'widget', 'navigations', 'utils', 'restService']);

/** Opens the page over a fresh provider and the signed-in user; returns what went wrong. */
async function openOnce(pageCase: PageCase): Promise<string[]> {
  const provider = new GeneralProvider();
  const auth = new AuthProvider();
  auth.user = user;
  await pageCase.before?.(provider, auth);
  const problems: string[] = [];
  const mounted = await renderPage(pageCase.page(), {
    providers: [provider, auth],
    home: new NamedPage('home'),
  });
  const routes = () => mounted.navigator.routes;
  const stuck = await settled(routes);
  if (stuck) problems.push(stuck);
  if (pageCase.use && mounted.route.state.mounted) {
    try {
      await act(async () => {
        await pageCase.use!(mounted.state as unknown as PageState);
      });
    } catch (error) {
      problems.push(`using it threw ${String(error)}`);
    }
    const stuckAfter = await settled(routes);
    if (stuckAfter) problems.push(`after use: ${stuckAfter}`);
  }
  const text = document.body.textContent ?? '';
  const misdrawn = MISDRAWN.exec(text);
  if (misdrawn) problems.push(`drew "${text.slice(misdrawn.index - 30, misdrawn.index + 40)}"`);
  for (const route of routes()) {
    problems.push(...badNumbers(route.state, route.widget.constructor.name, new Set(), PAGE_LINKS));
  }
  cleanup();
  return problems;
}

const rejections = unhandledRejections();

it(`opens every page of the second half over ${ROUNDS} rounds of mutated answers`, async () => {
  useTestDatabase();
  platformFakes();
  // The app root starts the manager, which installs the push handlers the chat page takes over.
  await new PushNotificationsManager().init();
  await signIn();
  const restoreLog = captureLog(() => undefined);
  onTestFinished(restoreLog);

  // The stand-in's own answers, by service path, as the seeds of the mutations.
  const seeds = new Map<string, ServiceAnswer>();
  const standInFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const response = await standInFetch(url, init);
    const path = pathOf(url);
    if (path !== null) {
      const answer = (await response.clone().json()) as ServiceAnswer;
      if (!seeds.has(path) || answer.errorcode === 0) seeds.set(path, answer);
    }
    return response;
  });
  for (const pageCase of PAGES) {
    const problems = await openOnce(pageCase);
    expect(problems, `${pageCase.name} on the stand-in's own answers`).toEqual([]);
  }

  const random: Random = generator(SEED);
  const errors: string[] = [];
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    errors.push(parts.map(String).join(' ').slice(0, 300));
  });
  vi.stubGlobal('fetch', async (url: string) => {
    const path = pathOf(url);
    if (path === null) return new Response('', { status: 404 });
    const seed = seeds.get(path) ?? { errorcode: 0, errormessage: 'Success' };
    return new Response(mutate(withEdgeValues(seed, random), random), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  const problems: string[] = [];
  let cases = 0;
  try {
    for (let round = 0; round < ROUNDS && problems.length < 20; round++) {
      for (const pageCase of PAGES) {
        cases++;
        for (const problem of await openOnce(pageCase)) {
          problems.push(`${pageCase.name} #${round}: ${problem}`);
        }
        for (const error of errors.splice(0)) problems.push(`${pageCase.name} #${round}: ${error}`);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  } finally {
    consoleError.mockRestore();
  }
  process.stdout.write(
    `page fuzz: ${cases} openings of ${PAGES.length} pages over mutated answers (seed ${SEED}), ` +
      `${seeds.size} service paths, ${problems.length} problems, ${rejections.length} unhandled rejections\n`,
  );
  expect(problems).toEqual([]);
  expect(rejections).toEqual([]);
}, 600_000);
