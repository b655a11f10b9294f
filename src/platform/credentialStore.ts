// The key that seals the stored access key, kept by the platform outside the database file: in
// the Keychain (iOS) or Keystore-protected storage (Android) on devices, and as a non-extractable
// WebCrypto key in IndexedDB in the browser.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { indexedDbStore } from './indexedDbStore';
import { Facility, isNativePlatform } from './runtime';

export interface CredentialStore {
  /** The sealing key, or undefined when the platform holds none (never made, or wiped since). */
  loadKey(): Promise<CryptoKey | undefined>;
  /** Makes a new sealing key, keeps it in place of any old one and yields it. */
  createKey(): Promise<CryptoKey>;
}

const KEY_NAME = 'access-key-seal';
const AES_KEY = { name: 'AES-GCM', length: 256 } as const;
const USES: KeyUsage[] = ['encrypt', 'decrypt'];

type SecretStorage = Pick<typeof SecureStorage, 'get' | 'set'>;

export function nativeCredentialStore(storage: SecretStorage = SecureStorage): CredentialStore {
  // The key material leaves secure storage only to become a non-extractable key.
  const importKey = (raw: Uint8Array<ArrayBuffer>) =>
    crypto.subtle.importKey('raw', raw, AES_KEY, false, USES);
  return {
    async loadKey() {
      const stored = await storage.get(KEY_NAME, false);
      const valid =
        Array.isArray(stored) &&
        stored.length === 32 &&
        stored.every(
          (byte) => typeof byte === 'number' && Number.isInteger(byte) && byte >= 0 && byte < 256,
        );
      return valid ? importKey(Uint8Array.from(stored as number[])) : undefined;
    },
    async createKey() {
      const raw = crypto.getRandomValues(new Uint8Array(32));
      await storage.set(KEY_NAME, Array.from(raw), false);
      return importKey(raw);
    },
  };
}

export function webCredentialStore(factory?: IDBFactory): CredentialStore {
  const store = indexedDbStore('velnora-credentials', factory);
  return {
    loadKey: () => store.get<CryptoKey>(KEY_NAME),
    async createKey() {
      const key = await crypto.subtle.generateKey(AES_KEY, false, USES);
      await store.put(KEY_NAME, key);
      return key;
    },
  };
}

export const credentialStore = new Facility<CredentialStore>(() =>
  isNativePlatform() ? nativeCredentialStore() : webCredentialStore(),
);
