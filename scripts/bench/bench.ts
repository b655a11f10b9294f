// `npm run bench`: builds the app and a bare React + MUI page, starts the stand-in with generated
// data, drives Chromium at 4x CPU throttle over the DevTools protocol and prints each figure
// beside its budget and beside the bare page's figure. Medians of BENCH_RUNS (at least 5) runs;
// the first opening of each page in a fresh browser is reported apart, as "cold".
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import {
  CHUNK_BUDGET,
  checkBudget,
  fetchedBeforeSplash,
  FIRST_SCREEN_BUDGET,
} from '../bundle-budget';
import { findChromium } from '../chromium.mjs';
import { BENCH, benchData, benchFavourites } from './data';
import { installProbe, type Target } from './probe';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dist-bench');
const servicePort = Number(process.env.BENCH_SERVICE_PORT ?? 8832);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8833);
const option = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
};
// Fewer than 5 only to try the bench itself out; the figures want at least 5.
const runs = Math.max(1, Number(option('runs') ?? process.env.BENCH_RUNS ?? 5));
const THROTTLE = 4;
/** `npm run bench -- --profile`: an unminified build, and where one push spends its time. */
const profiling = process.argv.includes('--profile');
/** The groups of figures to measure, `--only pushes,lists` (all by default). */
type Group = 'lists' | 'pushes' | 'favourites';
const only = option('only')?.split(',');
const measuring = (group: Group) => !only || only.includes(group);
const serviceRoot = `http://127.0.0.1:${servicePort}/`;
const appRoot = `http://127.0.0.1:${appPort}/`;

// The e2e helpers find the stand-in through this variable when they are first imported.
process.env.E2E_SERVICE_PORT = String(servicePort);
/**
 * Has to be a dynamic import: static imports are evaluated before any statement of this module, so
 * they would run before the variable above is set.
 */
const { databaseFile, signInOnStandin, startWithDatabase } =
  await import('../../e2e/support/session');

