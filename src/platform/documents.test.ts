/*
 * Checks the Base64 helpers on their own, then the documents adapter over a fake filesystem
 * plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorDocuments, fromBase64, toBase64 } from './documents';

describe('documents', () => {
  it('keeps every byte value through Base64, also past one chunk', () => {
    // 70,000 bytes take three chunks of 32,768, 32,768 and 4,464, so both chunk joints are
    // crossed.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  it('writes into the app data directory and reads a missing file as none', async () => {
    const plugin = {
      writeFile: vi.fn(async () => ({ uri: 'file:///data/bigPicture' })),
      readFile: vi.fn(async () => {
        // The adapter turns a rejected readFile into null, whatever its message.
        throw new Error('File does not exist.');
      }),
    };
    const files = capacitorDocuments(plugin);
    await expect(files.write('bigPicture', new Uint8Array([1, 2, 3]))).resolves.toBe(
      'file:///data/bigPicture',
    );
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'bigPicture',
      data: 'AQID',
      directory: 'DATA',
    });
    await expect(files.read('nothing')).resolves.toBeNull();
  });
});
