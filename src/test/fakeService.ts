// A faked remote service behind `fetch`: answers each service path from a queue and records what
// the app sent. `install` stubs the global `fetch`; `vi.unstubAllGlobals()` removes it.
import { vi } from 'vitest';
import { RestService } from '../services/RestService';

/** An answer object sent with status 200, another status, or a dropped connection. */
export type FakeReply = Record<string, unknown> | { status: number; body?: string } | 'offline';

export interface SentRequest {
  path: string;
  /** The body as sent: the envelope's JSON text. */
  body: string;
}

export class FakeService {
  readonly sent: SentRequest[] = [];
  private readonly queues = new Map<string, FakeReply[]>();

  /** Queues the answers to the next requests to `path`, one each. */
  answer(path: string, ...replies: FakeReply[]): this {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...replies]);
    return this;
  }

  /** The bodies sent to `path`, parsed. */
  bodies(path: string): unknown[] {
    return this.sent.filter((s) => s.path === path).map((s) => JSON.parse(s.body) as unknown);
  }

  install(): this {
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const path = decodeURI(url).slice(RestService.baseUrl.length);
      this.sent.push({ path, body: String(init.body) });
      const reply = this.queues.get(path)?.shift();
      if (reply === undefined) throw new Error(`The fake service has no answer for "${path}"`);
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      if (isStatus(reply)) return new Response(reply.body ?? '', { status: reply.status });
      return new Response(JSON.stringify(reply), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    });
    return this;
  }
}

function isStatus(reply: FakeReply): reply is { status: number; body?: string } {
  return typeof reply === 'object' && typeof reply.status === 'number' && !('errorcode' in reply);
}
