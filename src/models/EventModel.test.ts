/*
 * Checks that an event is read whole from a valid answer, and that a bad id or head count aborts
 * the read. The shared answer is valid as it stands; each failing case spreads it and replaces one
 * key, so the error can come from that key alone.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from './EventModel';

const answer = {
  event_id: '4',
  no_registered_users: '12',
  event_name: 'Science fair',
  event_description: 'Bring a model',
  event_image: 'uploads/e/4.jpg',
  event_date: '2024-06-01',
  event_time: '10:00 AM',
  event_place: 'Hall',
};

describe('EventModel', () => {
  it('reads its keys, date and time as texts', () => {
    expect(EventModel.fromJson(answer)).toEqual(
      new EventModel({
        eventId: 4,
        noRegisteredUsers: 12,
        eventName: 'Science fair',
        eventDescription: 'Bring a model',
        eventImage: 'uploads/e/4.jpg',
        eventDate: '2024-06-01',
        eventTime: '10:00 AM',
        eventPlace: 'Hall',
      }),
    );
    // The head count is read as a decimal, so "2.5" passes here, while event_id rejects "4.5"
    // below.
    expect(EventModel.fromJson({ ...answer, no_registered_users: '2.5' }).noRegisteredUsers).toBe(
      2.5,
    );
  });

  // Stricter than CourseModel's id: a JSON number or a missing key throws instead of giving 0.
  it.each<[string, unknown]>([
    ['event_id', 4],
    ['event_id', null],
    ['event_id', undefined],
    ['event_id', '4.5'],
    ['no_registered_users', 12],
    ['no_registered_users', undefined],
    ['no_registered_users', 'many'],
  ])('aborts on %s %j', (key, value) => {
    expect(() => EventModel.fromJson({ ...answer, [key]: value })).toThrow(key);
  });
});
