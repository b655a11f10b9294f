/*
 * Runs a chat with a buddy from both ends: messages are typed in the app, and incoming ones are
 * handed to its push hook, `window.velnoraPush`. The first test follows a reply into the open
 * conversation and then into the recent chats, and checks that another sender's message stays out.
 * The second cuts the connection for one send and then sends the same text again.
 */
import type { PushMessage } from '../src/platform/pushMessaging';
import { expect, expectFailedLoad, screenshot, test } from './support/app';
import { openFromMenu } from './support/catalogue';
import { startSignedIn } from './support/session';
import { standin } from './support/standin';

const RAVI = '9123456780';
const REPLY = 'Sure! Let us go over it together after class.';

test('a chat started by number: send, a pushed reply, and the reply among the recent chats', async ({
  page,
}) => {
  await startSignedIn(page);
  await openFromMenu(page, 'Chat Buddy');

  await expect(page.getByRole('heading', { name: 'CHAT WITH BUDDY' })).toBeVisible();
  // Looked up again at each use, so it serves once more after the return from the conversation.
  const recent = page.getByRole('article');
  // The demo's latest message with each buddy, newest first.
  await expect(recent).toHaveCount(2);
  await expect(recent.first()).toContainText('Kiran Mehta');
  await screenshot(page, 'chat-buddy');

  // Submitted while the field is still empty: the page asks for a number and opens no chat.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Please Enter Buddy's Mobail Number")).toBeVisible();
  await page.getByRole('textbox', { name: "Buddy's mobile number" }).fill(RAVI);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();
  const conversation = page.getByRole('log', { name: 'Conversation' });
  await expect(conversation.getByRole('article')).toHaveCount(3);
  await page.getByRole('textbox', { name: 'Message' }).fill('Can we revise light tomorrow?');
  await page.getByRole('button', { name: 'Send' }).click();
  const mine = conversation.getByRole('article', { name: 'Your message' }).last();
  await expect(mine).toContainText('Can we revise light tomorrow?');
  // The field empties once the message is sent; after a failed send it keeps its text, as the next
  // test shows.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The service would push Ravi's reply now; the test hands it to the app's messaging hook.
  const reply = await standin.takeChatReply('5');
  // The callback runs in the browser and cannot see the test's variables, so the push is passed in
  // as an argument.
  expect(await page.evaluate((m) => window.velnoraPush!.deliver(m), reply)).toBe(true);
  const theirs = conversation.getByRole('article', { name: 'Message from your buddy' }).last();
  await expect(theirs).toContainText(REPLY);
  await screenshot(page, 'chat-conversation');

  // Someone else's message does not join this conversation: it shows as a notification.
  const kiran: PushMessage = {
    notification: {
      title: 'Kiran Mehta',
      body: JSON.stringify({
        message: 'Are you coming to the quiz?',
        created_at: new Date().toISOString(),
        sender_id: '4',
      }),
    },
  };
  // The push carries its body as JSON text, but the notification should show just the `message` in
  // it.
  await page.evaluate((m) => window.velnoraPush!.deliver(m), kiran);
  // Polled because the notification may appear a little after the delivery. The list must hold
  // this one entry alone, so Ravi's reply, which joined the open conversation, has raised none.
  await expect
    .poll(() => page.evaluate(() => window.velnoraPush!.shown().map((n) => [n.title, n.body])))
    .toEqual([['Kiran Mehta', 'Are you coming to the quiz?']]);
  // 3 messages at the start, the one sent and Ravi's reply make 5; Kiran's would have been a
  // sixth.
  await expect(conversation.getByRole('article')).toHaveCount(5);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'CHAT WITH BUDDY' })).toBeVisible();
  // Ravi's reply is now the newest message, so his chat moves to the top, where Kiran's was.
  await expect(recent.first()).toContainText('Ravi Kumar');
  await expect(recent.first()).toContainText(REPLY);
  await screenshot(page, 'chat-buddy-after');
});

test('a message that does not go through stays marked as not sent', async ({
  page,
  consoleErrors,
}) => {
  await startSignedIn(page);
  await openFromMenu(page, 'Chat Buddy');
  await page.getByRole('article', { name: 'Ravi Kumar' }).click();
  await expect(page.getByRole('heading', { name: 'Ravi Kumar' })).toBeVisible();

  // No answer at all: the phone has lost its connection.
  await page.route(/send_message$/, (route) => route.abort('internetdisconnected'));
  await page.getByRole('textbox', { name: 'Message' }).fill('Hello?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please connect to internet and try again!')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const mine = page.getByRole('article', { name: 'Your message' });
  await expect(mine.last()).toContainText('Not sent');
  // The text stays in the field, so that the second "Send" below needs no typing.
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('Hello?');
  await screenshot(page, 'chat-not-sent');
  expectFailedLoad(consoleErrors, /ERR_INTERNET_DISCONNECTED/);

  // Sent again once the connection is back: a second bubble, this one sent.
  await page.unroute(/send_message$/);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  // One message from before, the failed "Hello?" at index 1 and the one sent again: the retry adds
  // a bubble and leaves the failed one marked.
  await expect(mine).toHaveCount(3);
  await expect(mine.nth(1)).toContainText('Not sent');
  await expect(mine.last()).toContainText('Hello?');
  await expect(mine.last()).not.toContainText('Not sent');
});
