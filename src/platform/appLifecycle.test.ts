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
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it("in a browser follows the tab's visibility, until removed", () => {
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as unknown as Document;
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const states: string[] = [];
    const stop = webAppLifecycle(doc).onStateChange((s) => states.push(s));
    for (const next of ['hidden', 'visible'] as const) {
      visibility = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});

// The page's real session history (jsdom), shared by the tests of this file: each test starts
// wherever the last one left it and measures depths from there.
const depth = () => (history.state as { appBackSteps?: number } | null)?.appBackSteps ?? 0;

let release = () => {};

afterEach(() => {
  release();
  vi.useRealTimers();
});

async function browserApp(...pages: string[]) {
  vi.useFakeTimers();
  const start = depth();
  const exitApp = vi.fn();
  const navigator = new Navigator(new ProviderRegistry(), exitApp);
  release = connectBackButton(navigator, webAppLifecycle(document, window));
  navigator.setHome(new NamedPage('home'));
  for (const name of pages) void navigator.push(new NamedPage(name));
  await vi.runAllTimersAsync();
  const names = () => pageNames(navigator.pages);
  /** The browser's Back (or a jump of several entries), and whatever it sets off. */
  const browserGo = async (delta: number) => {
    history.go(delta);
    await vi.runAllTimersAsync();
  };
  const entriesAbove = () => depth() - start;
  return { navigator, names, browserGo, entriesAbove, exitApp };
}

describe('the browser’s Back as the back button', () => {
  it('keeps one entry per page above the first; each Back closes the top page', async () => {
    const { names, browserGo, entriesAbove } = await browserApp('course', 'topic');
    expect(entriesAbove()).toBe(2);

    await browserGo(-1);
    expect(names()).toEqual(['home', 'course']);
    expect(entriesAbove()).toBe(1);
    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(entriesAbove()).toBe(0);
  });

  it('closes as many pages as entries went back at once', async () => {
    const { names, browserGo, entriesAbove } = await browserApp('a', 'b', 'c');
    await browserGo(-2);
    expect(names()).toEqual(['home', 'a']);
    expect(entriesAbove()).toBe(1);
  });

  it('follows the app’s own pops, replacements and resets without raising Back', async () => {
    const pages = ['a', 'b', 'c', 'd', 'e'];
    const { navigator, names, browserGo, entriesAbove } = await browserApp(...pages);
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['home', 'a', 'b', 'c', 'd']);
    expect(entriesAbove()).toBe(4);
    // A dialog's answer that also closes its page: two pops before the history has moved.
    navigator.pop();
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['home', 'a', 'b']);
    expect(entriesAbove()).toBe(2);

    void navigator.pushReplacement(new NamedPage('b2'));
    await vi.runAllTimersAsync();
    expect(entriesAbove()).toBe(2);

    void navigator.pushAndRemoveUntil(new NamedPage('login'), () => false);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['login']);
    expect(entriesAbove()).toBe(0);

    // Forward cannot bring closed pages back: it is undone.
    await browserGo(1);
    expect(names()).toEqual(['login']);
    expect(entriesAbove()).toBe(0);
  });

  it('gives an open side menu an entry: Back closes the page, then the menu', async () => {
    const { navigator, names, browserGo, entriesAbove } = await browserApp();
    const closeMenu = vi.fn();
    navigator.top!.pushLocalClose(closeMenu);
    await vi.runAllTimersAsync();
    expect(entriesAbove()).toBe(1);
    void navigator.push(new NamedPage('profile'));
    await vi.runAllTimersAsync();
    expect(entriesAbove()).toBe(2);

    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(closeMenu).not.toHaveBeenCalled();
    await browserGo(-1);
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(entriesAbove()).toBe(0);

    // A menu closed by a tap takes its entry along.
    const closedByTap = navigator.top!.pushLocalClose(closeMenu);
    await vi.runAllTimersAsync();
    expect(entriesAbove()).toBe(1);
    closedByTap();
    await vi.runAllTimersAsync();
    expect(entriesAbove()).toBe(0);
  });

  it('starts on the entry a reload kept; going below it closes nothing more', async () => {
    vi.useFakeTimers();
    const earlier = depth();
    history.pushState({ appBackSteps: earlier + 3 }, '');
    const { navigator, names, browserGo, entriesAbove, exitApp } = await browserApp('a');
    expect(entriesAbove()).toBe(1);

    await browserGo(-2);
    expect(names()).toEqual(['home']);
    expect(exitApp).not.toHaveBeenCalled();
    // Left where the browser went, and going on from there.
    expect(depth()).toBe(earlier);
    void navigator.push(new NamedPage('b'));
    await vi.runAllTimersAsync();
    await browserGo(-1);
    expect(names()).toEqual(['home']);
    expect(depth()).toBe(earlier);
  });
});
