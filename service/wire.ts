// The service's wire form: what an operation is, how a request envelope must look, and the
// checks that refuse a client sending the wrong thing.
import type { StandInConfig } from './config';
import type { User } from './data';
import type { StandInState } from './state';

export type Json = Record<string, unknown>;

/** A request the stand-in cannot read: answered with this HTTP status. */
export class WireError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request the service understood and turns down: status 200 with this code. */
export class Refusal extends Error {
  constructor(
    readonly errorcode: number,
    message: string,
  ) {
    super(message);
  }
}

export const REFUSED = 1;
export const WRONG_KEYS = 401;
/** Any code from 20000 to 30000 tells the app that the account is signed in elsewhere. */
export const CONFLICT = 25000;

export const conflict = () => new Refusal(CONFLICT, 'Already logged in another device');
export const refuse = (message: string) => new Refusal(REFUSED, message);

/** A success answer: the code and message first, then the operation's data. */
export function ok(errormessage: string, data: Json = {}): Json {
  return { errorcode: 0, errormessage, ...data };
}

/**
 * The JSON type of one payload member: a text, a number, either or null ("?"), or a list of
 * numbers.
 */
export type Kind = 'text' | 'number' | 'boolean' | 'text?' | 'number?' | 'number[]';
/** A payload's members in the order the app sends them. */
export type Members = ReadonlyArray<readonly [name: string, kind: Kind]>;

/** How an operation's "inputs" are laid out. */
export type Inputs =
  /** The payload under "filter" or "data", then "auth". */
  | { payload: 'filter' | 'data'; auth: 'full' | 'keys' | 'keys-or-full' }
  /** The payload alone, carrying the two keys itself (sign-in, registration). */
  | { payload: 'login_info' | 'registration_info' }
  /** Only the full "auth" map (sign-out). */
  | { payload: 'none'; auth: 'full' }
  /** A one-time-code request: "filter" alone, JSON content type, no keys. */
  | { payload: 'otp' };

export interface Call {
  /** The members under the payload key ({} for sign-out). */
  payload: Json;
  /** The user whose full authentication map came with the request. */
  user?: User;
  state: StandInState;
  config: StandInConfig;
}

export interface Operation {
  inputs: Inputs;
  /** The payload's members; several lists when the operation takes several forms. */
  members?: Members | Members[];
  handle(call: Call): Json;
  /** The answer that refuses this operation, when it is not {"errorcode", "errormessage"}. */
  refusal?(errorcode: number, errormessage: string): Json;
}

export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'text?':
      return value === null || typeof value === 'string';
    case 'number?':
      return value === null || typeof value === 'number';
    case 'number[]':
      return Array.isArray(value) && value.every((v) => typeof v === 'number');
  }
}

/** Why `value` does not have exactly these members, in this order and of these types; or none. */
export function membersProblem(value: unknown, members: Members, where: string): string | null {
  if (!isObject(value)) return `${where} must be an object`;
  const expected = members.map(([name]) => name);
  const actual = Object.keys(value);
  if (expected.join() !== actual.join()) {
    return `${where} must hold ${JSON.stringify(expected)} in this order, not ${JSON.stringify(actual)}`;
  }
  for (const [name, kind] of members) {
    if (!kindOf(value[name], kind)) return `${where}."${name}" must be ${kind}`;
  }
  return null;
}

export function expectMembers(
  value: unknown,
  members: Members,
  where: string,
): asserts value is Json {
  const problem = membersProblem(value, members, where);
  if (problem) throw new WireError(400, problem);
}

/** The payload matches one of the operation's member lists. */
export function expectOneOf(value: unknown, forms: Members[], where: string): void {
  const problems = forms.map((m) => membersProblem(value, m, where));
  if (problems.every((p) => p !== null)) throw new WireError(400, problems.join('; or '));
}

export const KEYS_ONLY: Members = [
  ['app_key', 'text'],
  ['api_key', 'text'],
];

