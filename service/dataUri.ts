// Files that travel inside a request as "data:<type>;base64,<Base64 text>".
import type { MediaFile } from './media';
import { WireError } from './wire';

/** The prefixes the app writes, with the file extension each stands for. */
export const DATA_URI_PREFIXES = {
  'data:image/jpg;base64,': 'jpg',
  'data:image/png;base64,': 'png',
  'data:application/pdf;base64,': 'pdf',
} as const;

export type DataUriPrefix = keyof typeof DATA_URI_PREFIXES;

/**
 * Standard alphabet, padded, no line breaks. Checked without a repeated group: on a text of
 * megabytes such a pattern runs out of stack.
 */
function isPaddedBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return /^[A-Za-z0-9+/]*$/.test(text.slice(0, text.length - padding));
}

/** What the bytes really are; the prefix only says what the app meant to send. */
function sniff(body: Buffer): { type: string; ext: string } | undefined {
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (body.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { type: 'application/pdf', ext: 'pdf' };
  }
  return undefined;
}

/**
 * Decodes `text`, which must start with one of `prefixes`. A malformed URI is a client fault
 * (400); bytes that are none of the known kinds come back without a type.
 */
export function readDataUri(
  text: string,
  prefixes: readonly DataUriPrefix[],
  where: string,
): { file?: MediaFile & { ext: string }; prefix: DataUriPrefix } {
  const prefix = prefixes.find((p) => text.startsWith(p));
  if (!prefix) throw new WireError(400, `${where} must start with one of ${prefixes.join(', ')}`);
  const base64 = text.slice(prefix.length);
  if (base64 === '' || !isPaddedBase64(base64)) {
    throw new WireError(400, `${where} must carry padded standard Base64 after its prefix`);
  }
  const body = Buffer.from(base64, 'base64');
  const kind = sniff(body);
  return { prefix, file: kind && { type: kind.type, ext: kind.ext, body } };
}
