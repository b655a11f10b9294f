// The stand-in's HTTP side: service operations under "api/App_apis/", media files under
// "uploads/", the web pages (the payment page among them), and (when asked for) the test-control routes under "__test/".
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { APP_ORIGINS, type StandInConfig } from './config';
import type { DemoData } from './data';
import { mediaFile } from './media';
import { operations } from './ops';
import { chatPush } from './ops/support';
import { webPages } from './pages';
import { paymentPage } from './paymentPages';
import { StandInState, type Failure } from './state';
import {
  CONFLICT,
  isObject,
  readEnvelope,
  Refusal,
  REFUSED,
  WireError,
  type Json,
  type Operation,
} from './wire';

const API = '/api/App_apis/';
const JSON_TYPE = 'application/json; charset=utf-8';

/** The largest request body read; files travel inside bodies as data URIs. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * Names come from the address, and a plain lookup of "constructor" or "toString" would find what
 * objects inherit; here those count as unknown.
 */
const own = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  reason?: string,
) {
  // Headers set earlier with setHeader are sent along with these. A status Node has no phrase for,
  // such as 599, gets an empty reason.
  res.writeHead(status, reason ?? STATUS_CODES[status] ?? '', {
    'Content-Type': type,
    'Cache-Control': 'no-store',
  });
  res.end(body);
  if (status === 413) {
    // The rest of a body too large is let through unkept, so that closing with bytes unread
    // cannot reset the connection before the client has read this answer; a client that goes
    // on sending is cut off shortly after.
    res.req.resume();
    // The wait of one second starts when the answer has been handed over, and "unref" keeps the
    // timer from holding the process open.
    res.once('finish', () => setTimeout(() => res.req.socket.destroy(), 1000).unref());
  }
}

const sendJson = (res: ServerResponse, status: number, body: unknown, reason?: string) =>
  send(res, status, JSON_TYPE, JSON.stringify(body), reason);

const tooLarge = () => new WireError(413, `the body is over ${MAX_BODY_BYTES} bytes`);

/** The body as text; one over the limit is refused as soon as that shows, the rest unread. */
function readBody(req: IncomingMessage): Promise<string> {
  // A declared length over the limit is refused without waiting for the body. If the header is
  // missing or is no number, the comparison is false and the count of the chunks below decides.
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk);
      // Past the limit the listener goes and the kept chunks are let go, so memory stays bounded.
      // An "end" that comes later tries to resolve a promise already rejected, which does nothing.
      req.off('data', onData);
      chunks.length = 0;
      reject(tooLarge());
    };
    req.on('data', onData);
    // Decoded after joining, because a character of several bytes may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The request's path, percent-decoded; a malformed encoding is the client's fault. */
function requestPath(req: IncomingMessage): string {
  try {
    // The base address only completes the request's relative address for parsing, and "pathname"
    // leaves the query out. An encoding such as "%zz" makes decodeURIComponent throw.
    return decodeURIComponent(new URL(req.url ?? '/', 'http://stand-in').pathname);
  } catch {
    throw new WireError(400, 'the address is not well formed');
  }
}

/**
 * "application/json; charset=utf-8" gives "application/json". A list is not taken apart:
 * "application/json, text/plain" comes back whole and so does not equal either type.
 */
const mediaType = (header: string | undefined) => (header ?? '').split(';')[0].trim().toLowerCase();

function refusalBody(op: Operation, errorcode: number, errormessage: string): Json {
  return op.refusal ? op.refusal(errorcode, errormessage) : { errorcode, errormessage };
}

/** Answers a failure the tests asked for; false when the request should be dropped instead. */
function sendFailure(res: ServerResponse, op: Operation, failure: Failure): boolean {
  switch (failure.kind) {
    case 'status':
      sendJson(res, failure.status, { errormessage: failure.reason ?? 'failure' }, failure.reason);
      return true;
    case 'refusal':
      sendJson(
        res,
        200,
        refusalBody(op, failure.errorcode ?? REFUSED, failure.errormessage ?? 'Request refused'),
      );
      return true;
    case 'conflict':
      // A conflict has this shape whatever the operation, so it does not go through refusalBody as
      // a refusal does.
      sendJson(res, 200, {
        errorcode: failure.errorcode ?? CONFLICT,
        errormessage: failure.errormessage ?? 'Already logged in another device',
      });
      return true;
    case 'badJson':
      send(res, 200, JSON_TYPE, failure.text ?? '<html>Service unavailable</html>');
      return true;
    case 'answer':
      sendJson(res, 200, failure.body);
      return true;
    case 'drop':
      return false;
  }
}

/** The most failures one control request may queue. */
const MAX_TIMES = 100;

/** A control request's JSON object; anything else is a 400. */
function controlInput(body: string): Json {
  if (body === '') return {};
  let input: unknown;
  try {
    input = JSON.parse(body);
  } catch {
    throw new WireError(400, 'the body is not JSON');
  }
  if (!isObject(input)) throw new WireError(400, 'the body must be a JSON object');
  return input;
}

