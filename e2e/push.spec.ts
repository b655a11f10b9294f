/*
 * Hands push messages to the app through the hook it puts on window, then reads back the
 * notification showing and the picture file saved with it.
 */
import type { PushMessage } from '../src/platform/pushMessaging';
import { expect, test } from './support/app';

/**
 * The payload travels as JSON text inside the message's own data, so it is encoded first.
 */
const push = (payload: Record<string, string>): PushMessage => ({
  data: { data: JSON.stringify(payload) },
});

test('a push becomes the notification showing, its picture saved as "bigPicture"', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.velnoraPush !== undefined);
  const deliver = (message: PushMessage) =>
    page.evaluate((m) => window.velnoraPush!.deliver(m), message);
  const shown = () =>
    page.evaluate(() => window.velnoraPush!.shown().map((n) => [n.title, n.body, !!n.picture]));

  expect(
    await deliver(
      push({ title: 'New topic', message: 'Light', image: 'uploads/notices/light.png' }),
    ),
  ).toBe(true);
  await expect.poll(shown).toEqual([['New topic', 'Light', true]]);
  const picture = await page.evaluate(() => window.velnoraPush!.readFile('bigPicture'));
  // A PNG file, not an error page.
  expect(picture?.startsWith('iVBORw0KGgo')).toBe(true);

  await deliver(push({ title: 'Exam', message: 'Tomorrow', image: '' }));
  // The whole list is compared: the second notification has replaced the first.
  await expect.poll(shown).toEqual([['Exam', 'Tomorrow', false]]);
});
