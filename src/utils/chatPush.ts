// The chat message that a push carries in its "notification" "body": the JSON text of an object
// with "message", "created_at" and "sender_id".
import { ChatHistoryModel } from '../models/ChatHistoryModel';
import { jsonObject, parseWholeNumber, readDate, readText } from '../models/kit';
import type { PushMessage } from '../platform/pushMessaging';

export interface ChatPush {
  /** Carries only the message, its time and its sender. */
  readonly record: ChatHistoryModel;
  /** The push's own title: the sender as the service names them, or none. */
  readonly title: string | null;
}

/** The chat message of a push, or none when its body does not read as one. */
export function readChatPush(message: PushMessage): ChatPush | null {
  const body = message.notification?.body;
  if (typeof body !== 'string') return null;
  try {
    const json = jsonObject(JSON.parse(body));
    const record = new ChatHistoryModel({
      message: readText(json, 'message'),
      createdAt: readDate(json, 'created_at'),
      senderId: readText(json, 'sender_id'),
    });
    const title = message.notification?.title;
    return { record, title: typeof title === 'string' && title !== '' ? title : null };
  } catch {
    return null;
  }
}

/**
 * Whether two user ids name the same user: decimal texts and numbers by their value ("05" and 5
 * alike), anything else only by equal text. None matches nothing.
 */
export function sameUserId(
  a: string | number | null | undefined,
  b: string | number | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const value = (id: string | number) => (typeof id === 'number' ? id : parseWholeNumber(id));
  const [x, y] = [value(a), value(b)];
  if (x !== null && y !== null) return x === y;
  return String(a) === String(b);
}
