// Work that waits for the first screen: run once the browser has painted and is idle.
import { log } from '../utils/log';

/** Runs `task` after the next frame has been painted, when the main thread is idle. */
export function whenIdle(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => task(), { timeout: 2000 })
      : setTimeout(task, 0);
  // A frame callback runs before the paint; the task after it runs once the frame is on screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}

/**
 * Runs `loads` one after another, each in an idle moment of its own, so that fetching and
 * compiling them never holds up a tap; a load that fails is left to its first use.
 */
export function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const step = () => {
      const load = loads[next++];
      if (!load) return done();
      load().then(
        () => whenIdle(step),
        (error: unknown) => {
          log.debug('A load ahead of its use failed; it is tried again when needed:', error);
          whenIdle(step);
        },
      );
    };
    whenIdle(step);
  });
}
