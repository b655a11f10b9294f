// Files behind `fetch`, by address: bytes with a status, or an answer the test releases later.
// An address not listed fails like a dropped connection.
import { vi } from 'vitest';

/** The first bytes of a PDF; the PDF view is faked in unit tests, so they need be no more. */
export const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

export type FileReply = Uint8Array | { status: number; body?: string } | Promise<Response>;

export function serveFiles(files: Record<string, FileReply>) {
  const fetch = vi.fn(async (address: string) => {
    const reply = files[address];
    if (reply === undefined) throw new TypeError('Failed to fetch');
    if (reply instanceof Promise) return reply;
    if (reply instanceof Uint8Array) return new Response(reply.slice(), { status: 200 });
    return new Response(reply.body ?? '', { status: reply.status });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}
