// Answers mutated from real ones, for the fuzz tests: a seeded generator (a failing case can be
// made again), values that break the reading rules, and the search for numbers that are not
// finite in what a provider or page keeps.
import { afterAll, beforeAll } from 'vitest';
import type { ServiceAnswer } from '../services/RestService';

/** A small seeded generator (mulberry32), so that a failing answer can be made again. */
export function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)],
  };
}
export type Random = ReturnType<typeof generator>;

/** Values that break the reading rules, each a different way. */
export const ODD_VALUES: (() => unknown)[] = [
  () => null,
  () => 7,
  () => -1.5,
  () => '',
  () => 'x',
  () => true,
  () => [],
  () => ({}),
  () => '1e400',
  () => '9'.repeat(400),
  () => `${'9'.repeat(400)}.5`,
  () => 'NaN',
  () => 'Infinity',
  () => '-0',
  () => 1e308 * 10,
  () => 'ज्ञान 📚 \u0000 \u202e',
  () => 'x'.repeat(100_000),
  () => [[[[[[[['deep']]]]]]]],
  () => ({ values: [{ values: [null] }] }),
  () => JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}}'),
  // Dates whose offset carries the year out of four digits, and numbers without a plain text.
  () => '0000-01-01T12:00:00+14:00',
  () => '9999-12-31T23:59:59-23:59',
  () => '1'.repeat(22),
  () => '0.0000001',
  () => 1e21,
];

type Json = unknown;

/** Every place in `value` that a mutation can change: [holder, key]. */
export function places(value: Json, out: [Record<string, Json> | Json[], string | number][] = []) {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push([value, i]);
      places(item, out);
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      out.push([value as Record<string, Json>, key]);
      places((value as Record<string, Json>)[key], out);
    }
  }
  return out;
}

/** A copy of `answer` with one to three members dropped, retyped or replaced. */
export function mutate(answer: ServiceAnswer, random: Random): string {
  const copy = JSON.parse(JSON.stringify(answer)) as ServiceAnswer;
  const count = 1 + random.int(3);
  for (let i = 0; i < count; i++) {
    const all = places(copy);
    if (all.length === 0) break;
    const [holder, key] = random.pick(all);
    const value = random.pick(ODD_VALUES)();
    if (random.next() < 0.25) {
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key as string];
    } else if (Array.isArray(holder)) {
      holder[key as number] = value;
    } else {
      Object.defineProperty(holder, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  // A few answers are not even the shape of one.
  if (random.next() < 0.02) return random.pick(['[]', 'null', '"text"', '{"errorcode": "0"}']);
  return JSON.stringify(copy);
}

/**
 * Paths of numbers that are not finite anywhere in what `value` keeps; members named in `skip`
 * (what a provider or page only refers to) are not followed.
 */
export function badNumbers(
  value: unknown,
  path = 'provider',
  seen = new Set<unknown>(),
  skip: ReadonlySet<string> = PROVIDER_LINKS,
): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} = ${value}`];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const found: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (skip.has(key) || typeof item === 'function') continue;
    found.push(...badNumbers(item, `${path}.${key}`, seen, skip));
  }
  return found;
}

const PROVIDER_LINKS: ReadonlySet<string> = new Set(['restService']);

/** Edge values for texts of one kind: dates at the ends of four-digit years, huge or tiny numbers. */
const EDGES: [RegExp, string[]][] = [
  [
    /^\d{4}-\d{2}-\d{2}/,
    ['0000-01-01T12:00:00+14:00', '9999-12-31T23:59:59-23:59', '0001-01-01', '2024-02-30'],
  ],
  [/^-?\d+(\.\d+)?$/, ['1'.repeat(22), '0.0000001', '-0', '9007199254740993']],
];

/** A copy of `answer` where texts that look like a date or a number may become an edge value. */
export function withEdgeValues(answer: ServiceAnswer, random: Random, share = 0.4): ServiceAnswer {
  const copy = JSON.parse(JSON.stringify(answer)) as ServiceAnswer;
  for (const [holder, key] of places(copy)) {
    const value = (holder as Record<string | number, unknown>)[key];
    if (typeof value !== 'string' || random.next() >= share) continue;
    const edges = EDGES.find(([kind]) => kind.test(value))?.[1];
    if (edges) (holder as Record<string | number, unknown>)[key] = random.pick(edges);
  }
  return copy;
}

/** The promise rejections no one handled while the calling test file ran, collected. */
export function unhandledRejections(): unknown[] {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
  });
  return rejections;
}
