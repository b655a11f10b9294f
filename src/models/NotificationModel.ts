// One notification; the date stays a text.
import { assignFields, jsonObject, readText, textForm, type RecordInit } from './kit';

/**
 * The field is notificationImage, but its service key is spelled "notificatiom_image", both when
 * read and when printed. Changing the key in fromJson to the usual spelling would lose the
 * picture.
 */
export class NotificationModel {
  notificationTitle: string | null = null;
  notificationMessage: string | null = null;
  /** Path of the picture on the server. */
  notificationImage: string | null = null;
  /**
   * Kept exactly as sent, for example "2024-05-01 10:00:00", with no check that it is a date.
   */
  updatedDate: string | null = null;

  constructor(init: RecordInit<NotificationModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = jsonObject(value);
    return new NotificationModel({
      notificationTitle: readText(json, 'notification_title'),
      notificationMessage: readText(json, 'notification_message'),
      notificationImage: readText(json, 'notificatiom_image'),
      updatedDate: readText(json, 'updated_date'),
    });
  }

  toString(): string {
    // Uses the service's spelling, so a printed record can be matched with the answer it came
    // from.
    return textForm([
      ['notification_title', this.notificationTitle],
      ['notification_message', this.notificationMessage],
      ['notificatiom_image', this.notificationImage],
      ['updated_date', this.updatedDate],
    ]);
  }
}
