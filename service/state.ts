// Everything the stand-in remembers between requests: the demo data, who is signed in on which
// device, the one-time codes in flight, the numbers that have just passed their code, the chat
// replies waiting to be pushed, and the failures the tests asked for.
import { randomBytes, randomInt } from 'node:crypto';
import type { StandInConfig } from './config';
import { demoData, type DemoData, type User } from './data';
import type { ChatMessage } from './data-support';
import type { MediaFile } from './media';
import type { Purchase } from './purchase';
import { refuse } from './wire';

export type CodePurpose = 'login' | 'register';

interface CodeSession {
  country_code: string;
  phone: string;
  purpose: CodePurpose;
  code: string;
  expires: number;
  wrongTries: number;
}

interface Verification {
  purpose: CodePurpose;
  until: number;
}

/** What the next call of an operation should answer instead of its own answer. */
export type Failure =
  /** An HTTP status (with its reason phrase, which the sign-in pages show). */
  | { kind: 'status'; status: number; reason?: string }
  /** Status 200 with a refusal code and message. */
  | { kind: 'refusal'; errorcode?: number; errormessage?: string }
  /** Status 200 with a signed-in-elsewhere code (20000 to 30000). */
  | { kind: 'conflict'; errorcode?: number; errormessage?: string }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'badJson'; text?: string }
  /** Status 200 with exactly this JSON value. */
  | { kind: 'answer'; body: unknown }
  /** The connection is dropped without an answer. */
  | { kind: 'drop' };

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long after a code has passed the number may sign in or register with it. */
export const VERIFIED_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** Codes one number may be sent within a code's lifetime. */
export const MAX_CODES_PER_NUMBER = 5;
/** Code sessions kept at once, whoever asked. */
export const MAX_LIVE_CODES = 10_000;
/** Files the app has sent that are kept; the oldest go first. */
export const MAX_UPLOADS = 200;
/** Payments started on the payment page that are remembered at most. */
export const MAX_PAYMENTS = 200;
/** The largest file the app may send. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const numberKey = (countryCode: string, phone: string) => `${countryCode} ${phone}`;
const token = (bytes: number) => randomBytes(bytes).toString('hex');

export class StandInState {
  data: DemoData;
  /** user_id → the access key of the one device the user is signed in on. */
  private sessions = new Map<string, string>();
  private codes = new Map<string, CodeSession>();
  private verified = new Map<string, Verification>();
  /** phone → the last code sent to it, for the tests. */
  private lastCodes = new Map<string, { code: string; session_id: string; expires: number }>();
  /** number → when each of its recent codes was sent. */
  private sentAt = new Map<string, number[]>();
  private failures = new Map<string, Failure[]>();
  /** user_id → the buddy's reply to that user's last message, not pushed yet. */
  private chatReplies = new Map<string, ChatMessage>();
  /** Every access key and one-time code handed out since the last reset, for the secrets scan. */
  private handedOut = { accessKeys: new Set<string>(), codes: new Set<string>() };
  /** Files the app has sent, by the server path they are served from. */
  private uploads = new Map<string, MediaFile>();
  private uploadCount = 0;
  /** Payments started on the payment page, by the id its links carry in place of the key. */
  private payments = new Map<string, { purchase: Purchase; paid: boolean }>();

  constructor(private readonly config: StandInConfig) {
    this.data = this.freshData();
  }

  now(): number {
    return this.config.now();
  }

  reset(): void {
    this.data = this.freshData();
    this.sessions.clear();
    this.codes.clear();
    this.verified.clear();
    this.lastCodes.clear();
    this.sentAt.clear();
    this.failures.clear();
    this.handedOut.accessKeys.clear();
    this.handedOut.codes.clear();
    this.uploads.clear();
    this.payments.clear();
    this.chatReplies.clear();
  }

  /** Replaces whole collections of the demo data. */
  seed(data: Partial<DemoData>): void {
    this.data = { ...this.data, ...data };
  }

  private freshData(): DemoData {
    return { ...demoData(this.now()), ...this.config.seed };
  }

  findUser(countryCode: string, phone: string): User | undefined {
    return this.data.users.find((u) => u.phone === phone && u.country_code === countryCode);
  }

  // --- one-time codes ---

  /**
   * Sends a new code and returns its session id; undefined when the number has been sent too
   * many codes lately, or too many codes are waiting altogether.
   */
  sendCode(countryCode: string, phone: string, purpose: CodePurpose): string | undefined {
    const now = this.now();
    this.forgetExpired(now);
    const key = numberKey(countryCode, phone);
    const recent = this.sentAt.get(key) ?? [];
    if (recent.length >= MAX_CODES_PER_NUMBER || this.codes.size >= MAX_LIVE_CODES) {
      return undefined;
    }
    this.sentAt.set(key, [...recent, now]);
    const code = this.config.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sessionId = `sess-${token(12)}`;
    const expires = now + CODE_LIFETIME_MS;
    this.codes.set(sessionId, {
      country_code: countryCode,
      phone,
      purpose,
      code,
      expires,
      wrongTries: 0,
    });
    this.lastCodes.set(phone, { code, session_id: sessionId, expires });
    this.handedOut.codes.add(code);
    if (!this.config.quiet) console.log(`One-time code for ${countryCode} ${phone}: ${code}`);
    return sessionId;
  }

  /** How many code sessions are waiting for their code. */
  get codeSessions(): number {
    return this.codes.size;
  }

  /** Drops what has run out, so that memory does not grow with every request. */
  private forgetExpired(now: number): void {
    for (const [id, session] of this.codes) if (session.expires < now) this.codes.delete(id);
    for (const [key, v] of this.verified) if (v.until < now) this.verified.delete(key);
    for (const [phone, last] of this.lastCodes)
      if (last.expires < now) this.lastCodes.delete(phone);
    for (const [key, times] of this.sentAt) {
      const recent = times.filter((t) => t > now - CODE_LIFETIME_MS);
      if (recent.length > 0) this.sentAt.set(key, recent);
      else this.sentAt.delete(key);
    }
  }

  /** Checks a code; a right one marks its number as just verified and is used up. */
  checkCode(sessionId: string | null, code: string): 'ok' | 'wrong' | 'expired' {
    const session = sessionId === null ? undefined : this.codes.get(sessionId);
    if (!session || session.expires < this.now()) return 'expired';
    if (session.code !== code) {
      session.wrongTries += 1;
      if (session.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(sessionId!);
      return 'wrong';
    }
    this.codes.delete(sessionId!);
    this.verified.set(numberKey(session.country_code, session.phone), {
      purpose: session.purpose,
      until: this.now() + VERIFIED_LIFETIME_MS,
    });
    return 'ok';
  }

  /** True once per passed code: a sign-in or registration uses up its number's verification. */
  takeVerification(countryCode: string, phone: string, purpose: CodePurpose): boolean {
    const key = numberKey(countryCode, phone);
    const v = this.verified.get(key);
    if (!v || v.purpose !== purpose || v.until < this.now()) return false;
    this.verified.delete(key);
    return true;
  }

  // --- chat replies ---

  /** The buddy answers a message; the reply waits until the tests push it. */
  queueChatReply(reply: ChatMessage): void {
    this.chatReplies.set(reply.receiver_id, reply);
  }

  /** Sends the reply waiting for `userId`: it joins the conversation, dated now. */
  takeChatReply(userId: string): ChatMessage | undefined {
    const reply = this.chatReplies.get(userId);
    if (!reply) return undefined;
    this.chatReplies.delete(userId);
    const sent = { ...reply, created_at: new Date(this.now()).toISOString() };
    this.data.chatMessages.push(sent);
    return sent;
  }

  lastCode(phone: string): { code: string; session_id: string } | undefined {
    const last = this.lastCodes.get(phone);
    return last && { code: last.code, session_id: last.session_id };
  }

  // --- signed-in devices ---

  /** Signs the user in on a new device; the key of any earlier device stops working. */
  startSession(user: User): string {
    const key = token(16);
    this.sessions.set(user.user_id, key);
    this.handedOut.accessKeys.add(key);
    return key;
  }

  isCurrentKey(user: User, key: unknown): boolean {
    const current = this.sessions.get(user.user_id);
    return current !== undefined && key === current;
  }

  endSession(user: User): void {
    this.sessions.delete(user.user_id);
  }

  /** The secrets handed out since the last reset, with the keys every request carries. */
  secrets(): { accessKeys: string[]; codes: string[]; apiKey: string; appKey: string } {
    return {
      accessKeys: [...this.handedOut.accessKeys],
      codes: [...this.handedOut.codes],
      apiKey: this.config.apiKey,
      appKey: this.config.appKey,
    };
  }

  // --- files sent by the app ---

  /**
   * Keeps a file under a new path in `folder` and returns that path; a file over the size limit
   * is refused. Past the count limit the oldest file is let go.
   */
  storeUpload(folder: string, name: string, file: MediaFile, ext: string): string {
    if (file.body.length > MAX_UPLOAD_BYTES) {
      throw refuse(`The file is too large: at most ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
    }
    this.uploadCount += 1;
    const path = `uploads/${folder}/${name}-${this.uploadCount}.${ext}`;
    this.uploads.set(path, file);
    for (const oldest of this.uploads.keys()) {
      if (this.uploads.size <= MAX_UPLOADS) break;
      this.uploads.delete(oldest);
    }
    return path;
  }

  upload(path: string): MediaFile | undefined {
    return this.uploads.get(path);
  }

  // --- payments on the payment page ---

  startPayment(purchase: Purchase): string {
    const id = token(12);
    this.payments.set(id, { purchase, paid: false });
    // Every opening of the payment page starts one; the oldest are forgotten first.
    for (const oldest of this.payments.keys()) {
      if (this.payments.size <= MAX_PAYMENTS) break;
      this.payments.delete(oldest);
    }
    return id;
  }

  payment(id: string | null): { purchase: Purchase; paid: boolean } | undefined {
    return id === null ? undefined : this.payments.get(id);
  }

  // --- failures asked for by the tests ---

  failNext(operation: string, failure: Failure, times = 1): void {
    const queue = this.failures.get(operation) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.failures.set(operation, queue);
  }

  takeFailure(operation: string): Failure | undefined {
    return this.failures.get(operation)?.shift();
  }
}
