// Fetches a file's bytes by address (a notification's picture, a topic's notes, a paper).

/** The file's bytes; an answer outside 2xx is a failure, so an error page is never taken for it. */
export async function downloadBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`${address} answered with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