/**
 * typeof says "object" for null and for a list too, so those two are told apart first.
 */
const jsonType = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** Seeded collections must be ones the demo data has, each of its own JSON type. */
function seedProblem(args: Json, data: DemoData): string | undefined {
  for (const [key, value] of Object.entries(args)) {
    if (!Object.hasOwn(data, key)) return `"${key}" is not a collection of the demo data`;
    // The wanted type is read from the current data: as "users" is a list, an object given for it
    // yields '"users" must be array'. The whole input is checked before anything is seeded, so one
    // bad key leaves the data as it was.
    const wanted = jsonType((data as unknown as Json)[key]);
    if (jsonType(value) !== wanted) return `"${key}" must be ${wanted}`;
  }
  return undefined;
}

const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined || typeof value === type;

/**
 * Gives the reason why a failure cannot be queued, or undefined if it can. The check comes at
 * queuing because the failure is used in a later request, where a status out of range could make
 * writeHead throw far from the test's mistake.
 */
function failureProblem(failure: unknown): string | undefined {
  if (!isObject(failure)) return '"failure" must be an object';
  switch (failure.kind) {
    case 'status':
      return Number.isInteger(failure.status) &&
        (failure.status as number) >= 100 &&
        (failure.status as number) <= 599 &&
        optional(failure.reason, 'string')
        ? undefined
        : 'a "status" failure needs a "status" from 100 to 599 and a text "reason", if any';
    case 'refusal':
    case 'conflict':
      return optional(failure.errorcode, 'number') && optional(failure.errormessage, 'string')
        ? undefined
        : `a "${failure.kind}" failure takes a number "errorcode" and a text "errormessage"`;
    case 'badJson':
      return optional(failure.text, 'string') ? undefined : 'a "badJson" failure takes a text';
    case 'answer':
      return 'body' in failure ? undefined : 'an "answer" failure needs its "body"';
    case 'drop':
      return undefined;
    // sendFailure has no branch for an unknown kind and would return undefined, which its caller
    // takes for a drop.
    default:
      return '"failure"."kind" is not one the stand-in knows';
  }
}

/**
 * The server is not listening yet; the caller starts it. "state" is the very object the handlers
 * use, so tests can queue failures on it without going through HTTP.
 */
export interface StandIn {
  server: ReturnType<typeof createServer>;
  state: StandInState;
}

