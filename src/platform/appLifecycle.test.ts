import { describe, expect, it, vi } from 'vitest';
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
