/*
 * Exercises the budget's rules on small made-up builds, without starting a browser. Each case
 * writes scripts into a temporary folder and passes that folder to the functions under test, which
 * read it from disk as they would a real build. What the browser would have fetched before the
 * splash is handed in as a list of paths.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBudget, firstScreenScripts, staticImports } from './bundle-budget';

/** A built app in a temporary folder: index.html and its scripts under assets/. */
function dist(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budget-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  // The page always names index-a1.js as its entry, so `files` must include that script: following
  // the entry reads it from disk and would throw if it were absent.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
  );
  for (const [name, code] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, 'assets', name), code);
  }
  return dir;
}

describe('the bundle budget', () => {
  it('reads static imports and re-exports, never a dynamic import()', () => {
    const code =
      'import{a as b}from"./react-x1.js";import"./style-x2.js";export{c}from"./ui-x3.js";' +
      'const p=()=>import("./Page-x4.js");';
    expect(staticImports(code)).toEqual(['./react-x1.js', './style-x2.js', './ui-x3.js']);
  });

  it('counts the entry and what it imports statically as the first screen, pages apart', () => {
    // The walk goes index-a1, react-b2, shared-d4. HomePage-c3 stays out because nothing imports
    // it statically, even though it shares react-b2 with the entry.
    const dir = dist({
      'index-a1.js': 'import{r}from"./react-b2.js";const o=()=>import("./HomePage-c3.js");',
      'react-b2.js': 'import"./shared-d4.js";export const r=1;',
      'shared-d4.js': 'export const s=1;',
      'HomePage-c3.js': 'import{r}from"./react-b2.js";export const HomePage=r;',
    });
    const names = firstScreenScripts(dir).map((file) => path.basename(file));
    expect(names.sort()).toEqual(['index-a1.js', 'react-b2.js', 'shared-d4.js']);
  });

  it('counts a dynamic import fetched before the splash painted as first screen', () => {
    const dir = dist({
      'index-a1.js': 'const d=()=>import("./Dialog-f6.js");const o=()=>import("./HomePage-c3.js");',
      'Dialog-f6.js': `export const d=${JSON.stringify('x'.repeat(5000))};`,
      'HomePage-c3.js': 'export const HomePage=1;',
    });
    // Must be spelled exactly as `checkBudget` joins its own chunk paths, since the two are
    // matched as plain strings.
    const early = path.join(dir, 'assets', 'Dialog-f6.js');
    const { first, firstTotal } = checkBudget(dir, [early]);
    expect([...first].map((file) => path.basename(file)).sort()).toEqual([
      'Dialog-f6.js',
      'index-a1.js',
    ]);
    expect(firstTotal).toBeGreaterThan(checkBudget(dir).firstTotal);
  });

  it('reports a chunk over its budget', () => {
    // Random text hardly compresses: 300 kB of it stays over 250 kB gzipped.
    const noise = Array.from({ length: 300_000 }, () =>
      String.fromCharCode(33 + Math.floor(Math.random() * 90)),
    ).join('');
    const dir = dist({
      'index-a1.js': 'export{};',
      'PdfPage-e5.js': `const x=${JSON.stringify(noise)};`,
    });
    // With no fetched list, PdfPage-e5 is judged as a chunk of its own; scripts of the first
    // screen are left out of `oversized` and count towards the total instead.
    const { firstTotal, oversized } = checkBudget(dir);
    // The entry is 9 characters long, so its gzipped size is mostly the format's own header and
    // trailer.
    expect(firstTotal).toBeLessThan(100);
    expect(oversized.map((c) => c.name)).toEqual(['PdfPage-e5.js']);
  });
});
