// Settings of the stand-in, from its environment.
import { readFileSync } from 'node:fs';
import type { DemoData } from './data';

export interface StandInConfig {
  port: number;
  /** The keys every request must carry; the defaults are those of `.env.example`. */
  apiKey: string;
  appKey: string;
  /** A one-time code used for every number instead of a random one (tests). */
  fixedOtp?: string;
  /** Serve the test-control routes under /__test/. */
  testControl: boolean;
  /** Print nothing but the start line: no codes, no request lines. */
  quiet: boolean;
  /** Demo data to lay over the built-in set, collection by collection. */
  seed?: Partial<DemoData>;
  /** The clock; tests move it. */
  now: () => number;
  /**
   * The app's own origins: the only ones a browser may call the stand-in from, or frame its
   * pages in. Without any, those of `npm start` and the preview.
   */
  origins?: readonly string[];
}

/** Where the development server and the preview serve the app (vite.config.ts). */
export const APP_ORIGINS: readonly string[] = [5173, 4173].flatMap((port) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]);

export const DEFAULT_API_KEY = 'local_stand_in_2026';
export const DEFAULT_APP_KEY = 'VELNORA_PLUS_APPKY';

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandInConfig {
  const fixedOtp = env.STANDIN_FIXED_OTP;
  if (fixedOtp !== undefined && !/^\d{6}$/.test(fixedOtp)) {
    throw new Error('STANDIN_FIXED_OTP must be six digits');
  }
  return {
    port: Number(env.PORT ?? 8787),
    apiKey: env.STANDIN_API_KEY || DEFAULT_API_KEY,
    appKey: env.STANDIN_APP_KEY || DEFAULT_APP_KEY,
    fixedOtp,
    testControl: env.STANDIN_TEST_CONTROL === '1',
    quiet: env.STANDIN_QUIET === '1',
    seed: env.STANDIN_DATA
      ? (JSON.parse(readFileSync(env.STANDIN_DATA, 'utf8')) as Partial<DemoData>)
      : undefined,
    now: Date.now,
    // A comma-separated list; STANDIN_ORIGINS="" leaves none.
    origins: env.STANDIN_ORIGINS?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
