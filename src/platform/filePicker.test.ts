/*
 * Checks the device and browser file pickers against one contract: a pick yields a file with a
 * path, a size and a `read()` for its bytes, or null when the user cancels. The device tests
 * inject a fake plugin call and a fake loader, while the browser tests find the file input in the
 * document and send it the events a chooser would.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorFilePicker, webFilePicker } from './filePicker';

/**
 * Its four bytes agree with the size of 4 expected in both halves.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('file picker on devices', () => {
  // `path` and `webPath` differ so that the test can tell which one is reported and which one is
  // loaded.
  const picked = {
    name: 'chart.png',
    path: '/storage/emulated/0/Download/chart.png',
    webPath: 'http://localhost/_capacitor_file_/storage/emulated/0/Download/chart.png',
    mimeType: 'image/png',
    size: 4,
  };

  it.each([
    ['image', ['image/*']],
    ['any', undefined],
  ] as const)('asks for one %s file and reads it through its web path', async (kind, types) => {
    const pickFiles = vi.fn().mockResolvedValue({ files: [picked] });
    const load = vi.fn().mockResolvedValue(new Response(PNG));
    const file = await capacitorFilePicker({ pickFiles }, load).pickFile(kind);
    // With `readData: false` the pick carries no contents; the bytes come from `load` when
    // `read()` is called.
    expect(pickFiles).toHaveBeenCalledWith({ types, limit: 1, readData: false });
    expect([file?.path, file?.size]).toEqual([picked.path, 4]);
    await expect(file!.read()).resolves.toEqual(PNG);
    expect(load).toHaveBeenCalledWith(picked.webPath);
  });

  it('gives none when the user cancels, and fails on any other error', async () => {
    // Both failures are plain rejections, so only the message tells a cancel from an error.
    const cancelled = vi.fn().mockRejectedValue(new Error('pickFiles canceled.'));
    await expect(capacitorFilePicker({ pickFiles: cancelled }).pickFile('any')).resolves.toBeNull();
    const refused = vi.fn().mockRejectedValue(new Error('Permission denied'));
    await expect(capacitorFilePicker({ pickFiles: refused }).pickFile('any')).rejects.toThrow(
      'Permission denied',
    );
  });

  it('fails to read a file that the web view cannot load', async () => {
    const pickFiles = vi.fn().mockResolvedValue({ files: [picked] });
    // A 404 still resolves as a response, so the pick succeeds and the failure shows only in
    // `read()`.
    const load = vi.fn().mockResolvedValue(new Response('', { status: 404 }));
    const file = await capacitorFilePicker({ pickFiles }, load).pickFile('any');
    await expect(file!.read()).rejects.toThrow('could not be read');
  });
});

describe('file picker in the browser', () => {
  // Looked up afresh on each call, because every pick has an input of its own.
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  it.each([
    ['image', 'image/*'],
    ['any', ''],
  ] as const)(
    'offers %s files and names the chosen one by its name, the browser telling no path',
    async (kind, accept) => {
      // Not awaited yet: the promise settles only after the event sent below.
      const pick = webFilePicker().pickFile(kind);
      expect(input().accept).toBe(accept);
      // An own property shadows the input's built-in `files`, which would not accept a plain
      // array.
      Object.defineProperty(input(), 'files', {
        value: [new File([PNG], 'chart.png', { type: 'image/png' })],
      });
      input().dispatchEvent(new Event('change'));
      const file = await pick;
      expect([file?.path, file?.size]).toEqual(['chart.png', 4]);
      await expect(file!.read()).resolves.toEqual(PNG);
      // An input left behind would be the first match for the next test's lookup.
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it('gives none when the chooser is cancelled', async () => {
    const pick = webFilePicker().pickFile('any');
    input().dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeNull();
  });
});
