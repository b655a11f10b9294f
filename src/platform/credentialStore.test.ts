// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { nativeCredentialStore, webCredentialStore, type CredentialStore } from './credentialStore';

/**
 * Two keys that cannot be exported cannot be compared byte by byte, so sameness is shown by
 * sealing with one and opening with the other. AES-GCM authenticates its data: a different key
 * makes decrypt reject instead of giving garbled text.
 */
async function roundTrip(sealWith: CryptoKey, openWith: CryptoKey): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    sealWith,
    new TextEncoder().encode('secret'),
  );
  return new TextDecoder().decode(
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, openWith, sealed),
  );
}

/** A stand-in for the secure storage plugin: values kept as the plugin keeps them, by name. */
function secureStorage(values = new Map<string, unknown>()) {
  return {
    values,
    // An absent name reads as null, which loadKey takes for no key because null is not an array.
    get: async (key: string) => (values.get(key) ?? null) as never,
    set: async (key: string, data: unknown) => void values.set(key, data),
  };
}

describe.each<[string, () => { first: CredentialStore; later: () => CredentialStore }]>([
  [
    'browser',
    () => {
      const browser = new IDBFactory();
      // Both stores share one IDBFactory, so the later one finds what the first kept, as after a
      // restart. Each make() starts with an empty factory.
      return { first: webCredentialStore(browser), later: () => webCredentialStore(browser) };
    },
  ],
  [
    'device',
    () => {
      const storage = secureStorage();
      return { first: nativeCredentialStore(storage), later: () => nativeCredentialStore(storage) };
    },
  ],
])('the %s credential store', (_platform, make) => {
  it('has no key at first, and the key it makes is found again by a later run', async () => {
    const { first, later } = make();
    expect(await first.loadKey()).toBeUndefined();
    const key = await first.createKey();
    const found = await later().loadKey();
    expect(found).toBeDefined();
    expect(await roundTrip(key, found!)).toBe('secret');
  });

  it('never lets the key out of the key object', async () => {
    const { first } = make();
    const key = await first.createKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('the device credential store', () => {
  // Each value fails another check: not an array, not 32 long, not below 256. Unchecked,
  // Uint8Array.from would wrap 300 to 44 and yield a wrong key.
  it.each([
    ['a text', 'not a key'],
    ['a short list', [1, 2, 3]],
    ['a list of non-bytes', Array.from({ length: 32 }, () => 300)],
  ])('takes %s in its place for no key', async (_case, value) => {
    // The name must equal the store's KEY_NAME; otherwise nothing is found and the test passes
    // without reaching the checks.
    const store = nativeCredentialStore(secureStorage(new Map([['access-key-seal', value]])));
    expect(await store.loadKey()).toBeUndefined();
  });
});
