// The service's live switch as the last live check reported it: the preference "isLive".
import { PreferenceStore } from './PreferenceStore';

export const IS_LIVE_KEY = 'isLive';

/** True or false as last stored; none when no live check has stored it. */
export async function getIsLive(): Promise<boolean | null> {
  return (await PreferenceStore.getInstance()).getBool(IS_LIVE_KEY);
}

/** Stores the switch (none removes it); readers see it at once, the device save runs behind. */
export async function setIsLive(value: boolean | null | undefined): Promise<void> {
  (await PreferenceStore.getInstance()).setBool(IS_LIVE_KEY, value);
}

/**
 * The switch as the loaded preferences hold it, without reading anything: undefined while they
 * have not loaded. For drawing; `PreferenceStore.subscribe` tells when it changes.
 */
export function knownIsLive(): boolean | null | undefined {
  return PreferenceStore.loaded?.getBool(IS_LIVE_KEY);
}
