// The envelopes of the requests that pages post themselves on the page road, and the live check
// that the home and course pages share.
import type { BuildContext } from '../framework';
import { plainNumberText } from '../models/kit';
import { platformName } from '../platform/runtime';
import { log } from '../utils/log';
import {
  type JsonValue,
  type LoadingCallback,
  type RequestEnvelope,
  RestService,
  type ServiceAnswer,
} from './RestService';
import { ServiceNames } from './urls/ServiceNames';
import { envelope } from './wire';

type JsonMap = { readonly [key: string]: JsonValue };

/** {"inputs": {<key>: payload, "auth": auth}, "modecode": 100} */
export function pageEnvelope(
  key: 'filter' | 'data',
  payload: JsonMap,
  auth: JsonMap,
): RequestEnvelope {
  return envelope({ [key]: payload, auth });
}

/** The live check with the given "auth" map. */
export function liveCheckEnvelope(auth: JsonMap): RequestEnvelope {
  return pageEnvelope('filter', { platform: platformName() === 'ios' ? 'ios' : 'android' }, auth);
}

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

export interface LiveCheckHandlers {
  onLoading: LoadingCallback;
  /** The switch of a readable answer: true, false, or none when the answer leaves it out. */
  onSwitch: (isLive: boolean | null) => void | Promise<void>;
  /**
   * The check failed, or its answer could not be read: there is nothing to store. `message`:
   * the failure text, empty when the service gave none.
   */
  onFailed: (message: string) => void;
}

/** Posts the live check with the given "auth" map on the page road. */
export function postLiveCheck(
  auth: JsonMap,
  context: BuildContext,
  handlers: LiveCheckHandlers,
): void {
  void RestService.makePostRequest(
    ServiceNames.checkAppStatus,
    liveCheckEnvelope(auth),
    async (answer) => {
      const read = readLiveSwitch(answer);
      if (read) return handlers.onSwitch(read.isLive);
      log.debug('Live check answer unreadable; nothing stored');
      handlers.onFailed('');
    },
    (message) => {
      log.debug(`Live check failed: ${message}`);
      handlers.onFailed(message);
    },
    handlers.onLoading,
    context,
  );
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
