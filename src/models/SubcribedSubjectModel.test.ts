/*
 * Checks that a subject's id stays a text in both directions and that a numeric id is refused.
 */
import { describe, expect, it } from 'vitest';
import { SubcribedSubjectModel } from './SubcribedSubjectModel';

describe('SubcribedSubjectModel', () => {
  it('keeps the id as text and writes name then id', () => {
    const subject = SubcribedSubjectModel.fromJson({ id: '12', name: 'Physics' });
    expect(subject.id).toBe('12');
    // Comparing the serialised text pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(subject.toJson())).toBe('{"name":"Physics","id":"12"}');
  });

  it('aborts on a numeric id', () => {
    expect(() => SubcribedSubjectModel.fromJson({ id: 12, name: 'Physics' })).toThrow(/"id"/);
  });
});
