// In-app web pages: the in-app browser's web view on devices, a frame inside the page in the
// browser build. The payment page needs each address the view moves to; the information pages
// only show theirs.
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../utils/log';
import { Facility, isNativePlatform } from './runtime';

export interface WebPageRequest {
  /** The first address to show. */
  address: string;
  /** What the view shows, for screen readers. */
  title: string;
  /**
   * Report each loaded address (the payment page). In the browser build that needs a frame of
   * the app's own origin; without it the page is kept in a sandbox that cannot reach the app.
   */
  reportAddresses: boolean;
}

export interface WebPageEvents {
  /**
   * An address the view starts to load, where it can tell (the browser's frame; the in-app
   * browser reports only completed navigations), and each address it has loaded, the first one
   * included; one address may come twice. Only with `reportAddresses`.
   */
  onAddress?(address: string): void;
  /** The user left the view by its own means (its close button, the back button). */
  onClosed?(): void;
  /** The view could not be opened at all. */
  onFailed?(): void;
}

/** One web view for one page; made when the page starts, closed when the page closes. */
export interface WebPageView {
  /**
   * Shows the view: in the browser inside `host`; on devices over the whole app, once. Returns
   * the function that takes it out of `host` again.
   */
  mount(host: HTMLElement): () => void;
  /**
   * Resolves once the page the view has started to load has finished loading (or failed), at
   * once when none is under way, and at the latest after `limitMs`.
   */
  settled(limitMs: number): Promise<void>;
  /** Closes the view; no report arrives after it, and its own close is not reported. */
  close(): void;
}

export interface WebViews {
  create(request: WebPageRequest, events: WebPageEvents): WebPageView;
  /** Whether a view of `address` can report the addresses it loads (`reportAddresses`). */
  canReportAddresses(address: string): boolean;
  /**
   * Asks for Android's hybrid-composition rendering for every view made from now on. The in-app
   * browser draws its own native web view and offers no such choice, so this changes nothing.
   */
  useHybridComposition(): void;
}

// ---- devices: the in-app browser plugin in its web-view mode ----

type InAppBrowserPlugin = Pick<typeof InAppBrowser, 'openInWebView' | 'close' | 'addListener'>;

/** A web view over the app: no address bar, Back closes it, no back and forward swipes. */
export const inAppWebViewOptions: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  // Keeps the close button: iOS has no back button to leave the view with.
  showToolbar: true,
  showNavigationButtons: false,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: true,
  // Back closes the view instead of walking the web history.
  android: { ...DefaultAndroidWebViewOptions, hardwareBack: false },
  iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
};

class InAppWebView implements WebPageView {
  private opened = false;
  private closed = false;
  private readonly handles: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly request: WebPageRequest,
    private readonly events: WebPageEvents,
  ) {}

  mount(): () => void {
    if (!this.opened && !this.closed) {
      this.opened = true;
      void this.open();
    }
    return () => {};
  }

  private async open(): Promise<void> {
    // The plugin reports each completed navigation, never the start of one (its only other
    // load event carries no address): a result page must finish loading to be seen.
    this.handles.push(
      this.plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!this.closed && url && this.request.reportAddresses) this.events.onAddress?.(url);
      }),
      this.plugin.addListener('browserClosed', () => {
        if (this.closed) return;
        this.finish();
        this.events.onClosed?.();
      }),
    );
    try {
      await this.plugin.openInWebView({ url: this.request.address, options: inAppWebViewOptions });
    } catch (error) {
      // Never the address: the payment address carries the access key.
      log.warn('The web view could not be opened:', error);
      if (this.closed) return;
      this.finish();
      this.events.onFailed?.();
    }
  }

  // Only completed navigations are reported: none is under way when the page hears of one.
  settled(): Promise<void> {
    return Promise.resolve();
  }

  close(): void {
    if (this.closed) return;
    const wasOpen = this.opened;
    this.finish();
    if (wasOpen) {
      this.plugin.close().catch((error: unknown) => log.debug('Web view already closed:', error));
    }
  }

  private finish(): void {
    this.closed = true;
    for (const handle of this.handles.splice(0)) {
      void handle.then((h) => h.remove()).catch(() => {});
    }
  }
}

export function inAppWebViews(plugin: InAppBrowserPlugin = InAppBrowser): WebViews {
  return {
    create: (request, events) => new InAppWebView(plugin, request, events),
    canReportAddresses: () => true,
    useHybridComposition() {},
  };
}

// ---- the browser build: a frame ----

/** The history entry an isolated frame's view keeps above each page the frame has moved to. */
const FRAME_STEP = 'webViewFrameStep';
let frameViews = 0;

/** What a sandboxed page may do: run its scripts and forms, open windows; never reach the app. */
export const ISOLATED_SANDBOX = 'allow-scripts allow-forms allow-popups';

interface NavigateEventLike extends Event {
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly formData: unknown;
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
}

