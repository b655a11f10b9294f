// Checks the built app's JavaScript against its budget: what the first screen loads (every script
// the browser fetches before the splash page paints: the entry, what it imports, and whatever the
// start asks for before that paint) and each chunk on its own, gzipped.
import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Decimal kilobytes, so the limits below are 150,000 and 250,000 bytes.
 */
const KB = 1000;
export const FIRST_SCREEN_BUDGET = 150 * KB;
/**
 * Applies only to chunks outside the first screen; one of exactly this size still passes.
 */
export const CHUNK_BUDGET = 250 * KB;

const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The scripts a module imports statically (`import … from "./x.js"`, `import "./x.js"`). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  // Between the keyword and the quoted .js name only a clause of names may stand. In
  // import("./Page-x4.js") the bracket fits neither part, so dynamic imports drop out; in export
  // const s=1 the equals sign ends the attempt.
  const pattern =
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

/** The entry script and everything it pulls in before it runs, as paths under `dist`. */
export function firstScreenScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its own imports are followed, so scripts that import each other cannot loop
    // and a shared one is listed once.
    seen.add(file);
    const code = fs.readFileSync(file, 'utf8');
    for (const spec of staticImports(code)) visit(path.resolve(path.dirname(file), spec));
  };
  for (const src of entries) visit(path.join(dist, src.replace(/^\//, '')));
  return [...seen];
}

export interface Chunk {
  file: string;
  name: string;
  gzip: number;
}

// The splash page is on screen: a route has been drawn and the frame holding it painted. Watched
// from the document's start, so that the time is the paint's own, not when the look began (by
// then idle fetches after the paint may have started). Sent as text: the compiled function would
// bring along helpers of the compiler that the page lacks.
const WATCH_SPLASH = `window.__splashPainted = new Promise((resolve) => {
  const check = () =>
    document.querySelector('[data-route] *')
      ? requestAnimationFrame(() => resolve(performance.now()))
      : requestAnimationFrame(check);
  requestAnimationFrame(check);
})`;
const SPLASH_PAINTED = 'window.__splashPainted';

/**
 * The scripts (paths under `dist`) that the built app, opened in Chromium from a server of its
 * own, has asked for by the time its splash page is painted.
 */
export async function fetchedBeforeSplash(dist: string): Promise<string[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (install it or set CHROMIUM_PATH)');
  const server = createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, name);
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.html')
        ? 'text/html'
        : '';
    response.writeHead(200, type ? { 'Content-Type': type } : {});
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The service is not there: its requests wait, as on a slow network, rather than fail at
    // once and open a notice that a start on a reachable service never shows.
    await page.route(/\/standin\/|^https?:\/\/(?!127\.0\.0\.1)/, () => {});
    await page.addInitScript(WATCH_SPLASH);
    await page.goto(`http://127.0.0.1:${port}/`);
    const painted = await page.evaluate<number>(SPLASH_PAINTED);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'),
          )
          .map((entry) => new URL(entry.name).pathname),
      painted,
    );
    return [...new Set(scripts)].map((name) => path.join(dist, name.replace(/^\//, '')));
  } finally {
    await browser.close();
    server.close();
  }
}

/** Each chunk's size; the first screen is what the splash page waited for, or (without a browser
 * look) the entry and its static imports. */
export function checkBudget(dist: string, fetched: readonly string[] = []) {
  const assets = path.join(dist, 'assets');
  const chunks = fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name): Chunk => ({
      file: path.join(assets, name),
      name,
      gzip: gzipped(path.join(assets, name)),
    }));
  const first = new Set([...firstScreenScripts(dist), ...fetched]);
  const firstTotal = chunks.filter((c) => first.has(c.file)).reduce((sum, c) => sum + c.gzip, 0);
  const oversized = chunks.filter((c) => !first.has(c.file) && c.gzip > CHUNK_BUDGET);
  return { chunks, first, firstTotal, oversized };
}

/**
 * Rounds for display only: 250,049 bytes prints as 250.0 kB yet counts as over the chunk budget.
 */
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { chunks, first, firstTotal, oversized } = checkBudget(
    dist,
    await fetchedBeforeSplash(dist),
  );
  console.log('First screen, every script fetched before the splash page paints (gzipped):');
  for (const c of chunks.filter((c) => first.has(c.file)))
    console.log(`  ${c.name.padEnd(40)} ${kb(c.gzip)}`);
  console.log(`  total ${kb(firstTotal)} of ${kb(FIRST_SCREEN_BUDGET)}`);
  const largest = chunks
    .filter((c) => !first.has(c.file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  console.log(`Largest other chunks (each at most ${kb(CHUNK_BUDGET)}):`);
  for (const c of largest) console.log(`  ${c.name.padEnd(40)} ${kb(c.gzip)}`);
  let failed = false;
  if (firstTotal > FIRST_SCREEN_BUDGET) {
    console.error(
      `The first screen's JavaScript is ${kb(firstTotal)}: over ${kb(FIRST_SCREEN_BUDGET)}. Move what the splash page does not need behind an import() made after its first paint.`,
    );
    failed = true;
  }
  for (const c of oversized) {
    console.error(
      `${c.name} is ${kb(c.gzip)}: over ${kb(CHUNK_BUDGET)}. Split it, or load its library with the page that uses it.`,
    );
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}
