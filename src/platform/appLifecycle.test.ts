/*
 * Checks how foreground changes and the back button reach the app, on devices through a fake
 * plugin and in a browser through a real session history. The browser tests join a Navigator to
 * webAppLifecycle and compare two things after each step: the pages open and the depth stored in
 * the current history entry. History moves and the queued settling finish later, so each step runs
 * the timers before it checks. Frames and the back button connection are shared at file level and
 * released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/Navigator';
import { ProviderRegistry } from '../framework/ProviderRegistry';
import { connectBackButton } from '../framework/runApp';
import { NamedPage, pageNames } from '../test/testPages';
import { capacitorAppLifecycle, webAppLifecycle } from './appLifecycle';

describe('app foreground and background', () => {
  it('on devices maps the plugin state to resumed and paused, until removed', async () => {
    const remove = vi.fn(async () => {});
    let fire: (event: { isActive: boolean }) => void = () => {};
    // Resolves to the handle later, as the plugin does, and keeps the listener so that the test
    // can fire state changes itself.
    const addListener = vi.fn(async (_name: string, listener: typeof fire) => {
      fire = listener;
      return { remove };
    });
    const states: string[] = [];
    const stop = capacitorAppLifecycle({ addListener, exitApp: vi.fn() } as never).onStateChange(
      (s) => states.push(s),
    );
    expect(addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    fire({ isActive: false });
    fire({ isActive: true });
    expect(states).toEqual(['paused', 'resumed']);
    stop();
    // The remover waits for the handle's promise before it calls remove, so the call is not there
    // yet when stop returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it("in a browser follows the tab's visibility, until removed", () => {
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as unknown as Document;
    // A plain EventTarget has no visibilityState. The getter reads the variable anew each time, so
    // the loop below can change it before sending the event.
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const states: string[] = [];
    const stop = webAppLifecycle(doc).onStateChange((s) => states.push(s));
    for (const next of ['hidden', 'visible'] as const) {
      visibility = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    // Sent after stop: a listener still attached would add a third state, "resumed".
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});

// Each test runs the app in a fresh frame, with a session history of its own (jsdom's).
let release = () => {};
const frames: HTMLIFrameElement[] = [];

afterEach(() => {
  release();
  // splice(0) empties the shared list while handing over its frames, so no later test removes them
  // again.
  for (const frame of frames.splice(0)) frame.remove();
  vi.useRealTimers();
});

function freshWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  frames.push(frame);
  // contentWindow is null until the frame is in the document, which is why the frame is appended
  // first.
  return frame.contentWindow!;
}

/**
 * Builds the app on the given window and returns once its history has caught up with the pages. A
 * test that imitates a reload passes a window whose history is already filled, because
 * webAppLifecycle reads its starting depth from the current entry when it is created.
 */
async function browserApp(pages: string[], win = freshWindow()) {
  vi.useFakeTimers();
  const exitApp = vi.fn();
  const navigator = new Navigator(new ProviderRegistry(), exitApp);
  release = connectBackButton(navigator, webAppLifecycle(document, win));
  navigator.setHome(new NamedPage('home'));
  for (const name of pages) void navigator.push(new NamedPage(name));
  await vi.runAllTimersAsync();
  const names = () => pageNames(navigator.pages);
  /** The browser's Back (or a jump of several entries), and whatever it sets off. */
  const browserGo = async (delta: number) => {
    win.history.go(delta);
    // history.go only schedules the move; the popstate event, the pages it closes and any move
    // back follow while the timers run.
    await vi.runAllTimersAsync();
  };
  /** The depth of the entry the browser is on; the first page's is 0. */
  const depth = () => (win.history.state as { appBackSteps?: number } | null)?.appBackSteps ?? 0;
  return { navigator, names, browserGo, depth, exitApp, history: win.history };
}

