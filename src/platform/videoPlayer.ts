// The embedded video player: the video platform's IFrame player, shown inside a page's frame.
import { log } from '../utils/log';
import { Facility } from './runtime';

/** What the player has reported so far. */
export interface PlayerValue {
  readonly isReady: boolean;
  /** True once playback has started at least once. */
  readonly hasPlayed: boolean;
  /** The video cannot be shown: the topic has none, or the player itself could not be loaded. */
  readonly failed: boolean;
}

export interface PlayerEvents {
  /** Every change of `PlayerValue`: the player became ready, playback started. */
  onStateChange(value: PlayerValue): void;
  /** The user turned the player's full-screen view on. */
  onEnterFullScreen(): void;
  /** The user left the player's full-screen view. */
  onExitFullScreen(): void;
}

/** One player for one video; made when a page starts, closed when it closes. */
export interface VideoPlayerController {
  readonly videoId: string | null;
  readonly value: PlayerValue;
  /** Shows the player inside `host`; the returned function takes it out again. */
  mount(host: HTMLElement): () => void;
  play(): void;
  /** Asks the player to keep its pause overlay, logo and top menu out of the picture. */
  hideOverlays(): void;
  /** Stops and removes the player; every later call does nothing. */
  close(): void;
}

export interface VideoPlayers {
  /** A player for `videoId`; without an id it reports itself failed from the start. */
  create(videoId: string | null, events: PlayerEvents): VideoPlayerController;
}

// ---- the IFrame Player API, as far as it is used here ----

interface YtPlayer {
  playVideo(): void;
  destroy(): void;
}

interface YtPlayerOptions {
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady?: () => void;
    onStateChange?: (event: { data: number }) => void;
    onError?: (event: { data: number }) => void;
  };
}

interface YtNamespace {
  Player: new (target: HTMLElement, options: YtPlayerOptions) => YtPlayer;
  PlayerState: { PLAYING: number };
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

let apiLoading: Promise<YtNamespace> | undefined;

/** Loads the IFrame API script once per run; a failed load may be tried again later. */
function loadIframeApi(): Promise<YtNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  apiLoading ??= new Promise<YtNamespace>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (window.YT) resolve(window.YT);
      else reject(new Error('The video player API did not start'));
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      apiLoading = undefined;
      reject(new Error('The video player API could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return apiLoading;
}

/** True when `element` is `host` or lies inside it. */
function isWithin(element: Element | null, host: HTMLElement): boolean {
  return element !== null && (element === host || host.contains(element));
}

class IframeVideoPlayer implements VideoPlayerController {
  value: PlayerValue;
  private player: YtPlayer | undefined;
  private closed = false;
  private fullScreen = false;
  private unmount: (() => void) | undefined;

  constructor(
    readonly videoId: string | null,
    private readonly events: PlayerEvents,
  ) {
    this.value = { isReady: false, hasPlayed: false, failed: !videoId };
  }

  mount(host: HTMLElement): () => void {
    if (this.closed || !this.videoId) return () => {};
    this.unmount?.();
    // The API replaces its target with its iframe, so the target is ours, not React's.
    const target = document.createElement('div');
    host.appendChild(target);
    const onFullScreenChange = () =>
      this.fullScreenChanged(isWithin(document.fullscreenElement, host));
    document.addEventListener('fullscreenchange', onFullScreenChange);
    const videoId = this.videoId;
    loadIframeApi().then(
      (yt) => {
        if (this.closed || this.unmount !== unmount) return;
        try {
          this.player = this.makePlayer(yt, target, videoId);
        } catch (error) {
          this.loadFailed('The video player did not start:', error);
        }
      },
      (error) => {
        if (this.unmount === unmount) this.loadFailed('The video cannot be shown:', error);
      },
    );
    const unmount = () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      this.destroyPlayer();
      host.replaceChildren();
      if (this.unmount === unmount) this.unmount = undefined;
    };
    this.unmount = unmount;
    return unmount;
  }

  private makePlayer(yt: YtNamespace, target: HTMLElement, videoId: string): YtPlayer {
    return new yt.Player(target, {
      // Passed only as the id: the API builds the player's address itself.
      videoId,
      width: '100%',
      height: '100%',
      playerVars: {
        // The player refuses to play for a page that does not say where it is embedded.
        origin: window.location.origin,
        autoplay: 1,
        playsinline: 1,
        rel: 0,
        iv_load_policy: 3,
        fs: 1,
      },
      events: {
        onReady: () => this.update({ isReady: true }),
        onStateChange: (event) => {
          if (event.data === yt.PlayerState.PLAYING) this.update({ hasPlayed: true });
        },
        // The player says why inside its own frame (not found, not embeddable).
        onError: (event) => log.warn(`Video player error ${event.data} for ${videoId}`),
      },
    });
  }

  /** Without its script the player is an empty black box: the page says so instead. */
  private loadFailed(why: string, error: unknown): void {
    log.warn(why, error);
    this.update({ failed: true });
  }

  play(): void {
    if (this.closed) return;
    this.player?.playVideo();
  }

  // The IFrame player takes these only as load options (given above); it has no switch for
  // them once it runs.
  hideOverlays(): void {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unmount?.();
    this.destroyPlayer();
  }

  private destroyPlayer(): void {
    const player = this.player;
    this.player = undefined;
    try {
      player?.destroy();
    } catch (error) {
      log.debug('Video player not destroyed cleanly:', error);
    }
  }

  private update(change: Partial<PlayerValue>): void {
    if (this.closed) return;
    this.value = { ...this.value, ...change };
    this.events.onStateChange(this.value);
  }

  private fullScreenChanged(inside: boolean): void {
    if (this.closed || inside === this.fullScreen) return;
    this.fullScreen = inside;
    if (inside) this.events.onEnterFullScreen();
    else this.events.onExitFullScreen();
  }
}

export const iframeVideoPlayers = {
  create: (videoId, events) => new IframeVideoPlayer(videoId, events),
} satisfies VideoPlayers;

// The shells show the same embedded player in their web view (with full-screen support from
// the native side), so devices and the browser share one implementation.
export const videoPlayers = new Facility<VideoPlayers>(() => iframeVideoPlayers);
