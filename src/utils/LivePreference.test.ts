/*
 * Checks the truth value behind `getIsLive` and `setIsLive` against the fake device preferences,
 * both as memory serves it and as the device keeps it. `setIsLive` returns before the device save
 * has ended, so a test awaits `whenSaved` before it looks at the fake's `values`.
 */
import { describe, expect, it } from 'vitest';
import { platformFakes } from '../test/fakes';
import { getIsLive, setIsLive } from './LivePreference';
import { PreferenceStore } from './PreferenceStore';

/**
 * Drops the loaded store but leaves the fake device's values alone, so the next read has to load
 * what was saved.
 */
const restart = () => PreferenceStore.reset();

describe('the "isLive" preference', () => {
  it('gives none when never written, also on a later start', async () => {
    await expect(getIsLive()).resolves.toBeNull();
    restart();
    await expect(getIsLive()).resolves.toBeNull();
  });

  it('is read back at once and survives a restart', async () => {
    await setIsLive(false);
    await expect(getIsLive()).resolves.toBe(false);
    await (await PreferenceStore.getInstance()).whenSaved();
    expect(platformFakes().preferences.values).toEqual({ isLive: 'false' });
    restart();
    await expect(getIsLive()).resolves.toBe(false);
  });

  it('is removed by storing none', async () => {
    platformFakes().preferences.values = { isLive: 'true' };
    await expect(getIsLive()).resolves.toBe(true);
    await setIsLive(null);
    await expect(getIsLive()).resolves.toBeNull();
    await (await PreferenceStore.getInstance()).whenSaved();
    expect(platformFakes().preferences.values).toEqual({});
  });

  it('keeps the written value for the run when the device save fails', async () => {
    platformFakes().preferences.failSaves = true;
    await expect(setIsLive(true)).resolves.toBeUndefined();
    await (await PreferenceStore.getInstance()).whenSaved();
    await expect(getIsLive()).resolves.toBe(true);
  });

  it('loads the device store once per run and saves writes in order', async () => {
    const fake = platformFakes().preferences;
    // The four calls start before the load has ended and share its one promise; the writes then
    // save in turn, true before false, which leaves 'false' on the device.
    await Promise.all([getIsLive(), setIsLive(true), setIsLive(false), getIsLive()]);
    await (await PreferenceStore.getInstance()).whenSaved();
    expect(fake.loads).toBe(1);
    expect(fake.values).toEqual({ isLive: 'false' });
  });

  it('reads a stored value that is not a truth value as none', async () => {
    // `getBool` accepts the exact texts 'true' and 'false', so '1' reads as null.
    platformFakes().preferences.values = { isLive: '1' };
    await expect(getIsLive()).resolves.toBeNull();
  });
});
