// The device's key-value preference store (text values; the app keeps one boolean there).
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { Facility, isNativePlatform } from './runtime';

export interface Preferences {
  /** Every stored key with its text value. */
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferencesPlugin = Pick<typeof CapacitorPreferences, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * Values are read one key at a time, after the list of keys, so the result is not a single
 * snapshot of the store.
 */
export function capacitorPreferences(
  plugin: PreferencesPlugin = CapacitorPreferences,
): Preferences {
  return {
    async getAll() {
      const { keys } = await plugin.keys();
      const all: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        // A key without a value by the time it is read is left out, which keeps null out of the
        // string map.
        if (value !== null) all[key] = value;
      }
      return all;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

/**
 * Part of the stored key names: with another prefix, values saved under this one would no longer
 * be found.
 */
const PREFIX = 'velnora.';

export function webPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    async getAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        const value = name === null ? null : storage.getItem(name);
        // The prefix is cut off again, so "velnora.isLive" comes back as "isLive", the name `set`
        // was given.
        if (name?.startsWith(PREFIX) && value !== null) all[name.slice(PREFIX.length)] = value;
      }
      return all;
    },
    // Being async, it turns an error thrown by `setItem`, such as a full quota, into a rejected
    // promise.
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
  };
}

export const preferences = new Facility<Preferences>(() =>
  isNativePlatform() ? capacitorPreferences() : webPreferences(),
);
