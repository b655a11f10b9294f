/*
 * Calls three payload builders directly, with no provider or network, and pins the fields each one
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { chatMessagePayload, faqSearchPayload, startChatPayload } from './supportRequests';

// Spaces must survive untrimmed and the null receiver stays null, while the topic id 112 becomes
// "112".
describe('what the chat and the FAQ search send', () => {
  it.each<[string, object, [string, unknown][]]>([
    [
      'a start: the number as typed',
      startChatPayload('5', ' 9123456780'),
      [
        ['user_id', '5'],
        ['mobile_no', ' 9123456780'],
      ],
    ],
    [
      'a message to a partner without an id',
      chatMessagePayload({ senderId: '5', receiverId: null, message: '' }),
      [
        ['sender_id', '5'],
        ['receiver_id', null],
        ['message', ''],
      ],
    ],
    [
      'a search: no user id, the text untrimmed',
      faqSearchPayload(112, ' sky '),
      [
        ['topic_id', '112'],
        ['status', '1'],
        ['question', ' sky '],
      ],
    ],
  ])('%s', (_case, payload, entries) => {
    // Comparing entries rather than objects makes key order count, which toEqual on the objects
    // would ignore.
    expect(Object.entries(payload)).toEqual(entries);
  });
});
