// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import { MemoryCredentialStore } from '../../test/sqlite';
import { openAccessKey, sealAccessKey } from './accessKeySeal';

// Checks that a sealed access key opens again under the key its store kept, and that a damaged
// seal yields undefined and one warning instead of an exception.
describe('the access-key seal', () => {
  it('makes one key for writes that start together, so each opens again', async () => {
    const store = new MemoryCredentialStore();
    const createKey = vi.spyOn(store, 'createKey');
    // Both calls ask for the key before either waits, so the second shares the first one's pending
    // promise.
    const [a, b] = await Promise.all([
      sealAccessKey(store, 'key-a'),
      sealAccessKey(store, 'key-b'),
    ]);
    expect(createKey).toHaveBeenCalledTimes(1);
    const nextRun = store.nextRun();
    expect([await openAccessKey(nextRun, a), await openAccessKey(nextRun, b)]).toEqual([
      'key-a',
      'key-b',
    ]);
  });

  it.each([
    ['its text was cut', (sealed: string) => sealed.slice(0, -4)],
    [
      'a byte was changed',
      (sealed: string) => sealed.replace(/.(?=.{6}$)/, (c) => (c === 'A' ? 'B' : 'A')),
    ],
    ['it lost its IV', (sealed: string) => sealed.replace(/:[^.]*\./, ':.')],
  ])('opens to nothing when %s', async (_case, damage) => {
    const store = new MemoryCredentialStore();
    const sealed = await sealAccessKey(store, 'key-a');
    const lines: string[] = [];
    const restore = captureLog((level, line) => lines.push(`${level} ${line}`));
    try {
      expect(await openAccessKey(store, damage(sealed))).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, so later tests log normally.
      restore();
    }
    expect(lines).toEqual(['warn The stored access key cannot be opened: OperationError']);
  });
});
