/*
 * Checks both ways of sharing a text by handing small fakes to the factories, so no real sheet or
 * clipboard is touched. The web cases follow the order in webShare: the sheet first, the clipboard
 * when there is no sheet, and an error when there is neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorShare, webShare } from './share';

const LINK = 'https://example.com/app';

describe('the share sheet', () => {
  it('on devices hands the plugin the text alone', async () => {
    const share = vi.fn(async () => ({}));
    await capacitorShare({ share }).shareText(LINK);
    expect(share).toHaveBeenCalledWith({ text: LINK });
  });

  it("in a browser uses the browser's sheet, and a closed sheet is no failure", async () => {
    const share = vi.fn(async () => {});
    await webShare({ share }).shareText(LINK);
    expect(share).toHaveBeenCalledWith({ text: LINK });
    // Each one-time rejection is used up by the next call. Only a DOMException named AbortError is
    // swallowed; the NotAllowedError below must reach the caller.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(webShare({ share }).shareText(LINK)).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    await expect(webShare({ share }).shareText(LINK)).rejects.toThrow('no');
  });

  it('in a browser without a sheet copies the text', async () => {
    const writeText = vi.fn(async () => {});
    await webShare({ clipboard: { writeText } as unknown as Clipboard }).shareText(LINK);
    expect(writeText).toHaveBeenCalledWith(LINK);
    await expect(webShare({}).shareText(LINK)).rejects.toThrow('neither share nor copy');
  });
});
