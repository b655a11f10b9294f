/*
 * Three fake loads of ten milliseconds each log their start and end to one shared list, whose
 * final order shows whether `loadWhenIdle` let two of them overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadWhenIdle } from './idle';

afterEach(() => vi.useRealTimers());

describe('loads ahead of their use', () => {
  it('run one at a time, in order, and a failed one does not stop the rest', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        events.push(`start ${name}`);
        return new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            events.push(`end ${name}`);
            if (fails) reject(new Error(name));
            else resolve();
          }, 10),
        );
      };
    const done = loadWhenIdle([load('dialog'), load('home', true), load('course')]);
    // Nothing before the first screen has been painted.
    expect(events).toEqual([]);
    // A load's timer is set only after the load before it has settled, so promise callbacks must
    // run between timers; the async form does that and also runs the timers they add.
    await vi.runAllTimersAsync();
    await done;
    expect(events).toEqual([
      'start dialog',
      'end dialog',
      'start home',
      'end home',
      'start course',
      'end course',
    ]);
  });
});
