// An upcoming event. Its id and head count must arrive as texts; date and time stay texts.
import {
  assignFields,
  jsonObject,
  readText,
  readTextDecimal,
  readTextInt,
  type RecordInit,
} from './kit';

export class EventModel {
  eventId = 0;
  noRegisteredUsers = 0;
  eventName: string | null = null;
  eventDescription: string | null = null;
  /** Path of the picture on the server. */
  eventImage: string | null = null;
  eventDate: string | null = null;
  eventTime: string | null = null;
  eventPlace: string | null = null;

  constructor(init: RecordInit<EventModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): EventModel {
    const json = jsonObject(value);
    return new EventModel({
      eventId: readTextInt(json, 'event_id'),
      eventName: readText(json, 'event_name'),
      eventDescription: readText(json, 'event_description'),
      eventImage: readText(json, 'event_image'),
      eventDate: readText(json, 'event_date'),
      eventTime: readText(json, 'event_time'),
      eventPlace: readText(json, 'event_place'),
      noRegisteredUsers: readTextDecimal(json, 'no_registered_users'),
    });
  }
}