export const FULL_AUTH: Members = [
  ['user_id', 'text'],
  ['user_type', 'text'],
  ['user_role', 'text'],
  ['username', 'text?'],
  ['auth_key', 'text?'],
  ['app_key', 'text'],
  ['api_key', 'text'],
];

export function checkKeys(holder: Json, config: StandInConfig): void {
  if (holder.api_key !== config.apiKey || holder.app_key !== config.appKey) {
    throw new Refusal(WRONG_KEYS, 'Invalid api key or app key');
  }
}

/** The user of a full authentication map, signed in on the device whose access key it carries. */
export function signedInUser(auth: Json, state: StandInState, config: StandInConfig): User {
  expectMembers(auth, FULL_AUTH, '"auth"');
  checkKeys(auth, config);
  if (auth.user_role !== 'null') throw new WireError(400, '"auth"."user_role" must be "null"');
  const user = state.data.users.find((u) => u.user_id === auth.user_id);
  if (!user) throw refuse('Unknown user');
  if (auth.user_type !== user.user_type || auth.username !== user.phone) {
    throw new WireError(400, '"auth" does not describe the user of "user_id"');
  }
  if (!state.isCurrentKey(user, auth.auth_key)) throw conflict();
  return user;
}

/** A payload's own "user_id" (text or number) must name the signed-in user. */
export function expectSameUser(call: Call, userId: unknown): User {
  const user = call.user!;
  if (String(userId) !== user.user_id) {
    throw new WireError(400, '"user_id" is not the signed-in user');
  }
  return user;
}

/**
 * Reads a request envelope for `op`: its shape, keys and authentication. Returns the payload
 * and, with a full map, the signed-in user.
 */
export function readEnvelope(
  body: unknown,
  op: Operation,
  state: StandInState,
  config: StandInConfig,
): { payload: Json; user?: User } {
  if (!isObject(body)) throw new WireError(400, 'the body must be a JSON object');
  if (Object.keys(body).join() !== 'inputs,modecode') {
    throw new WireError(400, 'the envelope must hold "inputs" then "modecode"');
  }
  if (body.modecode !== 100) throw new WireError(400, '"modecode" must be the number 100');
  const inputs = body.inputs;
  if (!isObject(inputs)) throw new WireError(400, '"inputs" must be an object');

  const shape = op.inputs;
  const expected =
    shape.payload === 'otp'
      ? ['filter']
      : shape.payload === 'none'
        ? ['auth']
        : 'auth' in shape
          ? [shape.payload, 'auth']
          : [shape.payload];
  if (Object.keys(inputs).join() !== expected.join()) {
    throw new WireError(400, `"inputs" must hold ${JSON.stringify(expected)} in this order`);
  }

  const payloadKey = expected[0] === 'auth' ? undefined : expected[0];
  const payload = payloadKey === undefined ? {} : inputs[payloadKey];
  if (!isObject(payload)) throw new WireError(400, `"inputs"."${payloadKey}" must be an object`);

  let user: User | undefined;
  if ('auth' in shape) {
    const auth = inputs.auth;
    if (!isObject(auth)) throw new WireError(400, '"auth" must be an object');
    // The live check goes out with the keys alone from one page and the full map from another.
    const keysOnly =
      shape.auth === 'keys' || (shape.auth === 'keys-or-full' && Object.keys(auth).length <= 2);
    if (keysOnly) {
      expectMembers(auth, KEYS_ONLY, '"auth"');
      checkKeys(auth, config);
    } else {
      user = signedInUser(auth, state, config);
    }
  }

  const where = `"${payloadKey}"`;
  if (op.members) {
    const forms = (Array.isArray(op.members[0]?.[0]) ? op.members : [op.members]) as Members[];
    expectOneOf(payload, forms, where);
  }
  if (shape.payload === 'login_info' || shape.payload === 'registration_info') {
    checkKeys(payload, config);
  }
  return { payload, user };
}
