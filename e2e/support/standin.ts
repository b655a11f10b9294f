// Drives the stand-in service from the end-to-end tests: reset and seed its data, make the next
// call of an operation fail, read the last one-time code sent to a number and what the forms sent,
// take a buddy's reply.
import type { DemoData } from '../../service/data';
import type { Submission } from '../../service/data-support';
import type { Failure } from '../../service/state';
import type { PushMessage } from '../../src/platform/pushMessaging';
import { SERVICE_PORT } from '../../playwright.config';

export type { Failure, Submission };

export interface HandedOut {
  accessKeys: string[];
  codes: string[];
  apiKey: string;
  appKey: string;
}

/** The server root the app under test talks to. */
export const serviceRoot = `http://127.0.0.1:${SERVICE_PORT}/`;

async function control(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${serviceRoot}__test/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const standin = {
  /** Back to the demo data, nobody signed in, no codes and no failures pending. */
  async reset(): Promise<void> {
    await control('POST', 'reset');
  },

  /** Replaces whole collections of the demo data (e.g. `{ live: false }` or `{ topics: [] }`). */
  async seed(data: Partial<DemoData>): Promise<void> {
    await control('POST', 'seed', data);
  },

  /** The next `times` calls of `operation` (a service path) answer `failure` instead. */
  async failNext(operation: string, failure: Failure, times = 1): Promise<void> {
    await control('POST', 'fail', { operation, failure, times });
  },

  /** The last one-time code sent to this mobile number (as typed, without the dial code). */
  async lastCode(phone: string): Promise<string> {
    const sent = (await control('GET', `otp?phone=${encodeURIComponent(phone)}`)) as {
      code: string;
    };
    return sent.code;
  },

  /** The doubts, enquiries, complaints and feedback received so far, in order. */
  async submissions(): Promise<Submission[]> {
    return (await control('GET', 'submissions')) as Submission[];
  },

  /** The push of the buddy's reply waiting for this user (the service's push, not sent). */
  async takeChatReply(userId: string): Promise<PushMessage> {
    return (await control('POST', 'chat-reply', { user_id: userId })) as PushMessage;
  },

  /** The access keys and codes handed out since the last reset, and the two request keys. */
  async secrets(): Promise<HandedOut> {
    return (await control('GET', 'secrets')) as HandedOut;
  },

  /** Signs the number in on another device: the app's access key stops working. */
  async signInElsewhere(phone: string): Promise<void> {
    await control('POST', 'sign-in-elsewhere', { phone });
  },
};
