/*
 * Pins down equality by id and the text form of a standard.
 */
import { describe, expect, it } from 'vitest';
import { StandardModel } from './StandardModel';

describe('StandardModel', () => {
  it('is equal to another standard exactly when the ids agree', () => {
    const six = StandardModel.fromJson({ id: '6', category_name: 'Class 6' });
    expect(six.equals(new StandardModel({ id: 6, categoryName: 'Sixth' }))).toBe(true);
    expect(six.equals(new StandardModel({ id: 7, categoryName: 'Class 6' }))).toBe(false);
    // A plain object fails the `instanceof` check even though both of its values agree.
    expect(six.equals({ id: 6, categoryName: 'Class 6' })).toBe(false);
    expect(String(six)).toBe('{id: 6, category_name: Class 6}');
  });
});