const started = Date.now();
const say = (line: string) =>
  console.log(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${line}`);

// ---- figures -------------------------------------------------------------------------------

interface Figure {
  name: string;
  unit: 'ms' | 'KB' | '%' | 'frames';
  /**
   * One value per run, in `unit` and in the order measured. An empty list has a median of NaN.
   */
  samples: number[];
  /** Within budget when the median is at most this. */
  budget?: number;
  /**
   * Samples of the bare page for the same step. The figure holds the very array that
   * `measureBare()` pushes into later, so it may be empty when recorded and is read only in
   * `report()`. Assigning a new array there would leave this column blank.
   */
  bare?: number[];
  /** The budget is this many times the bare page's median. */
  bareFactor?: number;
  note?: string;
}

/**
 * Filled in the order the phases record their results, which is also the order of the printed
 * table.
 */
const figures: Figure[] = [];
/**
 * Sorts a copy so that the samples keep their run order for the `runs` column. An odd count gives
 * the middle value; 10, 30, 20, 40 gives (20 + 30) / 2 = 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const record = (figure: Figure) => figures.push(figure);

function report(): boolean {
  const measured = figures
    .map((f) => ({ ...f, samples: (f.samples ?? []).filter(Number.isFinite) }))
    .filter((f) => f.samples.length > 0);
  const rows = measured.map((f) => {
    const value = median(f.samples);
    const bare = f.bare && f.bare.length > 0 ? median(f.bare) : undefined;
    const budget =
      f.bareFactor !== undefined && bare !== undefined ? bare * f.bareFactor : f.budget;
    const ok = budget === undefined ? '' : value <= budget ? 'ok' : 'OVER';
    const fmt = (v: number | undefined) => (v === undefined ? '-' : `${v.toFixed(0)} ${f.unit}`);
    return {
      figure: f.name,
      median: fmt(value),
      budget:
        budget === undefined
          ? '-'
          : f.bareFactor !== undefined
            ? `${fmt(budget)} (${f.bareFactor}x bare)`
            : `${fmt(budget)}`,
      bare: fmt(bare),
      ok,
      runs: f.samples.map((s) => s.toFixed(0)).join(' '),
      note: f.note ?? '',
    };
  });
  const columns = ['figure', 'median', 'budget', 'bare', 'ok', 'runs', 'note'] as const;
  const width = columns.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(width[i]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line([...columns]));
  console.log(line(width.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(columns.map((c) => row[c])));
  return rows.every((r) => r.ok !== 'OVER');
}

// ---- building and serving ------------------------------------------------------------------

function run(command: string, args: string[], env: Record<string, string> = {}) {
  // Blocks until the command ends. A command that could not start or was killed has a null status,
  // which also counts as a failure, so no later phase measures a half-made build.
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * The app is built first because `--emptyOutDir` clears `dist-bench`, which would take the bare
 * page in its `bare` folder along. The base `/bare/` makes that page's asset addresses match the
 * paths `serve()` maps to the folder.
 */
function build() {
  say('building the app and the bare page');
  const minify = profiling ? ['--minify', 'false'] : [];
  // Vite puts `VITE_` variables into the code at build time, so a run that skips the build needs
  // one made with the same service port.
  run('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn', ...minify], {
    VITE_SERVER_URL: serviceRoot,
    VITE_WEB_SITE: `${serviceRoot}blog`,
  });
  run('npx', [
    'vite',
    'build',
    'scripts/bench/bare',
    '--base',
    '/bare/',
    '--outDir',
    join(out, 'bare'),
    '--emptyOutDir',
    '--logLevel',
    'error',
  ]);
}

/** The answers the bare page draws: copies of what the app received. */
const bareAnswers = new Map<string, Buffer>();

/**
 * More than cosmetic: browsers refuse module scripts without a JavaScript type, and streaming
 * compilation of WebAssembly requires `application/wasm`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.mjs': 'text/javascript',
};

/**
 * Answers with a kept body for the bare page, a built file, or an index page, in that order. The
 * promise resolves once the port is listening, so the browser may be sent there straight after.
 */
function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', appRoot).pathname);
    // `/bare/data/push.json` captures `push`, a key of `bareAnswers`. Until the app has received
    // that answer the reply is 404 with an empty object.
    const answer = path.match(/^\/bare\/data\/(\w+)\.json$/);
    if (answer) {
      const body = bareAnswers.get(answer[1]);
      response.writeHead(body ? 200 : 404, { 'Content-Type': 'application/json' });
      response.end(body ?? '{}');
      return;
    }
    const bare = path.startsWith('/bare/');
    let file = join(out, path);
    // A path without an extension is taken for a route and gets the index page, of the bare page
    // under `/bare/` and of the app otherwise. A path that leads out of `dist-bench` once joined
    // gets the index page too.
    if (!file.startsWith(out) || extname(file) === '') {
      file = join(out, bare ? 'bare/index.html' : 'index.html');
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  return new Promise((done) => server.listen(appPort, '127.0.0.1', () => done(server)));
}

async function startStandIn(): Promise<ChildProcess> {
  const seed = join(out, 'bench-data.json');
  writeFileSync(seed, JSON.stringify(benchData()));
  const child = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: root,
    stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(servicePort),
      STANDIN_TEST_CONTROL: '1',
      STANDIN_QUIET: '1',
      STANDIN_DATA: seed,
      // The stand-in answers browsers of the app's origins only: here, the bench's server.
      STANDIN_ORIGINS: new URL(appRoot).origin,
    },
  });
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${serviceRoot}health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

/** What the first screen loads and the largest chunk, measured as the tests' budget does. */
async function chunkFigures() {
  const { chunks, first, firstTotal } = checkBudget(out, await fetchedBeforeSplash(out));
  const largest = [...chunks].sort((a, b) => b.gzip - a.gzip)[0];
  record({
    name: 'first screen: scripts fetched before the splash paints (gzip)',
    unit: 'KB',
    samples: [firstTotal / 1000],
    budget: FIRST_SCREEN_BUDGET / 1000,
    note: `${first.size} file(s)`,
  });
  record({
    name: 'largest chunk (gzip)',
    unit: 'KB',
    samples: [largest.gzip / 1000],
    budget: CHUNK_BUDGET / 1000,
    note: largest.name,
  });
}

// ---- driving the browser -------------------------------------------------------------------

let browser: Browser | undefined;

async function newPage(throttle = THROTTLE): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser!.newContext({
    baseURL: appRoot,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // No outside network here: the video hosts must fail at once rather than hang.
  await context.route(/youtube\.com|ytimg\.com|googlevideo\.com/, (route) => route.abort());
  // tsx names the functions it compiles through a helper of its own; code sent to the page
  // brings the calls along, so the page gets the helper too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('pageerror', (error) => say(`page error: ${error.message}`));
  if (process.env.BENCH_DEBUG) {
    page.on('requestfailed', (r) => say(`request failed: ${r.url()} ${r.failure()?.errorText}`));
    page.on('console', (m) => m.type() === 'error' && say(`console: ${m.text()}`));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/**
 * A rate of 1 lifts the throttle. It affects this page only; pages opened later get their own rate
 * from `newPage()`.
 */
async function setThrottle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Times on the page's own `performance.now()` clock, so they may be subtracted from each other but
 * not from a time taken in Node. `painted` follows the order of the targets, and `answer` is
 * missing when no matching response was seen.
 */
interface Timing {
  tap: number;
  painted: number[];
  answer?: number;
}

/**
 * Arms watchers for `targets` in the route that `act` opens (or, with `below`, in the routes
 * under the top one), runs `act` and waits for them to be painted.
 */
async function timed(
  page: Page,
  targets: Target[],
  act: () => Promise<void>,
  answer?: string,
  below = false,
): Promise<Timing> {
  // The watchers must be armed before the act: a quick page could paint its target before a later
  // watcher was in place.
  await page.evaluate(({ targets, below }) => globalThis.__bench.arm(targets, below), {
    targets,
    below,
  });
  const before = await page.evaluate(() => performance.now());
  await act();
  // The wait happens here, as `evaluate()` resolves a promise the page returns. Taps and answers
  // are read only afterwards, when those that belong to this step have been noted.
  const painted = await page.evaluate(() => globalThis.__bench.pending!);
  const probe = await page.evaluate(() => ({
    taps: globalThis.__bench.taps,
    answers: globalThis.__bench.answers,
  }));
  // The last tap counts, so an act that opens the menu and then taps an entry is timed from the
  // entry. With `before` at 1000 and taps at 400, 1010 and 1200 the result is 1200. Without a tap,
  // as for `history.back()`, the time before the act is used.
  const tap = probe.taps.filter((t) => t >= before).at(-1) ?? before;
  // `before` keeps out responses of earlier steps. `answer` may be any part of the address, and of
  // several matches the last one is used; without it, every later response matches.
  const answers = probe.answers.filter(
    (a) => a.at >= before && (!answer || a.url.includes(answer)),
  );
  return { tap, painted, answer: answers.at(-1)?.at };
}

/**
 * Searches only the route that is not `aria-hidden`, since the pages beneath stay in the document
 * and may hold a button with the same name.
 */
const tapRole = (page: Page, name: string, role: 'button' = 'button') =>
  page
    .locator('[data-route]:not([aria-hidden="true"])')
    .getByRole(role, { name, exact: true })
    .first()
    .tap();

/**
 * The page to show again already lies under the top route, so the watcher is armed with `below`.
 * The result is the time from the call to the target's paint.
 */
async function back(page: Page, target: Target): Promise<number> {
  const timing = await timed(
    page,
    [target],
    () => page.evaluate(() => history.back()),
    undefined,
    true,
  );
  return timing.painted[0] - timing.tap;
}

interface PushCase {
  name: string;
  tap: (page: Page) => Promise<void>;
  page: Target;
  content: Target;
  /** The answer the content waits for, when it waits for one. */
  answer?: string;
  /** What shows again on the page below once this one is closed. */
  below: Target;
}

/** Opens the side menu of the top page unless it is open, and taps `entry`. */
async function tapMenu(page: Page, entry: string) {
  const menu = page.getByRole('list', { name: 'Side menu' });
  // Back from a page opened from the menu finds the menu still open.
  if (!(await menu.isVisible())) await tapRole(page, 'Open navigation menu');
  await menu.getByRole('button', { name: entry }).tap();
}

/** The main road, in the order a fresh app takes it. */
const PUSHES: PushCase[] = [
  {
    name: 'home -> course list',
    tap: (page) => tapRole(page, BENCH.pushSuperCategory),
    page: { css: 'footer', text: 'ABOUT US' },
    content: { css: '[aria-label="Course categories"] li' },
    answer: 'course_category_with_course_list',
    below: { css: '[aria-label="Super categories"] li' },
  },
  {
    name: 'course list -> course',
    tap: (page) =>
      page
        .locator('[data-route]:not([aria-hidden="true"])')
        .getByRole('button', { name: new RegExp(BENCH.course.name) })
        .tap(),
    page: { css: 'header' },
    content: { css: '[aria-label="Subjects"] li', text: BENCH.shortSubject.name },
    answer: 'get_all_subjects',
    below: { css: '[aria-label="Course categories"] li' },
  },
  {
    name: 'course -> subject',
    tap: (page) =>
      page
        .locator('[data-route]:not([aria-hidden="true"]) [aria-label="Subjects"]')
        .getByText(BENCH.shortSubject.name)
        .tap(),
    page: { css: 'h1', text: BENCH.shortSubject.name },
    content: { css: 'section h2' },
    answer: 'get_all_chapters_with_intervals',
    below: { css: '[aria-label="Subjects"] li' },
  },
  {
    name: 'subject -> video',
    tap: (page) =>
      page.locator('[data-route]:not([aria-hidden="true"]) section article').first().tap(),
    page: { css: 'h1', text: 'Topic 1 of chapter 1' },
    content: { css: 'article' },
    answer: 'get_related_topics',
    below: { css: 'section h2' },
  },
];

/** The push that the memory figure repeats and the profile looks into. */
const COURSE_TO_SUBJECT = PUSHES.find((c) => c.name === 'course -> subject')!;

/** Pages of the side menu, opened from the video page. Favourites are timed on their own. */
const MENU_PUSHES: PushCase[] = [
  {
    name: 'side menu -> profile',
    tap: (page) => tapMenu(page, 'Profile'),
    page: { css: 'header' },
    // The details arrive with the answer; the headings show before it.
    content: { css: 'p', text: 'RAVI KUMAR' },
    answer: 'get_profile_details',
    below: { css: 'h2', text: 'Related Topics' },
  },
  {
    name: 'side menu -> chat',
    tap: (page) => tapMenu(page, 'Chat Buddy'),
    page: { css: 'h1', text: 'CHAT WITH BUDDY' },
    // The recent chats of the bench's user are none: the page is its content.
    content: { css: 'h1', text: 'CHAT WITH BUDDY' },
    below: { css: 'h2', text: 'Related Topics' },
  },
  {
    name: 'side menu -> subscriptions (purchase)',
    tap: (page) => tapMenu(page, 'My Subscriptions'),
    page: { css: 'header', text: 'My Subscriptions' },
    content: { css: '[aria-label="Subscriptions"]' },
    below: { css: 'h2', text: 'Related Topics' },
  },
];

interface PushSample {
  page: number;
  content: number;
  /**
   * Time from the answer to the painted content; NaN when no matching response was noted.
   */
  afterAnswer: number;
}

async function push(page: Page, c: PushCase): Promise<PushSample> {
  const t = await timed(page, [c.page, c.content], () => c.tap(page), c.answer);
  return {
    page: t.painted[0] - t.tap,
    content: t.painted[1] - t.tap,
    afterAnswer: !c.answer || t.answer === undefined ? NaN : t.painted[1] - t.answer,
  };
}

/**
 * From the course list of the push figures to the bench course's page. A tap that the loading
 * overlay took (it lifts a moment after the list shows) is made again, and one that a moving row
 * turned into another course's page goes back and tries again.
 */
async function courseListToBenchCourse(page: Page) {
  const top = page.locator('[data-route]:not([aria-hidden="true"])');
  const course = top.getByRole('button', { name: new RegExp(BENCH.course.name) });
  const anySubjects = top.locator('[aria-label="Subjects"]');
  const subjects = anySubjects.getByText(BENCH.shortSubject.name);
  for (let attempt = 1; ; attempt++) {
    try {
      if (await subjects.isVisible()) return;
      if (await anySubjects.isVisible()) {
        await page.evaluate(() => history.back());
        await anySubjects.waitFor({ state: 'detached', timeout: 15_000 });
      }
      await openBenchCategory(page);
      await course.tap({ timeout: 5_000 });
      await subjects.waitFor({ timeout: 15_000 });
      return;
    } catch (error) {
      if (attempt === 4) {
        await shot(page, 'course-list-failed');
        throw error;
      }
    }
  }
}

/** From the home page to the bench course's page. */
async function openBenchCourse(page: Page) {
  await tapRole(page, BENCH.pushSuperCategory);
  await courseListToBenchCourse(page);
}

/**
 * Set in the main block before a phase starts. `startApp()` uses it as a default parameter, which
 * is evaluated at each call and so sees the assigned value.
 */
let plainDatabase: number[];

async function startApp(file = plainDatabase, throttle = THROTTLE) {
  const opened = await newPage(throttle);
  await startWithDatabase(opened.page, file, { realClock: true });
  // The splash shows for 8 s, then the home page (the user has no courses).
  try {
    await opened.page
      .locator('[aria-label="Super categories"] li')
      .first()
      .waitFor({ timeout: 60_000 });
  } catch (error) {
    await shot(opened.page, 'start-failed');
    throw error;
  }
  return opened;
}

/**
 * These three are keyed by the name of the push case. `cold` gets one sample from each fresh app,
 * while `warm` and `pops` get `runs` samples from the first app alone.
 */
const cold: Record<string, PushSample[]> = {};
const warm: Record<string, PushSample[]> = {};
const pops: Record<string, number[]> = {};

/** Opens the bench course's category on the course list, once its overlay has lifted. */
async function openBenchCategory(page: Page) {
  await overlayLifted(page);
  const top = page.locator('[data-route]:not([aria-hidden="true"])');
  const course = top.getByRole('button', { name: new RegExp(BENCH.course.name) });
  if (!(await course.isVisible())) await tapRole(page, BENCH.category);
  await course.waitFor({ timeout: 15_000 });
  // The card opens with a slide, and the list places its rows once measured: a tap on the way
  // would land on another course.
  await page.waitForTimeout(1000);
}

async function coldJourney(first: boolean) {
  const { context, page } = await startApp();
  keepAnswers(page);
  const sample = async (c: PushCase) => {
    (cold[c.name] ??= []).push(await push(page, c));
    await overlayLifted(page);
  };
  const [courseList, course, subject, video] = PUSHES;
  await sample(courseList);
  await openBenchCategory(page);
  await sample(course);
  await sample(subject);
  await sample(video);
  for (const c of MENU_PUSHES) {
    await sample(c);
    await back(page, c.below);
  }
  if (first) {
    // Warm: each page closed and opened again, from the top of the stack down.
    const again = async (c: PushCase, closeFirst = true) => {
      for (let n = 0; n < runs; n++) {
        if (closeFirst || n > 0) (pops[c.name] ??= []).push(await back(page, c.below));
        (warm[c.name] ??= []).push(await push(page, c));
      }
      await back(page, c.below);
    };
    for (const c of MENU_PUSHES) await again(c, false);
    // The side menu stays open under the last page: Back closes it next.
    await page.evaluate(() => history.back());
    await page.getByRole('list', { name: 'Side menu' }).waitFor({ state: 'hidden' });
    await again(video);
    await again(subject);
    await again(course);
    await again(courseList);
  }
  await context.close();
}

async function measurePushes() {
  for (let i = 0; i < runs; i++) {
    say(`pushes: fresh app ${i + 1} of ${runs}`);
    await coldJourney(i === 0);
  }
  for (const c of [...PUSHES, ...MENU_PUSHES]) {
    const pick = (list: PushSample[], key: keyof PushSample) => list.map((s) => s[key]);
    const warmPage = median(pick(warm[c.name], 'page'));
    record({
      name: `${c.name}: page painted`,
      unit: 'ms',
      samples: pick(warm[c.name], 'page'),
      bare: bare.pushPage,
      bareFactor: 1.5,
    });
    record({
      name: `${c.name}: cold, page painted`,
      unit: 'ms',
      samples: pick(cold[c.name], 'page'),
      budget: warmPage + 50,
      note: 'budget: warm + 50 ms',
    });
    if (c.answer) {
      record({
        name: `${c.name}: content after answer`,
        unit: 'ms',
        samples: pick(warm[c.name], 'afterAnswer'),
        budget: 100,
        bare: bare.pushAfterAnswer,
      });
      record({
        name: `${c.name}: cold, content after answer`,
        unit: 'ms',
        samples: pick(cold[c.name], 'afterAnswer'),
        budget: 100,
      });
      // What the user waits in all, the requests before the answer included.
      record({
        name: `${c.name}: cold, tap -> content`,
        unit: 'ms',
        samples: pick(cold[c.name], 'content'),
        note: 'no budget',
      });
    }
    record({
      name: `${c.name}: back, page below painted`,
      unit: 'ms',
      samples: pops[c.name],
      note: 'no budget',
    });
  }
}

// ---- the bare page ---------------------------------------------------------------------------

const bare = {
  start: [] as number[],
  pushPage: [] as number[],
  pushAfterAnswer: [] as number[],
  favourites: [] as number[],
  subject: [] as number[],
  courses: [] as number[],
};

/**
 * The entry may not exist yet, so the page looks for it every 50 ms. The result is the entry's own
 * start time, counted from the navigation, so the polling adds nothing to it.
 */
async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const wait = () => (seen() !== undefined ? resolve(seen()!) : setTimeout(wait, 50));
        wait();
      }),
  );
}

async function measureBare() {
  for (let i = 0; i < runs; i++) {
    say(`bare page ${i + 1} of ${runs}`);
    const { context, page } = await newPage();
    await page.goto('/bare/?view=start');
    bare.start.push(await firstPaint(page));
    // The bare page draws copies of the answers the app was given in the groups measured.
    if (bareAnswers.has('push')) {
      await page.goto('/bare/?view=push');
      const pushed = await timed(
        page,
        [{ css: 'h1', text: 'Opened' }, { css: 'article' }],
        () => page.getByRole('button', { name: 'Open' }).tap(),
        'push',
      );
      bare.pushPage.push(pushed.painted[0] - pushed.tap);
      bare.pushAfterAnswer.push(pushed.painted[1] - pushed.answer!);
    }
    if (scrolls[FAVOURITES]) {
      await page.goto(`/bare/?view=favourites&rows=${BENCH.favourites}`);
      const favourites = await timed(page, [{ css: 'article' }], () =>
        page.getByRole('button', { name: 'Open' }).tap(),
      );
      bare.favourites.push(favourites.painted[0] - favourites.tap);
      scrolls[FAVOURITES].bare.push(await scrollThrough(page));
    }
    for (const [view, target, list] of [
      ['subject', { css: 'section h2' }, SUBJECT],
      ['courses', { css: 'li' }, COURSE_LIST],
    ] as const) {
      if (!bareAnswers.has(view)) continue;
      await page.goto(`/bare/?view=${view}`);
      const t = await timed(
        page,
        [target],
        () => page.getByRole('button', { name: 'Open' }).tap(),
        view,
      );
      bare[view].push(t.painted[0] - t.answer!);
      scrolls[list]?.bare.push(await scrollThrough(page));
    }
    await context.close();
  }
}

// ---- the long lists, start and memory --------------------------------------------------------

/** A screenshot of the list as measured, in dist-bench/shots/, to look at. */
async function shot(page: Page, name: string) {
  mkdirSync(join(out, 'shots'), { recursive: true });
  await page.screenshot({ path: join(out, 'shots', `${name}.png`) });
}

interface Scroll {
  slowFrames: number;
  worstFrame: number;
  longTasks: number;
}

/** The scroll figures of each list, the app's and the bare page's. */
const scrolls: Record<string, { app: Scroll[]; bare: Scroll[] }> = {};
const SCROLL_FRAMES = 30;

/**
 * Scrolls the longest vertical list of the top page (or of the bare page) from top to bottom in
 * 30 frames, a thumb's fast fling, and reads how long each frame took and the long tasks.
 */
async function scrollThrough(page: Page): Promise<Scroll> {
  return page.evaluate(async (frames) => {
    const scope = document.querySelector('[data-route]:not([aria-hidden="true"])') ?? document.body;
    const scroller = [...scope.querySelectorAll<HTMLElement>('*')]
      .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    // Once the list has settled: half a second without a long task (ten at most).
    const quietSince = () =>
      Math.max(0, ...globalThis.__bench.longTasks.map((l) => l.start + l.duration));
    for (let waited = 0; waited < 10_000 && performance.now() - quietSince() < 500; waited += 100) {
      await new Promise((later) => setTimeout(later, 100));
    }
    const from = performance.now();
    const times: number[] = [];
    await new Promise<void>((done) => {
      const step = (time: number) => {
        times.push(time);
        if (times.length > frames) return done();
        // What is left, over the frames left: the list may grow as it is drawn.
        const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
        scroller.scrollTop += Math.ceil(left / (frames + 1 - times.length));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((settled) => setTimeout(settled, 200));
    const frameTimes = times.slice(1).map((t, i) => t - times[i]);
    return {
      slowFrames: frameTimes.filter((t) => t > 50).length,
      worstFrame: Math.max(...frameTimes),
      longTasks: globalThis.__bench.longTasks
        .filter((l) => l.start >= from)
        .reduce((sum, l) => sum + l.duration, 0),
    };
  }, SCROLL_FRAMES);
}

function recordScrolls() {
  for (const [list, { app, bare }] of Object.entries(scrolls)) {
    const pick = (list: Scroll[], key: keyof Scroll) => list.map((s) => s[key]);
    const bareSlow = bare.length ? median(pick(bare, 'slowFrames')) : undefined;
    record({
      name: `${list}: full scroll, slow frames (> 50 ms) of ${SCROLL_FRAMES}`,
      unit: 'frames',
      samples: pick(app, 'slowFrames'),
      bare: pick(bare, 'slowFrames'),
      budget: bareSlow,
      note: 'budget: the bare list',
    });
    record({
      name: `${list}: full scroll, worst frame`,
      unit: 'ms',
      samples: pick(app, 'worstFrame'),
      bare: pick(bare, 'worstFrame'),
      budget: 100,
    });
    record({
      name: `${list}: full scroll, long-task time`,
      unit: 'ms',
      samples: pick(app, 'longTasks'),
      bare: pick(bare, 'longTasks'),
      note: 'no budget',
    });
  }
}

/** Keeps the bodies of the app's answers named, for the bare page to draw the same rows. */
function keepAnswers(page: Page) {
  // Maps the end of a service address to the name under which the bare page asks for the body.
  const names: Record<string, string> = {
    get_all_chapters_with_intervals: 'subject',
    get_unsubscribed_course_category_with_course_list: 'courses',
    get_related_topics: 'push',
  };
  page.on('response', async (response) => {
    const name = Object.keys(names).find((n) => response.url().endsWith(n));
    if (!name) return;
    // Reading a body can fail, for instance when the context closes meanwhile; that answer is then
    // passed over instead of ending the bench.
    const body = await response.body().catch(() => undefined);
    // The longest wins: the bare page draws the long subject and catalogue.
    const previous = bareAnswers.get(names[name]);
    if (body && (!previous || body.length > previous.length)) {
      bareAnswers.set(names[name], body);
    }
  });
}

const COURSE_LIST = `course list, ${BENCH.longSuperCategory.categories} categories`;
const SUBJECT = `subject, ${BENCH.longSubject.chapters}x${BENCH.longSubject.topics} topics`;
const FAVOURITES = `favourites, ${BENCH.favourites} rows`;

/** Waits for the top page's loading overlay to lift. */
async function overlayLifted(page: Page) {
  await page
    .locator('[data-route]:not([aria-hidden="true"])')
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached', timeout: 15_000 });
}

async function measureLongLists() {
  const { context, page } = await startApp();
  keepAnswers(page);
  const start: number[] = [];
  start.push(await firstPaint(page));
  const catalogue: number[] = [];
  const catalogueTap: number[] = [];
  const subject: number[] = [];
  const subjectTap: number[] = [];
  for (let i = 0; i < runs; i++) {
    say(`long lists ${i + 1} of ${runs}`);
    const c = await timed(
      page,
      [{ css: '[aria-label="Course categories"] li' }],
      () => tapRole(page, BENCH.longSuperCategory.name),
      'course_category_with_course_list',
    );
    catalogue.push(c.painted[0] - c.answer!);
    if (i === 0) await shot(page, 'course-list');
    catalogueTap.push(c.painted[0] - c.tap);
    await overlayLifted(page);
    (scrolls[COURSE_LIST] ??= { app: [], bare: [] }).app.push(await scrollThrough(page));
    await back(page, { css: '[aria-label="Super categories"] li' });
  }
  await openBenchCourse(page);
  for (let i = 0; i < runs; i++) {
    const s = await timed(
      page,
      [{ css: 'section h2' }],
      () =>
        page
          .locator('[data-route]:not([aria-hidden="true"]) [aria-label="Subjects"]')
          .getByText(BENCH.longSubject.name)
          .tap(),
      'get_all_chapters_with_intervals',
    );
    subject.push(s.painted[0] - s.answer!);
    if (i === 0) await shot(page, 'subject');
    subjectTap.push(s.painted[0] - s.tap);
    await overlayLifted(page);
    (scrolls[SUBJECT] ??= { app: [], bare: [] }).app.push(await scrollThrough(page));
    if (i === 0) await shot(page, 'subject-scrolled');
    await back(page, { css: '[aria-label="Subjects"] li' });
  }
  // Memory: course -> subject and back, unthrottled.
  await setThrottle(page, 1);
  const heap = async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const cycle = async () => {
    await push(page, COURSE_TO_SUBJECT);
    await back(page, COURSE_TO_SUBJECT.below);
  };
  say('memory: 40 push/pop cycles');
  for (let i = 0; i < 10; i++) await cycle();
  const after10 = await heap();
  for (let i = 10; i < 40; i++) await cycle();
  const after40 = await heap();
  await context.close();

  for (let i = 1; i < runs; i++) {
    const fresh = await newPage();
    await startWithDatabase(fresh.page, plainDatabase, { realClock: true });
    start.push(await firstPaint(fresh.page));
    await fresh.context.close();
  }
  record({
    name: 'start: first paint',
    unit: 'ms',
    samples: start,
    bare: bare.start,
    note: 'no budget',
  });
  record({
    name: `${COURSE_LIST}: content after answer`,
    unit: 'ms',
    samples: catalogue,
    bare: bare.courses,
    bareFactor: 1.5,
    note: `tap -> content ${median(catalogueTap).toFixed(0)} ms`,
  });
  record({
    name: `${SUBJECT}: content after answer`,
    unit: 'ms',
    samples: subject,
    bare: bare.subject,
    bareFactor: 1.5,
    note: `tap -> content ${median(subjectTap).toFixed(0)} ms`,
  });
  record({
    name: 'JS heap after 40 push/pop cycles vs after 10',
    unit: '%',
    samples: [((after40 - after10) / after10) * 100],
    budget: 10,
    note: `${(after10 / 1e6).toFixed(1)} MB -> ${(after40 / 1e6).toFixed(1)} MB`,
  });
}

async function measureFavourites(file: number[]) {
  const cold: { page: number; rows: number }[] = [];
  const warm: { page: number; rows: number }[] = [];
  const open = async (page: Page) => {
    const t = await timed(page, [{ css: 'h1', text: 'Favourite Topics' }, { css: 'article' }], () =>
      tapMenu(page, 'Favourite Topics'),
    );
    return { page: t.painted[0] - t.tap, rows: t.painted[1] - t.tap };
  };
  for (let i = 0; i < runs; i++) {
    say(`favourites ${i + 1} of ${runs}`);
    const { context, page } = await startApp(file);
    // The home page has no side menu; the course page has.
    await openBenchCourse(page);
    cold.push(await open(page));
    if (i === 0) await shot(page, 'favourites');
    if (i === 0) {
      for (let n = 0; n < runs; n++) {
        await back(page, { css: '[aria-label="Subjects"] li' });
        warm.push(await open(page));
      }
    }
    (scrolls[FAVOURITES] ??= { app: [], bare: [] }).app.push(await scrollThrough(page));
    await context.close();
  }
  const pick = (list: typeof warm, key: 'page' | 'rows') => list.map((s) => s[key]);
  record({
    name: 'side menu -> favourites: page painted',
    unit: 'ms',
    samples: pick(warm, 'page'),
    bare: bare.pushPage,
    bareFactor: 1.5,
  });
  record({
    name: 'side menu -> favourites: cold, page painted',
    unit: 'ms',
    samples: pick(cold, 'page'),
    budget: median(pick(warm, 'page')) + 50,
    note: 'budget: warm + 50 ms',
  });
  record({
    name: `${FAVOURITES}: tap -> first rows painted`,
    unit: 'ms',
    samples: pick(warm, 'rows'),
    budget: 200,
    bare: bare.favourites,
  });
  record({
    name: `${FAVOURITES}: cold, tap -> first rows painted`,
    unit: 'ms',
    samples: pick(cold, 'rows'),
    budget: 200,
  });
}

// ---- profiling one push ---------------------------------------------------------------------

interface ProfileNode {
  id: number;
  /**
   * `lineNumber` counts from 0, so 1 is added where it is printed. `url` is empty for the engine's
   * own entries.
   */
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  /**
   * Ids of the callees, not the nodes themselves; `profilePush()` looks them up in a map.
   */
  children?: number[];
}

/** The favourites page opened from the course page's side menu, as a push to profile. */
const FAVOURITES_PUSH: PushCase = {
  name: 'course -> favourites',
  tap: (page) => tapMenu(page, 'Favourite Topics'),
  page: { css: 'h1', text: 'Favourite Topics' },
  content: { css: 'article' },
  answer: 'none',
  below: { css: '[aria-label="Subjects"] li' },
};

async function profilePush(c: PushCase, file = plainDatabase) {
  const name = c.name;
  const { context, page } = await startApp(file);
  await tapRole(page, BENCH.pushSuperCategory);
  if (c.name === 'course list -> course') await openBenchCategory(page);
  else await courseListToBenchCourse(page);
  // The pushes of the road between the course page and the one profiled.
  for (const before of PUSHES.slice(2, Math.max(2, PUSHES.indexOf(c)))) {
    await push(page, before);
    await overlayLifted(page);
  }
  const cdp = await context.newCDPSession(page);
  // `--cold`: the page's first opening, timed and profiled in one; else once cold, so that the
  // push profiled is a warm one.
  const cold = process.argv.includes('--cold');
  if (!cold) {
    await push(page, c);
    await back(page, c.below);
    await page.waitForTimeout(500);
  }
  // A timeline of the same push: where the main thread's time went, by kind of work.
  type TraceEvent = {
    name: string;
    ph: string;
    ts: number;
    dur?: number;
    tid: number;
    args?: {
      name?: string;
      data?: { type?: string; functionName?: string; url?: string; lineNumber?: number };
    };
  };
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  if (cold) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const first = await push(page, c);
  await cdp.send('Tracing.end');
  await traced;
  if (!cold) await back(page, c.below);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  // `--trace`: the main thread's tasks and frames from the click on, in the order they ran.
  if (process.argv.includes('--trace')) {
    const answered = first.content - first.afterAnswer;
    console.log(
      `\nTrace of the push: page ${first.page.toFixed(0)} ms, content ${first.content.toFixed(0)} ms` +
        (Number.isFinite(answered) ? `, answer read at ${answered.toFixed(0)} ms` : ''),
    );
    const shown = new Set(['RunTask', 'EventDispatch', 'FunctionCall', 'Paint', 'Layout']);
    const mainEvents = events.filter((e) => e.tid === main && e.ph === 'X' && e.dur);
    const click = mainEvents.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click',
    );
    for (const e of mainEvents) {
      const at = (e.ts - (click?.ts ?? 0)) / 1000;
      const took = e.dur! / 1000;
      if (at < -5 || at > 1000 || !shown.has(e.name) || took < 2) continue;
      const data = e.args?.data;
      const where = data?.url ? `${data.url.replace(/^.*\//, '')}:${data.lineNumber ?? ''}` : '';
      const what = data?.type ?? `${data?.functionName ?? ''} ${where}`;
      console.log(
        `  ${at.toFixed(1).padStart(7)} ms +${took.toFixed(1).padStart(6)}  ${e.name} ${what}`,
      );
    }
  }
  const kinds = new Map<string, number>();
  for (const e of events) {
    if (e.tid !== main || e.ph !== 'X' || !e.dur) continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
  }
  const busy = events
    .filter((e) => e.tid === main && e.name.endsWith('RunTask') && e.dur)
    .reduce((sum, e) => sum + e.dur! / 1000, 0);
  console.log(
    `\nTimeline of one ${cold ? 'cold' : 'warm'} push, ${name}: main thread busy ${busy.toFixed(0)} ms in tasks`,
  );
  for (const [k, v] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 18)) {
    console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  }
  if (!cold) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const sample = cold ? first : await push(page, c);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  await context.close();
  // Self time per function, and per module (a package of node_modules, or our own file).
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byFunction = new Map<string, number>();
  const byModule = new Map<string, number>();
  for (const node of profile.nodes) {
    const time = (self.get(node.id) ?? 0) / 1000;
    if (time === 0) continue;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.replace(/^.*\/assets\//, '') || '(browser)';
    byFunction.set(
      `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`,
      (byFunction.get(`${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`) ?? 0) + time,
    );
    byModule.set(file, (byModule.get(file) ?? 0) + time);
  }
  // Time spent inside each named function, callees included (counted once per stack).
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const inclusive = new Map<string, number>();
  const walk = (node: ProfileNode, open: Set<string>): number => {
    const name = node.callFrame.functionName || '(anonymous)';
    let total = (self.get(node.id) ?? 0) / 1000;
    const fresh = !open.has(name);
    if (fresh) open.add(name);
    for (const child of node.children ?? []) total += walk(byId.get(child)!, open);
    if (fresh) {
      open.delete(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + total);
    }
    return total;
  };
  walk(profile.nodes[0], new Set());
  const top = (map: Map<string, number>, n: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`);
  console.log(
    `\nProfile of one ${cold ? 'cold' : 'warm'} push, ${name} (page ${sample.page.toFixed(0)} ms, content ${sample.content.toFixed(0)} ms after the tap), self time:`,
  );
  console.log(top(byModule, 8).join('\n'));
  console.log(top(byFunction, 25).join('\n'));
  console.log('Inside each function, callees included:');
  console.log(top(inclusive, 40).join('\n'));
}

// ---- main ----------------------------------------------------------------------------------

let standIn: ChildProcess | undefined;
let server: Server | undefined;
let passed: boolean;
try {
  mkdirSync(out, { recursive: true });
  if (!process.env.BENCH_SKIP_BUILD) build();
  await chunkFigures();
  standIn = await startStandIn();
  server = await serve();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (install it or set CHROMIUM_PATH)');
  browser = await chromium.launch({ executablePath });
  say(`Chromium at ${THROTTLE}x CPU throttle, ${runs} runs each`);
  const signedIn = await signInOnStandin(BENCH.phone);
  plainDatabase = await databaseFile(signedIn);
  if (profiling) {
    // `--profile favourites`: the favourites page over 10 000 stored rows instead.
    if (process.argv.includes('favourites')) {
      await profilePush(FAVOURITES_PUSH, await databaseFile(signedIn, benchFavourites()));
    } else {
      // `--profile 'subject -> video'`: another push of the main road.
      const named = PUSHES.find((c) => process.argv.includes(c.name));
      await profilePush(named ?? COURSE_TO_SUBJECT);
    }
    // Only the profile is printed; the stand-in is still stopped below.
    passed = true;
  } else {
    if (measuring('lists')) await measureLongLists();
    if (measuring('pushes')) await measurePushes();
    if (measuring('favourites')) {
      await measureFavourites(await databaseFile(signedIn, benchFavourites()));
    }
    // Last: it draws the answers the app was given.
    await measureBare();
    recordScrolls();
    passed = report();
    say(passed ? 'every figure is within its budget' : 'some figures are over their budget');
  }
} finally {
  await browser?.close();
  server?.close();
  try {
    // The negative number signals the whole process group that `detached` created. The call throws
    // when the group no longer exists.
    if (standIn?.pid) process.kill(-standIn.pid);
  } catch {
    // already gone
  }
}
// The exit code tells the caller, such as a script or a build job, whether a figure went over its
// budget.
process.exit(passed ? 0 : 1);
