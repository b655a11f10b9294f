/*
 * Checks that a badge is read from its JSON keys and that a null date aborts the reading.
 */
import { describe, expect, it } from 'vitest';
import { BadgeModel } from './BadgeModel';

describe('BadgeModel', () => {
  const answer = {
    badge_id: '5',
    title: 'First test',
    badge: 'uploads/b/5.png',
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01 11:00:00.000123',
  };

  it('reads its keys and shows its dates', () => {
    // Both dates get a space for the `T`; whole seconds gain `.000`, while `.000123` and the `Z`
    // are kept as given.
    expect(String(BadgeModel.fromJson(answer))).toBe(
      '{badge_id: 5, title: First test, badge: uploads/b/5.png, created_at: 2024-05-01 10:00:00.000Z, updated_at: 2024-05-01 11:00:00.000123}',
    );
  });

  it.each(['created_at', 'updated_at'])('aborts without %s', (key) => {
    expect(() => BadgeModel.fromJson({ ...answer, [key]: null })).toThrow(key);
  });
});
