// The stored access key is kept sealed: AES-GCM under the credential store's key, a fresh IV for
// every write. A value without the seal's mark was written in the clear by an earlier version.
import type { CredentialStore } from '../../platform/credentialStore';
import { log } from '../log';

const MARK = 'sealed.v1:';
const IV_BYTES = 12;

// One key per store for the whole run, so that two writes never make two keys.
const keys = new WeakMap<CredentialStore, Promise<CryptoKey>>();

function sealingKey(store: CredentialStore): Promise<CryptoKey> {
  let key = keys.get(store);
  if (!key) {
    key = store.loadKey().then((found) => found ?? store.createKey());
    keys.set(store, key);
    key.catch(() => keys.delete(store));
  }
  return key;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** True for a stored value written sealed. */
export const isSealed = (stored: string): boolean => stored.startsWith(MARK);

export async function sealAccessKey(store: CredentialStore, accessKey: string): Promise<string> {
  const key = await sealingKey(store);
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(accessKey);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  return `${MARK}${toBase64(iv)}.${toBase64(sealed)}`;
}

/**
 * The access key a stored value stands for: a clear value as it is, a sealed one opened, and
 * undefined when the seal cannot be opened (its key is gone or the value was damaged).
 */
export async function openAccessKey(
  store: CredentialStore,
  stored: string,
): Promise<string | undefined> {
  if (!isSealed(stored)) return stored;
  try {
    const key = await (keys.get(store) ?? store.loadKey());
    if (!key) {
      log.warn('The stored access key cannot be opened: its key is gone');
      return undefined;
    }
    const [iv, sealed] = stored.slice(MARK.length).split('.');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      key,
      fromBase64(sealed ?? ''),
    );
    return new TextDecoder().decode(plain);
  } catch (error) {
    log.warn(
      'The stored access key cannot be opened:',
      error instanceof Error ? error.name : 'error',
    );
    return undefined;
  }
}