export function createStandIn(config: StandInConfig): StandIn {
  const state = new StandInState(config);
  const say = (line: string) => {
    if (!config.quiet) console.log(line);
  };

  async function operation(name: string, req: IncomingMessage, res: ServerResponse) {
    const op = own(operations, name);
    if (!op) return sendJson(res, 404, { errorcode: 404, errormessage: `No operation "${name}"` });
    if (req.method !== 'POST') return sendJson(res, 405, { errormessage: 'POST only' });
    // Read outside the "try" below: a body too large rejects up to the server's own handler, which
    // answers 413, and a queued failure is not used up by it.
    const text = await readBody(req);

    // Taken before the headers and the envelope are checked, so even a malformed request uses up a
    // queued failure. From here to the answer nothing is awaited, so two operations cannot
    // interleave on the state; an await added below would end that.
    const failure = state.takeFailure(name);
    if (failure) {
      say(`${name}: answering the failure asked for (${failure.kind})`);
      if (!sendFailure(res, op, failure)) req.socket.destroy();
      return;
    }

    try {
      // The one-time-code operations are sent as JSON. The others send JSON text under the form
      // content type, and must name JSON alone in "Accept".
      const otp = op.inputs.payload === 'otp';
      const wanted = otp ? 'application/json' : 'application/x-www-form-urlencoded';
      if (mediaType(req.headers['content-type']) !== wanted) {
        throw new WireError(400, `Content-Type must be ${wanted}`);
      }
      if (!otp && mediaType(req.headers.accept) !== 'application/json') {
        throw new WireError(400, 'Accept must be application/json');
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new WireError(400, 'the body is not JSON');
      }
      const { payload, user } = readEnvelope(body, op, state, config);
      const answer = op.handle({ payload, user, state, config });
      say(
        `${name}: ${'errorcode' in answer ? `errorcode ${String(answer.errorcode)}` : 'answered'}`,
      );
      sendJson(res, 200, answer);
    } catch (e) {
      if (e instanceof WireError) {
        say(`${name}: ${e.status} ${e.message}`);
        sendJson(res, e.status, { errorcode: e.status, errormessage: e.message });
      } else if (e instanceof Refusal) {
        say(`${name}: errorcode ${e.errorcode} ${e.message}`);
        sendJson(res, 200, refusalBody(op, e.errorcode, e.message));
      } else {
        throw e;
      }
    }
  }

  async function control(route: string, req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const body = req.method === 'POST' ? await readBody(req) : '';
    const args = controlInput(body);
    const bad = (message: string) => sendJson(res, 400, { error: message });
    // Method and route are matched together, so "GET reset" is as unknown as a misspelt route and
    // gives 404.
    switch (`${req.method} ${route}`) {
      case 'POST reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST seed': {
        const problem = seedProblem(args, state.data);
        if (problem) return bad(problem);
        state.seed(args as Partial<DemoData>);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST fail': {
        // A missing "times" counts as 1; null is not replaced by the default and fails the
        // whole-number check below.
        const { operation, failure, times = 1 } = args;
        if (typeof operation !== 'string' || !own(operations, operation)) {
          return bad('"operation" must name an operation');
        }
        const problem = failureProblem(failure);
        if (problem) return bad(problem);
        if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES) {
          return bad(`"times" must be a whole number from 1 to ${MAX_TIMES}`);
        }
        // The casts rest on the checks above, so queuing has to stay after the last of them.
        state.failNext(operation, failure as Failure, times as number);
        return sendJson(res, 200, { ok: true });
      }
      case 'GET secrets':
        return sendJson(res, 200, state.secrets());
      case 'GET submissions':
        return sendJson(res, 200, state.data.submissions);
      case 'GET otp': {
        const phone = url.searchParams.get('phone');
        if (!phone) return bad('"phone" is missing');
        const last = state.lastCode(phone);
        return last ? sendJson(res, 200, last) : sendJson(res, 404, { error: 'no code sent' });
      }
      case 'POST chat-reply': {
        const reply = state.takeChatReply(String(args.user_id));
        if (!reply) return sendJson(res, 404, { error: 'no reply waiting' });
        return sendJson(res, 200, chatPush(state.data, reply));
      }
      case 'POST sign-in-elsewhere': {
        if (typeof args.phone !== 'string') return bad('"phone" must be a text');
        const user = state.data.users.find((u) => u.phone === args.phone);
        if (!user) return sendJson(res, 404, { error: 'no such user' });
        // Starts a session for the user with no code asked for, and the answer returns nothing of
        // it.
        state.startSession(user);
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { error: `no test route ${req.method} ${route}` });
    }
  }

  // Configured origins replace the default ones instead of adding to them. The same set decides
  // the cross-origin header and who may frame the pages, and an origin must match in full, port
  // included.
  const origins = new Set(config.origins ?? APP_ORIGINS);
  // The app and the stand-in's own pages only: no script, nothing from elsewhere, framed by the
  // app alone.
  const pagePolicy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors 'self' ${[...origins].join(' ')}`.trim(),
  ].join('; ');

  async function route(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // The allow header below depends on the origin, so a cache must not give one origin's answer
    // to another.
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    const allowed = origin !== undefined && origins.has(origin);
    if (allowed) res.setHeader('Access-Control-Allow-Origin', origin);
    // Decoded after the common headers are set, so that the 400 for a malformed address carries
    // them too.
    const path = requestPath(req);
    if (req.method === 'OPTIONS') {
      // The one-time-code requests send JSON, which makes the browser ask first.
      res.writeHead(
        204,
        allowed
          ? {
              'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
              'Access-Control-Allow-Headers': 'Content-Type, Accept',
              'Access-Control-Max-Age': '600',
            }
          : {},
      );
      return res.end();
    }
    if (path === '/health') return send(res, 200, 'text/plain; charset=utf-8', 'ok');
    if (path.startsWith(API)) return operation(path.slice(API.length), req, res);
    if (config.testControl && path.startsWith('/__test/')) {
      return control(path.slice('/__test/'.length), req, res);
    }
    if (req.method === 'GET') {
      const payment = paymentPage(
        state,
        path.slice(1),
        new URL(req.url ?? '/', 'http://stand-in').searchParams,
      );
      if (payment) {
        // The first address carries the access key: it must not travel on as a referrer.
        res.setHeader('Referrer-Policy', 'no-referrer');
        res.setHeader('Content-Security-Policy', pagePolicy);
        return send(res, payment.status, 'text/html; charset=utf-8', payment.html);
      }
      // Links inside the demo PDFs point at the stand-in's own address.
      const root = `http://127.0.0.1:${config.port}/`;
      // An upload wins over a media file of the same path; both are looked up without the leading
      // slash.
      const file = state.upload(path.slice(1)) ?? mediaFile(path.slice(1), state.data, root);
      if (file) return send(res, 200, file.type, file.body);
      const page = own(webPages, path.slice(1));
      if (page) {
        res.setHeader('Referrer-Policy', 'no-referrer');
        res.setHeader('Content-Security-Policy', pagePolicy);
        return send(res, 200, 'text/html; charset=utf-8', page);
      }
    }
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      // Since "route" is async, even an error it throws at once arrives here as a rejection. Once
      // the headers are out the status can no longer change, so a late error is logged and the
      // answer just ended.
      if (e instanceof WireError && !res.headersSent) {
        if (!config.quiet) console.log(`${req.url}: ${e.status} ${e.message}`);
        return sendJson(res, e.status, { errorcode: e.status, errormessage: e.message });
      }
      console.error('stand-in:', e);
      if (!res.headersSent) sendJson(res, 500, { errormessage: 'stand-in error' });
      else res.end();
    });
  });
  return { server, state };
}
