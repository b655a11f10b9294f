// One chat message. The chat page also makes messages of its own (text, time, sender).
import type { DateValue } from './DateValue';
import { assignFields, jsonObject, readDate, readText, type RecordInit } from './kit';

/**
 * Holds one message with both parties' ids, names, phones and pictures. JSON keys don't simply
 * mirror the field names: senderPhoneNo travels as sender_phone, so a new field needs its key
 * spelled the same in fromJson and toJson.
 */
export class ChatHistoryModel {
  message: string | null = null;
  /**
   * A DateValue rather than a Date, so microseconds and the local/UTC flag survive until toJson
   * writes them back.
   */
  createdAt: DateValue | null = null;
  /** The sender's user id in decimal. */
  senderId: string | null = null;
  senderName: string | null = null;
  receiverId: string | null = null;
  receiverName: string | null = null;
  receiverProfileImage: string | null = null;
  senderProfileImage: string | null = null;
  senderPhoneNo: string | null = null;
  receiverPhoneNo: string | null = null;

  /**
   * The field initialisers have already run when this body starts, so whatever init leaves out
   * keeps its null.
   */
  constructor(init: RecordInit<ChatHistoryModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(value: unknown): ChatHistoryModel {
    const json = jsonObject(value);
    // A text without a zone stays local: "2024-05-01 10:00:00" is written back as
    // "2024-05-01T10:00:00.000", with no "Z".
    return new ChatHistoryModel({
      message: readText(json, 'message'),
      createdAt: readDate(json, 'created_at'),
      senderId: readText(json, 'sender_id'),
      senderName: readText(json, 'sender_name'),
      receiverId: readText(json, 'receiver_id'),
      receiverName: readText(json, 'receiver_name'),
      receiverProfileImage: readText(json, 'receiver_profile_image'),
      senderProfileImage: readText(json, 'sender_profile_image'),
      senderPhoneNo: readText(json, 'sender_phone'),
      receiverPhoneNo: readText(json, 'receiver_phone'),
    });
  }

  /** The sender's picture is not written. */
  toJson(): Record<string, string | null> {
    // Reading this output back with fromJson therefore loses senderProfileImage, while
    // receiverProfileImage survives.
    return {
      message: this.message,
      created_at: this.createdAt?.toIso8601String() ?? null,
      sender_id: this.senderId,
      sender_name: this.senderName,
      receiver_id: this.receiverId,
      receiver_name: this.receiverName,
      receiver_profile_image: this.receiverProfileImage,
      sender_phone: this.senderPhoneNo,
      receiver_phone: this.receiverPhoneNo,
    };
  }
}
