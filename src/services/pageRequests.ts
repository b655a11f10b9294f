// The envelopes of the requests that pages post themselves on the page road, and the live check
// that the home and course pages share.
import type { BuildContext } from '../framework';
import { plainNumberText } from '../models/kit';
import { type BusyPage, type Outcome, setBusy } from './outcome';
import { platformName } from '../platform/runtime';
import {
  type JsonValue,
  type LoadingCallback,
  type RequestEnvelope,
  RestService,
  type ServiceAnswer,
} from './RestService';
import { ServiceNames } from './urls/ServiceNames';
import { envelope } from './wire';
import { AuthProvider, type AuthenticationDetails } from './providers/AuthProvider';
import { log } from '../utils/log';

type JsonMap = { readonly [key: string]: JsonValue };

/** {"inputs": {<key>: payload, "auth": auth}, "modecode": 100} */
export function pageEnvelope(
  key: 'filter' | 'data',
  payload: JsonMap,
  auth: JsonMap,
): RequestEnvelope {
  return envelope({ [key]: payload, auth });
}

/** Where a page request shows its loading, and the page that opens the sign-in page on a conflict. */
export interface PageRoad {
  readonly context: BuildContext;
  readonly onLoading: LoadingCallback;
}

/** The signed-in user's map, or none: then nothing that needs it is sent. */
export function signedInDetails(context: BuildContext, what: string): AuthenticationDetails | null {
  const auth = context.read(AuthProvider).getAuthenticationDetails();
  if (!auth) log.debug(`Nobody is signed in: ${what} not asked for`);
  return auth;
}

/** A page's own requests drive its loading overlay. */
export function busyRoad(page: BusyPage & { readonly context: BuildContext }): PageRoad {
  return {
    // Read when a request is sent: a state gets its context only once it is mounted.
    get context() {
      return page.context;
    },
    onLoading: (loading) => setBusy(page, loading),
  };
}

/**
 * Posts {"inputs": {<key>: payload, "auth": auth}} on the page road; a success's answer is read
 * by `read`, whose throw ends on the road's catch-all failure.
 */
export function postPage<T>(
  path: string,
  key: 'filter' | 'data',
  payload: JsonMap,
  auth: JsonMap,
  road: PageRoad,
  read: (answer: ServiceAnswer) => T,
): Promise<Outcome<T>> {
  const outcome = RestService.pageOutcome(
    path,
    pageEnvelope(key, payload, auth),
    road.onLoading,
    road.context,
    read,
  );
  // However the request ended, nothing is left loading for it.
  return outcome.finally(() => road.onLoading(false));
}

const livePlatform = () => ({ platform: platformName() === 'ios' ? 'ios' : 'android' });

/**
 * The live switch of a successful live-check answer: true, false, or null when "is_live" is
 * absent. Undefined when the answer is malformed ("values" not an object, "is_live" neither a
 * truth value nor absent), which counts as a failed check.
 */
export function readLiveSwitch(answer: ServiceAnswer): { isLive: boolean | null } | undefined {
  const values = answer.values;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return undefined;
  const isLive = (values as Record<string, unknown>).is_live;
  // A null is the service's way of leaving it out.
  if (isLive === undefined || isLive === null) return { isLive: null };
  return typeof isLive === 'boolean' ? { isLive } : undefined;
}

/**
 * Asks whether the app is live, with the given "auth" map, on the page road. Yields the switch:
 * true, false, or none when the answer leaves it out. A malformed answer is a failed check.
 */
export function liveCheck(auth: JsonMap, road: PageRoad): Promise<Outcome<boolean | null>> {
  return postPage(ServiceNames.checkAppStatus, 'filter', livePlatform(), auth, road, (answer) => {
    const read = readLiveSwitch(answer);
    if (!read) throw new Error('the live-check answer cannot be read');
    return read.isLive;
  });
}

/** The answer's list under `key`, its objects only; none or anything else gives an empty list. */
export function answerObjects(answer: ServiceAnswer, key: string): Record<string, unknown>[] {
  const list = answer[key];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/**
 * A member of an answer object as text: texts as they are, numbers written out as plain
 * decimals; else none, a number that has no plain decimal text (1e21, 1e400) too.
 */
export function jsonText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumberText(value);
  return null;
}
