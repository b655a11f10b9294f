// What the bench puts into each page before it runs: the time of each tap, the time each
// service answer was read, and watchers that tell when an element was first painted.
declare global {
  var __bench: Probe;
}

export interface Target {
  /** A CSS selector of the element; with `text`, the element must also hold that text. */
  css: string;
  text?: string;
}

interface Probe {
  taps: number[];
  answers: { url: string; at: number }[];
  longTasks: { start: number; duration: number }[];
  pending?: Promise<number[]>;
  /** The highest route id shown when the watch was armed; the targets must be above it. */
  arm(targets: Target[], below?: boolean): void;
}

/** Installed with `addInitScript`: runs in the page before any of its own scripts. */
export function installProbe(): void {
  const probe: Probe = {
    taps: [],
    answers: [],
    longTasks: [],
    arm(targets, below = false) {
      const routes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')];
      const top = Math.max(0, ...routes().map((r) => Number(r.dataset.route)));
      const inScope = (route: HTMLElement) =>
        below ? Number(route.dataset.route) < top : Number(route.dataset.route) > top;
      const find = (target: Target) => {
        const scopes = routes().length > 0 ? routes().filter(inScope) : [document.body];
        for (const scope of scopes) {
          for (const element of scope.querySelectorAll(target.css)) {
            if (element.getClientRects().length === 0) continue;
            if (target.text && !element.textContent?.includes(target.text)) continue;
            return true;
          }
        }
        return false;
      };
      // Checked at the start of each frame; the task after that frame runs once it is painted.
      // Posted at the user's priority: a timer would also wait behind every task queued meanwhile
      // (answers, renders), which is not the time the frame took to show.
      const afterFrame = (then: () => void) =>
        'scheduler' in globalThis
          ? void scheduler.postTask(then, { priority: 'user-blocking' })
          : void setTimeout(then, 0);
      const painted = (target: Target) =>
        new Promise<number>((resolve) => {
          const check = () =>
            find(target)
              ? afterFrame(() => resolve(performance.now()))
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        });
      probe.pending = Promise.all(targets.map(painted));
    },
  };
  globalThis.__bench = probe;
  // From the moment the page is told of the tap: the click's own time stamp is that of the
  // touch's start, which would count how long the driver holds the finger down.
  addEventListener('click', () => probe.taps.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const realFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const body = await read();
      probe.answers.push({ url, at: performance.now() });
      return body;
    };
    return response;
  };
}
