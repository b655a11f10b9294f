/*
 * Runs both clipboard adapters against injected fakes: the text must arrive unchanged, and a
 * failed write must reach the caller as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorClipboard, webClipboard } from './clipboard';

describe('the clipboard facility', () => {
  it('writes through the plugin on a device and passes its refusal on', async () => {
    // The first call resolves and the second rejects, so the successful write has to come first.
    const write = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no'));
    const device = capacitorClipboard({ read: vi.fn(), write });
    await device.writeText('ASHA5');
    expect(write).toHaveBeenCalledWith({ string: 'ASHA5' });
    await expect(device.writeText('ASHA5')).rejects.toThrow('no');
  });

  it('writes through the browser, and rejects where the browser offers no clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    await webClipboard({ clipboard: { writeText } as unknown as Clipboard }).writeText('ASHA5');
    expect(writeText).toHaveBeenCalledWith('ASHA5');
    // The missing clipboard makes an async method throw, which callers see as a rejection.
    await expect(webClipboard({}).writeText('ASHA5')).rejects.toThrow();
  });
});
