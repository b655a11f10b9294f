/*
 * Checks how a chat message is read and written, both for one that came as an answer and for one
 * built in the app.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistoryModel } from './ChatHistoryModel';
import { DateValue } from './DateValue';

const answer = {
  message: 'Hello',
  created_at: '2024-05-01T10:20:30.000Z',
  sender_id: '7',
  sender_name: 'Asha',
  receiver_id: '9',
  receiver_name: 'Ravi',
  receiver_profile_image: 'uploads/r.jpg',
  sender_profile_image: 'uploads/s.jpg',
  sender_phone: '111',
  receiver_phone: '222',
};

describe('ChatHistoryModel', () => {
  it('reads its keys and writes all but the sender picture', () => {
    const message = ChatHistoryModel.fromJson(answer);
    expect(message.senderProfileImage).toBe('uploads/s.jpg');
    // Takes the sender's picture out of the answer: it is read into the model but not written
    // back.
    const { sender_profile_image: _omitted, ...written } = answer;
    expect(message.toJson()).toEqual(written);
    expect(Object.keys(message.toJson())).toEqual(Object.keys(written));
  });

  it.each<[unknown]>([[undefined], [null], ['now']])('aborts on created_at %j', (createdAt) => {
    // The key is present in all three cases; undefined, null and a text that is no date each abort
    // the reading.
    expect(() => ChatHistoryModel.fromJson({ ...answer, created_at: createdAt })).toThrow(
      'created_at',
    );
  });

  it('writes a message that the chat page made itself', () => {
    const own = new ChatHistoryModel({
      message: 'Hi',
      createdAt: DateValue.parse('2024-05-01T09:00:00')!,
      senderId: '7',
    });
    // The time was given without a zone, so it is written without a `Z`; the unset receiver
    // appears as null.
    expect(own.toJson()).toMatchObject({
      message: 'Hi',
      created_at: '2024-05-01T09:00:00.000',
      sender_id: '7',
      receiver_id: null,
    });
  });
});
