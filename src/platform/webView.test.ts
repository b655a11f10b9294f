/*
 * Tests the two kinds of web view: the in-app one against a fake plugin, and the frame one in
 * jsdom with load, navigate and popstate events dispatched by hand. Both are held to the same
 * contract: a close by the user is reported once, a close by the app is not reported, and no
 * address arrives afterwards. The plugin tests wait with settle for promise work to finish, while
 * the frame tests can mostly check results straight after an event.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameWebViews, inAppWebViews, ISOLATED_SANDBOX } from './webView';

type Listener = (data: { url?: string }) => void;

/** The in-app browser plugin: what it was asked, and the events it can send. */
function fakePlugin() {
  // Holds one listener per event name; a second registration under the same name would replace the
  // first.
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    openInWebView: vi.fn(async (_model: unknown) => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({
        remove: async () => {
          // Records the name as well as dropping the listener, so a test can tell that a handle
          // was really released.
          removed.push(name);
          listeners.delete(name);
        },
      });
    }),
  };
  const emit = (name: string, data: { url?: string } = {}) => listeners.get(name)?.(data);
  return { plugin, emit, removed };
}

const request = { address: 'https://pay.example/p?x=1', title: 'Payment', reportAddresses: true };
/**
 * A zero timeout runs after the queued promise callbacks, so the plugin's opening, its failure and
 * the removal of listeners are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the in-app web view on devices', () => {
  it('opens once, with Back closing it, and reports each completed navigation', async () => {
    const { plugin, emit } = fakePlugin();
    const onAddress = vi.fn();
    const view = inAppWebViews(plugin as never).create(request, { onAddress });
    const host = document.createElement('div');
    view.mount(host);
    // The second mount finds the opened flag set, so the plugin is asked once.
    view.mount(host);
    await settle();
    expect(plugin.openInWebView).toHaveBeenCalledTimes(1);
    const model = plugin.openInWebView.mock.calls[0][0] as {
      url: string;
      options: { showURL: boolean; android: { hardwareBack: boolean }; showToolbar: boolean };
    };
    expect(model.url).toBe(request.address);
    expect(model.options).toMatchObject({ showURL: false, showToolbar: true, clearCache: true });
    expect(model.options.android.hardwareBack).toBe(false);
    emit('browserPageNavigationCompleted', { url: 'https://pay.example/a' });
    // A completed navigation without an address is dropped, so one call is expected from the two
    // events.
    emit('browserPageNavigationCompleted', {});
    expect(onAddress.mock.calls).toEqual([['https://pay.example/a']]);
  });

  it("reports the user's close once, and not the close the app asked for", async () => {
    const first = fakePlugin();
    const onClosed = vi.fn();
    inAppWebViews(first.plugin as never)
      .create(request, { onClosed })
      .mount(document.body);
    await settle();
    first.emit('browserClosed');
    // Listeners are removed in a promise callback, so this event still reaches the view; its
    // closed flag is what stops a second report.
    first.emit('browserClosed');
    expect(onClosed).toHaveBeenCalledTimes(1);

    const second = fakePlugin();
    const onAddress = vi.fn();
    const view = inAppWebViews(second.plugin as never).create(request, { onClosed, onAddress });
    view.mount(document.body);
    await settle();
    view.close();
    // Sent before the removal has run, as a plugin's late events would be. onClosed is shared with
    // the first view, so its count must stay at 1.
    second.emit('browserClosed');
    second.emit('browserPageNavigationCompleted', { url: 'https://pay.example/late' });
    view.close();
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onAddress).not.toHaveBeenCalled();
    expect(second.plugin.close).toHaveBeenCalledTimes(1);
    // Sorted so that the check does not depend on the order in which the handles are released.
    expect(second.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('says so when the view cannot be opened', async () => {
    const { plugin } = fakePlugin();
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const onFailed = vi.fn();
    inAppWebViews(plugin as never)
      .create(request, { onFailed })
      .mount(document.body);
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('the frame in the browser build', () => {
  it.each([
    [`${location.origin}/standin/payment-options?userId=5`, true],
    ['/standin/payment-options', true],
    ['https://pay.example.com/payment-options?userId=5', false],
    [`${location.protocol}//${location.hostname}:1/payment-options`, false],
  ])('can follow the addresses of %s: %s', (address, readable) => {
    expect(frameWebViews.canReportAddresses(address)).toBe(readable);
    // The in-app browser reports every address itself.
    expect(inAppWebViews({} as never).canReportAddresses(address)).toBe(true);
  });

  it('keeps a page that need not report its addresses in a sandbox without the app origin', () => {
    const host = document.createElement('div');
    const unmount = frameWebViews
      .create({ address: 'about:blank', title: 'About', reportAddresses: false }, {})
      .mount(host);
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(ISOLATED_SANDBOX);
    // Without that token the browser gives the page an opaque origin, so it cannot reach the app's
    // document or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.title).toBe('About');
    expect(frame.referrerPolicy).toBe('no-referrer');
    unmount();
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('takes its frame away when closed, and mounts nothing afterwards', () => {
    const host = document.createElement('div');
    const view = frameWebViews.create({ ...request, address: 'about:blank' }, {});
    view.mount(host);
    // This request reports addresses, so the frame stays without a sandbox; its page has to be
    // readable for that.
    expect(host.querySelector('iframe')?.hasAttribute('sandbox')).toBe(false);
    view.close();
    expect(host.querySelector('iframe')).toBeNull();
    view.mount(host);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('reports each address the framed page starts to load, until closed', async () => {
    const host = document.createElement('div');
    // The frame needs a contentWindow to carry the navigation object below, and it gets one when
    // its host is in the document.
    document.body.append(host);
    const onAddress = vi.fn();
    const view = frameWebViews.create({ ...request, address: 'about:blank' }, { onAddress });
    view.mount(host);
    const frame = host.querySelector('iframe')!;
    // jsdom has no Navigation API: the frame's page gets a stand-in of Chromium's.
    const navigation = new EventTarget();
    Object.defineProperty(frame.contentWindow, 'navigation', { value: navigation });
    // The view attaches its navigate listener on load, so this must follow the property
    // definition. The address about:blank is itself not reported, which leaves the expected list
    // to the two navigations.
    frame.dispatchEvent(new Event('load'));
    // A plain Event is not cancelable, so the view reports the address but does not go on to
    // replace the frame's location, even for a push.
    const navigate = (url: string, navigationType: string) =>
      navigation.dispatchEvent(
        Object.assign(new Event('navigate'), {
          navigationType,
          formData: null,
          destination: { url },
        }),
      );
    // A form sent to an address that redirects onward, a script's replacement: each is seen as
    // it starts, whether or not it ever finishes loading.
    navigate('https://pay.example/payment-success?p=1', 'push');
    navigate('https://pay.example/elsewhere', 'replace');
    expect(onAddress.mock.calls).toEqual([
      ['https://pay.example/payment-success?p=1'],
      ['https://pay.example/elsewhere'],
    ]);
    // Until the frame has loaded, the page started is under way.
    let settled = false;
    // The limit is far longer than the test, so a resolved promise can come from the load event
    // alone. Both navigations lack sameDocument and so count as new pages under way.
    void view.settled(60_000).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    frame.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(true);
    view.close();
    navigate('https://pay.example/late', 'push');
    expect(onAddress).toHaveBeenCalledTimes(2);
    host.remove();
  });

  it("keeps an entry of the app's above each page an isolated frame moves to; Back out of it closes the view", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const onClosed = vi.fn();
    const view = frameWebViews.create(
      { address: 'about:blank', title: 'About', reportAddresses: false },
      { onClosed },
    );
    view.mount(host);
    const frame = host.querySelector('iframe')!;
    // Gives the current entry a state of the app's own without adding an entry, so the copies
    // pushed later can be recognised by it.
    window.history.replaceState({ appBackSteps: 2 }, '');
    const length = window.history.length;
    // Dispatches the event without moving through the history, so window.history.state stays at
    // the top entry.
    const popTo = (state: unknown) =>
      window.dispatchEvent(new PopStateEvent('popstate', { state }));

    frame.dispatchEvent(new Event('load')); // its first page
    // No step has been pushed yet, so the view ignores this one and stays open.
    popTo({ appBackSteps: 1 }); // the app's own Back: not the view's to take
    expect(window.history.length).toBe(length);
    // A link, a replacement, a link to the same page: each load gets an entry, a copy of the
    // app's, so that Back leaves it first.
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(window.history.length).toBe(length + 2);
    // The second pushed entry: the app's fields copied up through both pushes, plus the view's own
    // step mark.
    const top = window.history.state as Record<string, unknown>;
    expect(top.appBackSteps).toBe(2);
    popTo(top); // Forward onto it again
    expect(onClosed).not.toHaveBeenCalled();

    // This state lacks the mark of the latest step, so the view takes it as Back and closes. The
    // repeat finds the popstate listener already removed.
    popTo({ appBackSteps: 2 });
    popTo({ appBackSteps: 2 });
    expect(onClosed).toHaveBeenCalledOnce();
    expect(host.querySelector('iframe')).toBeNull();
    host.remove();
  });
});
