/*
 * Runs the embedded player against a fake window.YT, so no script element is added unless a test
 * deletes that global first. Each fake player that gets built is recorded in made, and the tests
 * play the API's part by calling the callbacks kept there. Full screen is imitated in the same
 * way, with a variable behind document.fullscreenElement and a dispatched event. The mounted
 * helper waits one microtask, because the player is built in a promise callback and not inside
 * mount itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iframeVideoPlayers, type PlayerEvents } from './videoPlayer';

// A stand-in for the IFrame API that the real player code drives.
interface MadePlayer {
  target: HTMLElement;
  options: {
    videoId: string;
    playerVars: Record<string, unknown>;
    events: { onReady(): void; onStateChange(e: { data: number }): void };
  };
  playVideo: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}

/**
 * Emptied before each test, so made[0] is the first player built in the current test.
 */
let made: MadePlayer[];
let fullScreenElement: Element | null;

beforeEach(() => {
  made = [];
  fullScreenElement = null;
  // With Player present, loadIframeApi resolves straight away with this object and skips its
  // script loading.
  window.YT = {
    PlayerState: { PLAYING: 1 },
    Player: class {
      playVideo = vi.fn();
      destroy = vi.fn();
      constructor(target: HTMLElement, options: MadePlayer['options']) {
        // Field initialisers run before the constructor body, so the recorded mocks are the same
        // functions the player code will call.
        made.push({ target, options, playVideo: this.playVideo, destroy: this.destroy });
      }
    } as never,
  };
  // The getter reads the variable at each access. Without configurable, defining it again for the
  // second test would throw.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => fullScreenElement,
  });
});

afterEach(() => {
  delete window.YT;
  document.body.replaceChildren();
});

function events() {
  return {
    onStateChange: vi.fn<PlayerEvents['onStateChange']>(),
    onEnterFullScreen: vi.fn<PlayerEvents['onEnterFullScreen']>(),
    onExitFullScreen: vi.fn<PlayerEvents['onExitFullScreen']>(),
  };
}

async function mounted(videoId: string | null) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const listener = events();
  const player = iframeVideoPlayers.create(videoId, listener);
  const unmount = player.mount(host);
  // mount has already queued the callback that builds the player, so this continuation runs after
  // it when window.YT is set.
  await Promise.resolve();
  return { host, listener, player, unmount };
}

function setFullScreen(element: Element | null) {
  // Set before the event, because the handler reads document.fullscreenElement while the event is
  // being dispatched.
  fullScreenElement = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

describe('the embedded video player', () => {
  it('loads the video by its id inside the frame, saying where it is embedded', async () => {
    const { host } = await mounted('a1B2-c3_D4');
    expect(made).toHaveLength(1);
    expect(made[0].options.videoId).toBe('a1B2-c3_D4');
    expect(made[0].options.playerVars.origin).toBe(window.location.origin);
    expect(host.contains(made[0].target)).toBe(true);
  });

  it('reports ready, then played', async () => {
    const { listener } = await mounted('vid');
    made[0].options.events.onReady();
    // 2 is not the fake's PLAYING value of 1, so this causes no report and the list below has two
    // entries, not three.
    made[0].options.events.onStateChange({ data: 2 });
    made[0].options.events.onStateChange({ data: 1 });
    expect(listener.onStateChange.mock.calls).toEqual([
      [{ isReady: true, hasPlayed: false, failed: false }],
      [{ isReady: true, hasPlayed: true, failed: false }],
    ]);
  });

  it('reports entering and leaving full screen of its own frame only', async () => {
    const { host, listener } = await mounted('vid');
    // The body contains the host, not the other way round, so this counts as outside and nothing
    // changes.
    setFullScreen(document.body);
    expect(listener.onEnterFullScreen).not.toHaveBeenCalled();
    // The fake leaves its target in place, so the first child is that div. The repeated call finds
    // the state unchanged and is not reported again.
    setFullScreen(host.firstElementChild);
    setFullScreen(host.firstElementChild);
    setFullScreen(null);
    expect(listener.onEnterFullScreen).toHaveBeenCalledOnce();
    expect(listener.onExitFullScreen).toHaveBeenCalledOnce();
  });

  it('drops play requests and reports once closed', async () => {
    const { host, listener, player } = await mounted('vid');
    player.play();
    player.close();
    player.play();
    // The recorded callbacks outlive the player. The closed flag is what keeps this late ready
    // report from the listener.
    made[0].options.events.onReady();
    setFullScreen(host);
    expect(made[0].playVideo).toHaveBeenCalledOnce();
    expect(made[0].destroy).toHaveBeenCalled();
    expect(listener.onStateChange).not.toHaveBeenCalled();
    expect(listener.onEnterFullScreen).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });

  it('reports a topic without a video id as failed, and makes no player', async () => {
    const { host, player } = await mounted(null);
    player.play();
    // Set by the constructor for a missing id; mount then returns before it touches the host.
    expect(player.value.failed).toBe(true);
    expect(made).toHaveLength(0);
    expect(host.childElementCount).toBe(0);
  });

  it('reports failed when its script cannot be loaded, and loads it afresh next time', async () => {
    delete window.YT;
    const { listener } = await mounted('vid');
    const script = () =>
      document.head.querySelector<HTMLScriptElement>('script[src*="iframe_api"]');
    // The error handler removes the element and forgets the shared promise, which is what lets the
    // second mount add a new script.
    script()!.dispatchEvent(new Event('error'));
    await vi.waitFor(() =>
      expect(listener.onStateChange).toHaveBeenCalledWith({
        isReady: false,
        hasPlayed: false,
        failed: true,
      }),
    );
    expect(script()).toBeNull();
    await mounted('vid');
    expect(script()).not.toBeNull();
    // The head is not cleared between tests, so the script goes here. Its load stays pending, but
    // later tests find window.YT set and return before reaching it.
    script()!.remove();
  });

  it('reports failed when the player refuses to start', async () => {
    window.YT!.Player = class {
      constructor() {
        throw new Error('no player here');
      }
    } as never;
    const { listener, player } = await mounted('vid');
    expect(player.value.failed).toBe(true);
    expect(listener.onStateChange).toHaveBeenCalledOnce();
  });

  it('makes no player when the page closed while the player was loading', async () => {
    const host = document.createElement('div');
    const player = iframeVideoPlayers.create('vid', events());
    player.mount(host);
    // Closing in the same turn as mount puts it ahead of the queued callback, which then sees the
    // closed flag and builds nothing.
    player.close();
    await Promise.resolve();
    expect(made).toHaveLength(0);
  });
});