describe('the browser’s Back as the back button', () => {
  it('keeps one entry per page above the first; each Back closes the top page', async () => {
    const { names, browserGo, depth } = await browserApp(['course', 'topic']);
    expect(depth()).toBe(2);

    // The entry reached has depth 1 while 2 is wanted, so one press is raised. Closing "topic"
    // lowers the wanted depth to 1, and the history needs no further move.
    await browserGo(-1);
    expect(names()).toEqual(['home', 'course']);
    expect(depth()).toBe(1);
    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(depth()).toBe(0);
  });

  it('closes as many pages as entries went back at once', async () => {
    const { names, browserGo, depth } = await browserApp(['a', 'b', 'c']);
    // The browser reports the jump with one popstate event. From depth 3 to 1 makes 3 - 1 = 2
    // presses, closing "c" and then "b".
    await browserGo(-2);
    expect(names()).toEqual(['home', 'a']);
    expect(depth()).toBe(1);
  });

  it('follows the app’s own pops, replacements and resets without raising Back', async () => {
    const { navigator, names, browserGo, depth } = await browserApp(['a', 'b', 'c', 'd', 'e']);
    // The app moves the history back itself here, from 5 to 4. The travelling mark keeps the
    // popstate that follows from counting as a press, which would close "d" as well.
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['home', 'a', 'b', 'c', 'd']);
    expect(depth()).toBe(4);
    // A dialog's answer that also closes its page: two pops before the history has moved.
    navigator.pop();
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['home', 'a', 'b']);
    // Settling is queued, so once both pops are counted a single move takes the history from 4 to
    // 2.
    expect(depth()).toBe(2);

    void navigator.pushReplacement(new NamedPage('b2'));
    await vi.runAllTimersAsync();
    // One page goes and one comes, so the wanted depth stays 2 and the history does not move.
    expect(depth()).toBe(2);

    void navigator.pushAndRemoveUntil(new NamedPage('login'), () => false);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['login']);
    expect(depth()).toBe(0);

    // Forward cannot bring closed pages back: it is undone.
    await browserGo(1);
    // Forward lands on depth 1 while 0 is wanted. That gives no presses, and settling then goes
    // back by one entry.
    expect(names()).toEqual(['login']);
    expect(depth()).toBe(0);
  });

  it('gives an open side menu an entry: Back closes the page, then the menu', async () => {
    const { navigator, names, browserGo, depth } = await browserApp([]);
    const closeMenu = vi.fn();
    // An open menu counts as a back step just as a page does, so the first page alone with its
    // menu open is at depth 1.
    navigator.top!.pushLocalClose(closeMenu);
    await vi.runAllTimersAsync();
    expect(depth()).toBe(1);
    void navigator.push(new NamedPage('profile'));
    await vi.runAllTimersAsync();
    expect(depth()).toBe(2);

    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(closeMenu).not.toHaveBeenCalled();
    await browserGo(-1);
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(depth()).toBe(0);

    // A menu closed by a tap takes its entry along.
    const closedByTap = navigator.top!.pushLocalClose(closeMenu);
    await vi.runAllTimersAsync();
    expect(depth()).toBe(1);
    // Calling the returned function tells the navigator that the menu is already closed; its step
    // is dropped and the history goes back from 1 to 0.
    closedByTap();
    await vi.runAllTimersAsync();
    expect(depth()).toBe(0);
  });

  it('after a reload, starts on the entry kept and leaves the earlier run’s entries on Back', async () => {
    const win = freshWindow();
    // The page before the app (here the frame's first entry), then a run with two pages open.
    win.history.pushState({ firstRun: true }, '');
    win.history.pushState({ appBackSteps: 1 }, '');
    win.history.pushState({ appBackSteps: 2 }, '');
    const { names, browserGo, history, exitApp } = await browserApp(['a'], win);
    // The kept entry has depth 2, which becomes the base for the first page; page "a" adds one
    // step, giving 3.
    expect(history.state).toEqual({ appBackSteps: 3 });

    await browserGo(-1);
    expect(names()).toEqual(['home']);
    // This lands on depth 1, below the base of 2. No press is raised, so exitApp stays uncalled,
    // and going back 1 + 1 = 2 more entries passes the earlier run's first page and reaches the
    // entry before it, whose state is null.
    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(exitApp).not.toHaveBeenCalled();
    expect(history.state).toBeNull();
  });

  it('after a reload in a tab with nothing before the app, goes on from the entry Back reached', async () => {
    const win = freshWindow();
    win.history.pushState({ appBackSteps: 1 }, '');
    const { navigator, names, browserGo, depth } = await browserApp([], win);
    // Back reaches depth 0, below the base of 1, and the further move back has no entry to go to.
    // The base has already dropped to 0, and travelling is not set for this move, so later
    // settling is not held up waiting for a popstate that never comes.
    await browserGo(-1);
    expect(depth()).toBe(0);

    void navigator.push(new NamedPage('a'));
    await vi.runAllTimersAsync();
    // Counted from the new base: 0 + 1 = 1. With the old base of 1 the page would have been given
    // depth 2.
    expect(depth()).toBe(1);
    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(depth()).toBe(0);
  });
});
