/*
 * Checks that both ways of opening an address, through the device launcher and through a browser
 * tab, apply the same address check first. `PAPER` passes it and reaches the mocked opener; the
 * `UNSAFE` entries must be answered with false before the opener is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorOutsideApps, webOutsideApps } from './outsideApps';

const PAPER = 'http://127.0.0.1:8787/uploads/old_question_papers/algebra.pdf';
const UNSAFE = ['javascript:alert(1)', 'file:///etc/passwd', 'uploads/notes.pdf', ''];

describe('opening an address outside the app', () => {
  it('on devices asks the launcher, and never hands it an address another app must not get', async () => {
    const plugin = {
      canOpenUrl: vi.fn().mockResolvedValue({ value: true }),
      openUrl: vi.fn().mockResolvedValue({ completed: true }),
    };
    const apps = capacitorOutsideApps(plugin);
    expect([await apps.canOpen(PAPER), await apps.open(PAPER)]).toEqual([true, true]);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: PAPER });
    plugin.canOpenUrl.mockResolvedValue({ value: false });
    expect(await apps.canOpen(PAPER)).toBe(false);
    for (const address of UNSAFE) {
      // `openUrl` still answers `completed: true` here, so a false from `open` can only come from
      // the address check, not from the launcher.
      expect([await apps.canOpen(address), await apps.open(address)]).toEqual([false, false]);
    }
    expect(plugin.openUrl).toHaveBeenCalledOnce();
  });

  it('in a browser opens a tab that cannot reach back into the app', async () => {
    const openWindow = vi.fn();
    const apps = webOutsideApps(openWindow);
    expect(await apps.canOpen(PAPER)).toBe(true);
    await apps.open(PAPER);
    expect(openWindow).toHaveBeenCalledWith(PAPER, '_blank', 'noopener,noreferrer');
    for (const address of UNSAFE) expect(await apps.open(address)).toBe(false);
    expect(openWindow).toHaveBeenCalledOnce();
  });
});
