/*
 * Checks how a subscription derives its expired flag from the clock, and how its dates are read,
 * written and shown. The flag is computed during `fromJson`, so the clock is frozen before a
 * record is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionModel } from './SubscriptionModel';

const NOW = new Date('2024-05-10T12:00:00.000Z');

const answer = {
  id: '15',
  expiry: '2024-06-01',
  created_at: '2024-05-01 09:00:00',
  updated_at: '2024-05-02T09:00:00Z',
  user_id: '7',
  subject_id: '4',
  name: 'Yearly',
  course_id: '2',
  course_name: 'Class 6',
  subject_name: 'Maths',
};

describe('SubscriptionModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Puts the real clock back so that the frozen time does not reach other tests.
  afterEach(() => vi.useRealTimers());

  // The limit is 24 full hours before the frozen noon of 10 May. An expiry at 13:00 on 9 May is 23
  // hours old and one at 12:00:00.001 is a millisecond short, so both still count as running;
  // exactly 12:00 is expired. Future expiries give false.
  it.each<[string, boolean]>([
    ['2024-05-11T12:00:00Z', false],
    ['2024-05-10T12:00:00Z', false],
    ['2024-05-09T13:00:00Z', false],
    ['2024-05-09T12:00:00.001Z', false],
    ['2024-05-09T12:00:00Z', true],
    ['2024-05-09T11:00:00Z', true],
    ['2024-05-10', false],
    ['2024-05-09', true],
    ['2023-01-01', true],
  ])('expiry %s gives expired %s', (expiry, expired) => {
    expect(SubscriptionModel.fromJson({ ...answer, expiry }).isExpired).toBe(expired);
  });

  it('writes the expiry as a date alone and leaves the flag out', () => {
    // The time of day is there to be dropped: 23:59:59 on 1 June must come out as the bare date.
    const json = SubscriptionModel.fromJson({ ...answer, expiry: '2024-06-01T23:59:59Z' }).toJson();
    // `course_id` arrives as the text "2" and leaves as the number 2, while the other ids stay
    // texts.
    expect(json).toEqual({
      id: '15',
      expiry: '2024-06-01',
      created_at: '2024-05-01T09:00:00.000',
      updated_at: '2024-05-02T09:00:00.000Z',
      user_id: '7',
      subject_id: '4',
      course_id: 2,
      name: 'Yearly',
      course_name: 'Class 6',
      subject_name: 'Maths',
    });
    expect(Object.keys(json)).toEqual([
      'id',
      'expiry',
      'created_at',
      'updated_at',
      'user_id',
      'subject_id',
      'course_id',
      'name',
      'course_name',
      'subject_name',
    ]);
  });

  it.each(['expiry', 'created_at', 'updated_at'])('aborts without %s', (key) => {
    expect(() => SubscriptionModel.fromJson({ ...answer, [key]: undefined })).toThrow(key);
  });

  it('shows its fields in its own order', () => {
    // Unlike `toJson`, this form includes the flag and shows the expiry with its midnight time.
    expect(String(SubscriptionModel.fromJson(answer))).toBe(
      '{subject_id: 4, subject_name: Maths, course_id: 2, course_name: Class 6, created_at: 2024-05-01 09:00:00.000, id: 15, expiry: 2024-06-01 00:00:00.000, updated_at: 2024-05-02 09:00:00.000Z, name: Yearly, user_id: 7, is_expired: false}',
    );
  });
});