/**
 * The address a frame shows, or none when it is not readable (another origin). Only a frame of
 * the app's own origin can be read, which is why the development server and the end-to-end
 * preview serve the stand-in under the app's origin.
 */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** True when the frame's page came from the browser's Back or Forward. */
function cameBackOrForward(frame: HTMLIFrameElement): boolean {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return entry?.type === 'back_forward';
  } catch {
    return false;
  }
}

/**
 * Follows the navigations the frame's page starts (Chromium's Navigation API), reporting each
 * destination as it starts to load: an address that redirects onward, or never finishes
 * loading, is seen all the same.
 *
 * A page of the frame's own that leaves for another address would also add an entry to the
 * tab's history, and the browser's Back would then walk the frame instead of closing the app's
 * page. Links and plain forms are turned into replacements; what cannot be replaced is caught
 * as a Back inside the frame.
 */
function followFrameNavigations(
  frame: HTMLIFrameElement,
  onStart: (address: string, newPage: boolean) => void,
) {
  try {
    const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
    win?.navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEventLike;
      onStart(navigate.destination.url, !navigate.destination.sameDocument);
      if (navigate.navigationType !== 'push' || !navigate.cancelable || navigate.formData) return;
      navigate.preventDefault();
      win.location.replace(navigate.destination.url);
    });
  } catch {
    // Another origin: nothing to follow.
  }
}

class FrameWebView implements WebPageView {
  private closed = false;
  private unmount: (() => void) | undefined;
  /** A page has started to load in the frame and not finished yet. */
  private loading = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly request: WebPageRequest,
    private readonly events: WebPageEvents,
  ) {}

  mount(host: HTMLElement): () => void {
    if (this.closed) return () => {};
    this.unmount?.();
    const frame = document.createElement('iframe');
    frame.title = this.request.title;
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    if (!this.request.reportAddresses) frame.setAttribute('sandbox', ISOLATED_SANDBOX);
    const { onLoad, stop } = this.request.reportAddresses
      ? { onLoad: () => this.loaded(frame), stop: () => {} }
      : this.guardIsolatedSteps();
    frame.addEventListener('load', onLoad);
    frame.src = this.request.address;
    host.appendChild(frame);
    const unmount = () => {
      frame.removeEventListener('load', onLoad);
      stop();
      frame.remove();
      if (this.unmount === unmount) this.unmount = undefined;
    };
    this.unmount = unmount;
    return unmount;
  }

  /**
   * A sandboxed page cannot be read. A link it follows adds an entry to the tab's history, which
   * the browser's Back would walk inside the frame, unseen; a page that replaces itself, or
   * follows a link to itself, adds none, and from here looks just the same. So every page the
   * frame moves to gets an entry of the app's own above it, a copy of the one below: Back then
   * leaves that entry first, which the app hears of, and which closes the app's page.
   */
  private guardIsolatedSteps(): { onLoad: () => void; stop: () => void } {
    const id = `${++frameViews}`;
    let steps = 0;
    let first = true;
    const onLoad = () => {
      if (this.closed) return;
      if (first) {
        first = false;
        return;
      }
      const state: unknown = window.history.state;
      const below = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...below, [FRAME_STEP]: `${id}:${++steps}` }, '');
    };
    const onPopState = (event: PopStateEvent) => {
      if (this.closed || steps === 0) return;
      const step = (event.state as Record<string, unknown> | null)?.[FRAME_STEP];
      if (step === `${id}:${steps}`) return;
      this.close();
      this.events.onClosed?.();
    };
    window.addEventListener('popstate', onPopState);
    return { onLoad, stop: () => window.removeEventListener('popstate', onPopState) };
  }

  private loaded(frame: HTMLIFrameElement): void {
    if (this.closed) return;
    this.loading = false;
    this.release();
    if (cameBackOrForward(frame)) {
      // The browser's Back went into the frame's own pages: it closes the app's page instead.
      this.close();
      this.events.onClosed?.();
      return;
    }
    followFrameNavigations(frame, (address, newPage) => {
      if (this.closed) return;
      if (newPage) this.loading = true;
      this.events.onAddress?.(address);
    });
    const address = frameAddress(frame);
    if (address) this.events.onAddress?.(address);
    else log.debug('The frame shows a page of another origin; its address cannot be read');
  }

  settled(limitMs: number): Promise<void> {
    if (this.closed || !this.loading) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, limitMs);
      this.waiting.add(done);
    });
  }

  private release(): void {
    for (const done of [...this.waiting]) done();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    this.unmount?.();
  }
}

export const frameWebViews = {
  create: (request, events) => new FrameWebView(request, events),
  // A frame of another origin cannot be read; the app's own may be (the development road).
  canReportAddresses: (address) => {
    try {
      return new URL(address, location.href).origin === location.origin;
    } catch {
      return false;
    }
  },
  useHybridComposition() {},
} satisfies WebViews;

export const webViews = new Facility<WebViews>(() =>
  isNativePlatform() ? inAppWebViews() : frameWebViews,
);
