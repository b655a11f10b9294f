// Checks the built app's JavaScript against its budget: what the first screen loads (the entry
// script and every script it imports statically) and each chunk on its own, gzipped.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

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

/**
 * Expects an absolute dist: imported scripts are resolved to absolute paths, and a chunk belongs
 * to the first screen only if its path string is equal to one of those.
 */
export function checkBudget(dist: string) {
  const assets = path.join(dist, 'assets');
  const chunks = fs
    .readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name): Chunk => ({
      file: path.join(assets, name),
      name,
      gzip: gzipped(path.join(assets, name)),
    }));
  const first = new Set(firstScreenScripts(dist));
  const firstTotal = chunks.filter((c) => first.has(c.file)).reduce((sum, c) => sum + c.gzip, 0);
  const oversized = chunks.filter((c) => !first.has(c.file) && c.gzip > CHUNK_BUDGET);
  return { chunks, first, firstTotal, oversized };
}

/**
 * Rounds for display only: 250,049 bytes prints as 250.0 kB yet counts as over the chunk budget.
 */
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;

// True only when the script is started as a command, so a test can import the functions without
// printing or ending its process.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { chunks, first, firstTotal, oversized } = checkBudget(dist);
  console.log('First screen (gzipped):');
  for (const c of chunks.filter((c) => first.has(c.file)))
    console.log(`  ${c.name.padEnd(40)} ${kb(c.gzip)}`);
  console.log(`  total ${kb(firstTotal)} of ${kb(FIRST_SCREEN_BUDGET)}`);
  const largest = chunks
    .filter((c) => !first.has(c.file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  console.log(`Largest other chunks (each at most ${kb(CHUNK_BUDGET)}):`);
  for (const c of largest) console.log(`  ${c.name.padEnd(40)} ${kb(c.gzip)}`);
  // Remembered instead of exiting at once, so every breach is printed before the process ends with
  // code 1.
  let failed = false;
  if (firstTotal > FIRST_SCREEN_BUDGET) {
    console.error(
      `The first screen's JavaScript is ${kb(firstTotal)}: over ${kb(FIRST_SCREEN_BUDGET)}. Move what the splash page does not need behind an import().`,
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
