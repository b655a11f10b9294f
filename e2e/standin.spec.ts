import { expect, test } from '@playwright/test';
import { standin } from './support/standin';

// What only a browser checks: that a page of the app reads the stand-in's answers where the app
// finds its server, under its own origin (the preview passes "/standin/" on), for the form-typed
// service requests and the JSON code requests.
test.beforeEach(() => standin.reset());

/** The server root of the end-to-end build. */
const serviceRoot = '/standin/';

test('a page of the app reads the service and code answers on its own origin', async ({ page }) => {
  await page.goto('/');
  const answers = await page.evaluate(async (root) => {
    const api = `${root}api/App_apis/`;
    const keys = { app_key: 'VELNORA_PLUS_APPKY', api_key: 'local_stand_in_2026' };
    const standards = await fetch(`${api}get_all_categories`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: JSON.stringify({ inputs: { filter: { status: '1' }, auth: keys }, modecode: 100 }),
    });
    const sent = await fetch(`${api}login_sent_otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        inputs: { filter: { country_code: '+91', phone: '9876543210' } },
        modecode: 100,
      }),
    });
    return [await standards.json(), await sent.json()];
  }, serviceRoot);

  expect(answers[0]).toMatchObject({ errorcode: 0 });
  expect(answers[1]).toMatchObject({ errorcode: 0, Details: expect.any(String) });
  expect(await standin.lastCode('9876543210')).toMatch(/^\d{6}$/);
});

test('a failure asked for reaches the page once, with its reason phrase', async ({ page }) => {
  await standin.failNext('login_sent_otp', { kind: 'status', status: 503, reason: 'Busy Here' });
  await page.goto('/');
  const send = () =>
    page.evaluate(async (root) => {
      const res = await fetch(`${root}api/App_apis/login_sent_otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          inputs: { filter: { country_code: '+91', phone: '9876543210' } },
          modecode: 100,
        }),
      });
      return `${res.status} ${res.statusText}`;
    }, serviceRoot);
  expect(await send()).toBe('503 Busy Here');
  expect(await send()).toBe('200 OK');
});
